import { ZxcvbnFactory } from '@zxcvbn-ts/core';
import adjacencyGraphs from '@zxcvbn-ts/language-common/dist/adjacencyGraphs.json.mjs';
import commonPasswords from '@zxcvbn-ts/language-common/dist/passwords.json.mjs';
// The translations alone: the package's own entry also brings its English word and
// name lists, several hundred KB that the estimate does without.
import translations from '@zxcvbn-ts/language-en/dist/translations.mjs';
import { attackerGuesses, countingAsAttacker, generatorWordsName } from './attackerGuesses';
import { estimatedLength, estimatedText } from './estimatedText';
import { cappedByLeaked } from './leaked/leakedCap';
import type { LeakedFilter } from './leaked/leakedFilter';
import type { Estimate } from './Estimate';

export type { Estimate } from './Estimate';

/**
 * The offline estimate of how passwords are really guessed: the ranked list of
 * common passwords and the generator's words, keyboard patterns, dates, repeats and
 * sequences, what no pattern explains counted by the characters an attacker must try,
 * and at most what this app's own kinds of password take. Nothing here
 * reaches the network. Setting up ranks the list, tens of milliseconds: it runs in
 * the estimator's worker, never on the page.
 */
export class Estimator {
  readonly #factory: ZxcvbnFactory;
  readonly #wordList: readonly string[];
  readonly #leakedList: () => LeakedFilter | undefined;

  /**
   * `wordList`: the generator's passphrase words, which it knows as a dictionary;
   * `leakedList` gives the leaked-password filter once it is there.
   */
  constructor(
    wordList: readonly string[],
    leakedList: () => LeakedFilter | undefined = () => undefined,
  ) {
    this.#wordList = wordList;
    this.#leakedList = leakedList;
    this.#factory = countingAsAttacker(
      new ZxcvbnFactory({
        // The generator's words by the name zxcvbn-ts gives every such word one rank.
        dictionary: { 'passwords-common': commonPasswords, [generatorWordsName]: [...wordList] },
        graphs: adjacencyGraphs,
        translations,
        maxLength: estimatedLength,
      }),
    );
  }

  /** Estimates the first 100 code units of `text`. */
  estimate(text: string): Estimate {
    const read = estimatedText(text);
    const { guesses, feedback } = this.#factory.check(read);
    const estimate = {
      guesses: attackerGuesses(read, guesses, this.#wordList),
      warning: feedback.warning || null,
      suggestions: [...feedback.suggestions],
    };
    return cappedByLeaked(estimate, this.#leakedList()?.within(read));
  }
}
