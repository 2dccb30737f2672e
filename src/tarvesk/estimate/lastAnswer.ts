import type { WorkerOutcome } from '../../platform/services/worker-client';

/**
 * `ask`, except that a question with the same text as the one just answered gets that
 * answer again without asking, when `final` says the answer cannot change (the press
 * after a pause asks what the field has just asked). Questions go to it one at a time,
 * as `oneAtATime` puts them, so the one before has always settled.
 */
export function lastAnswerKept<A>(
  ask: (text: string) => Promise<WorkerOutcome<A>>,
  final: (answer: A) => boolean,
): (text: string) => Promise<WorkerOutcome<A>> {
  let kept: { readonly text: string; readonly outcome: WorkerOutcome<A> } | undefined;
  return async (text) => {
    if (kept?.text === text) return kept.outcome;
    kept = undefined;
    const outcome = await ask(text);
    if (outcome.kind === 'answer' && final(outcome.answer)) kept = { text, outcome };
    return outcome;
  };
}
