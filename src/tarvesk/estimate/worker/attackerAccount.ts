// zxcvbn-ts finds the parts of a text (words, dates, keyboard walks, repeats) and
// counts each; the account that an attacker needs is chosen here, from the parts
// that convince, with every run that no pattern explains counted by the classes of
// its characters (or the character model) rather than ten a character.
import { Options } from '@zxcvbn-ts/core';
import type {
  FeedbackType,
  Matcher,
  MatchEstimated,
  MatchExtended,
  OptionsType,
} from '@zxcvbn-ts/core';
import Feedback from '@zxcvbn-ts/core/dist/Feedback.mjs';
import Matching from '@zxcvbn-ts/core/dist/Matching.mjs';
import estimatedPart from '@zxcvbn-ts/core/dist/scoring/estimate.mjs';
import { TimeEstimates } from '@zxcvbn-ts/core/dist/TimeEstimates.mjs';
import { attackerParts, counted, unexplainedGuesses } from './attackerGuesses';
import type { AttackerKnowledge } from './attackerGuesses';
import { fewestGuesses } from './fewestGuesses';
import type { Account } from './fewestGuesses';

/** An account of a text: its guesses, its parts in order and zxcvbn-ts's advice on them. */
export interface AttackerResult {
  readonly guesses: number;
  readonly sequence: MatchEstimated[];
  readonly feedback: FeedbackType;
}

const noneLeftOut: ReadonlySet<string> = new Set();

/** The accounts of texts, with zxcvbn-ts's lists, graphs and matchers of `options`. */
export class AttackerAccount {
  readonly #options: Options;
  readonly #matching: Matching;
  readonly #feedback: Feedback;
  readonly #times: TimeEstimates;
  readonly #knowledge: AttackerKnowledge;
  // A text is accounted for again without the parts that did not convince: its parts
  // found are the same each time, and finding them is most of an account's time.
  #found: { readonly text: string; readonly parts: readonly MatchExtended[] } | undefined;

  constructor(
    options: OptionsType,
    matchers: Record<string, Matcher>,
    knowledge: AttackerKnowledge = {},
  ) {
    this.#options = new Options(options, matchers);
    this.#matching = new Matching(this.#options);
    this.#feedback = new Feedback(this.#options);
    this.#times = new TimeEstimates(this.#options);
    this.#knowledge = knowledge;
  }

  #partsOf(text: string): readonly MatchExtended[] {
    const parts = this.#matching.match(text, this.#options.getUserInputsOptions());
    if (parts instanceof Promise) throw new Error('A matcher of the estimate answers later');
    return parts;
  }

  #fewest(text: string, found: readonly MatchExtended[], leftOut: ReadonlySet<string>): Account {
    const { model } = this.#knowledge;
    const parts = attackerParts(found, text, {
      ...this.#knowledge,
      leftOut,
      unitGuesses: (unit) => this.#fewest(unit, this.#partsOf(unit), noneLeftOut).guesses,
    }).map((part) => estimatedPart(this.#options, part, text));
    return fewestGuesses(text, parts, (i, j) => {
      const token = text.slice(i, j + 1);
      return counted({ pattern: 'bruteforce', token, i, j }, unexplainedGuesses(token, model));
    });
  }

  /** The account of `text` with the fewest guesses, without the parts `leftOut` (by `partKey`). */
  check(text: string, leftOut: ReadonlySet<string> = noneLeftOut): AttackerResult {
    if (this.#found?.text !== text) this.#found = { text, parts: this.#partsOf(text) };
    const { guesses, sequence } = this.#fewest(text, this.#found.parts, leftOut);
    const { score } = this.#times.estimateAttackTimes(guesses);
    return { guesses, sequence, feedback: this.#feedback.getFeedback(score, sequence) };
  }
}
