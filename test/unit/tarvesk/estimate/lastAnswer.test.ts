import { describe, expect, it } from 'vitest';
import type { WorkerOutcome } from '../../../../src/platform/services/worker-client';
import { lastAnswerKept } from '../../../../src/tarvesk/estimate/lastAnswer';

interface Answer {
  readonly length: number;
  readonly final: boolean;
}

/** A worker that answers each text at once, as `outcome` says, and counts what it is asked. */
function worker(outcome: (text: string) => WorkerOutcome<Answer>) {
  const asked: string[] = [];
  const ask = lastAnswerKept(
    (text: string) => {
      asked.push(text);
      return Promise.resolve(outcome(text));
    },
    (answer) => answer.final,
  );
  return { asked, ask };
}

const final = (text: string): WorkerOutcome<Answer> => ({
  kind: 'answer',
  answer: { length: text.length, final: !text.startsWith('~') },
});

describe('lastAnswerKept', () => {
  // Each row: the texts asked in turn, and those that reached the worker.
  it.each<[string, readonly string[], readonly string[]]>([
    ['the same text twice: asked once', ['abc', 'abc'], ['abc']],
    ['three times: still once', ['abc', 'abc', 'abc'], ['abc']],
    ['another text between: asked again', ['abc', 'xyz', 'abc'], ['abc', 'xyz', 'abc']],
    ['an answer that may change: asked again', ['~abc', '~abc'], ['~abc', '~abc']],
  ])('%s', async (_name, texts, reached) => {
    const { asked, ask } = worker(final);
    const answers = [];
    for (const text of texts) answers.push(await ask(text));
    expect(asked).toEqual(reached);
    // Kept or not, each question gets its own text's answer.
    expect(answers).toEqual(texts.map(final));
  });

  it.each<[string, WorkerOutcome<Answer>]>([
    ['unavailable', { kind: 'unavailable' }],
    ['superseded', { kind: 'superseded' }],
  ])('an outcome %s is never kept: the same text is asked again', async (_name, outcome) => {
    const { asked, ask } = worker(() => outcome);
    await ask('abc');
    expect(await ask('abc')).toEqual(outcome);
    expect(asked).toEqual(['abc', 'abc']);
  });
});
