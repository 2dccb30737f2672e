import adjacencyGraphs from '@zxcvbn-ts/language-common/dist/adjacencyGraphs.json.mjs';
import commonPasswords from '@zxcvbn-ts/language-common/dist/passwords.json.mjs';
// The translations alone: the package's own entry also brings its English word and
// name lists, which come as an asset of their own (`known/`), after the first frame.
import translations from '@zxcvbn-ts/language-en/dist/translations.mjs';
import { hasShapeNoLeakHas, wordsCount } from './appKindGuesses';
import { AttackerAccount } from './attackerAccount';
import type { AttackerResult } from './attackerAccount';
import { attackerGuesses, generatorWordsName } from './attackerGuesses';
import { convincing, partKey, unconvincingParts } from './evidence';
import { estimatedLength, estimatedText } from '../shared/estimatedText';
import { estimateParts } from './estimateParts';
import { editMatcher, editPattern } from './known/editMatcher';
import type { EditMatch } from './known/editMatcher';
import { knownDictionaries } from './known/knownDictionaries';
import { madeGuesses } from './known/madeGuesses';
import type { WordCounts } from './known/madeGuesses';
import { letterRanks } from './known/letterRanks';
import type { KnownWords } from './known/knownWords';
import { wholeListTried } from '../shared/leakedBands';
import { cappedByLeaked } from './leaked/leakedCap';
import type { LeakedFilter } from './leaked/leakedFilter';
import type { Estimate } from '../shared/Estimate';

export type { Estimate } from '../shared/Estimate';

const commonPasswordsName = 'passwords-common';
/** Checks of a text after the first, each without the patterns that did not convince. */
const maxRounds = 3;
/** The longest text checked for known words, and checked again for unconvincing patterns. */
const knownWordsLength = 40;
/**
 * The readings of a text's look-alike characters that zxcvbn-ts looks words up in.
 * Each reading is a full look-up of every list, so a long text full of digits and
 * symbols took most of its time there; a password of a word made over holds far fewer.
 */
const lookAlikeReadings = 24;

/** Whether an edit found in `text` beats its run's characters by the margin. */
const keptEdit = (part: EditMatch, text: string): boolean =>
  convincing(part, part.guesses, text.length);

/**
 * The offline estimate of how passwords are really guessed: the ranked list of
 * common passwords and the generator's words, keyboard patterns, dates, repeats and
 * sequences; once they have arrived, names, words and places, one edit from any of
 * them, and a character model for what no pattern explains (before, that is counted
 * by the characters an attacker must try); at most what this app's own kinds of
 * password take. Nothing here reaches the network. Setting up ranks the lists, tens
 * of milliseconds: it runs in the estimator's worker, never on the page.
 */
export class Estimator {
  readonly #wordList: readonly string[];
  readonly #generatorWordsOfLength = new Map<number, number>();
  readonly #leakedList: () => LeakedFilter | undefined;
  readonly #knownWords: () => KnownWords | undefined;
  readonly #account: AttackerAccount;
  #knownAccount:
    | {
        readonly from: KnownWords;
        readonly account: AttackerAccount;
        readonly words: WordCounts;
      }
    | undefined;

  /**
   * `wordList`: the generator's passphrase words, which it knows as a dictionary;
   * `leakedList` gives the leaked-password filter once it is there, `knownWords` the
   * known words and character model.
   */
  constructor(
    wordList: readonly string[],
    leakedList: () => LeakedFilter | undefined = () => undefined,
    knownWords: () => KnownWords | undefined = () => undefined,
  ) {
    this.#wordList = wordList;
    for (const { length } of wordList)
      this.#generatorWordsOfLength.set(length, (this.#generatorWordsOfLength.get(length) ?? 0) + 1);
    this.#leakedList = leakedList;
    this.#knownWords = knownWords;
    this.#account = this.#build().account;
  }

  #build(known?: KnownWords): {
    account: AttackerAccount;
    words: WordCounts;
  } {
    const always = { [commonPasswordsName]: commonPasswords };
    const added = known ? knownDictionaries(known, always) : undefined;
    const account = new AttackerAccount(
      {
        // The generator's words by the name zxcvbn-ts gives every such word one rank.
        dictionary: {
          ...always,
          [generatorWordsName]: [...this.#wordList],
          ...added?.dictionary,
        },
        graphs: adjacencyGraphs,
        translations,
        maxLength: estimatedLength,
        l33tMaxSubstitutions: lookAlikeReadings,
      },
      added ? { [editPattern]: editMatcher(added.edits, keptEdit) } : {},
      {
        lengthRank: added?.lengthRank,
        model: known?.model,
        generatorWordsOfLength: (length) => this.#generatorWordsOfLength.get(length) ?? 0,
      },
    );
    const names = known?.names;
    const words: WordCounts = {
      rankOf: added?.wordRank ?? (() => undefined),
      ...(names && { unlisted: letterRanks(names) }),
    };
    return { account, words };
  }

  /**
   * Sets up the estimate with `known` ahead of the next text, a few hundred ms of
   * ranking: done as the words arrive, so that no estimate waits for it.
   */
  prepare(known: KnownWords): void {
    if (this.#knownAccount?.from !== known)
      this.#knownAccount = { from: known, ...this.#build(known) };
  }

  /**
   * The account of what has arrived for `text`: with the known words once they are
   * there, for a text of up to 40 characters (past that, its length protects it more
   * than any name or word found in it would weaken it, and looking costs time).
   */
  #current(text: string): AttackerAccount {
    const known = this.#knownWords();
    if (!known || text.length > knownWordsLength) return this.#account;
    this.prepare(known);
    return this.#knownAccount?.account ?? this.#account;
  }

  /**
   * The account of `text`, checked again without the patterns that did not
   * convince until every pattern it chooses does: the account over the convincing
   * patterns alone, since whether one convinces depends on its part only.
   */
  #check(text: string): AttackerResult {
    const account = this.#current(text);
    const leftOut = new Set<string>();
    let result = account.check(text);
    const rounds = text.length > knownWordsLength ? 0 : maxRounds;
    for (let round = 0; round < rounds; round++) {
      const unconvincing = unconvincingParts(result.sequence, text.length);
      if (unconvincing.length === 0) break;
      for (const part of unconvincing) leftOut.add(partKey(part));
      result = account.check(text, leftOut);
    }
    return result;
  }

  /** Estimates the first 100 code units of `text`. */
  estimate(text: string): Estimate {
    const read = estimatedText(text);
    const { guesses: found, feedback, sequence } = this.#check(read);
    const listed = this.#leakedList()?.within(read);
    // The filter takes one text off the list in 256 for one on it; for a text of a
    // shape no password of the list has, that is all its yes can be.
    const within = listed != null && hasShapeNoLeakHas(read, this.#wordList) ? null : listed;
    // A text off the list is rarer than every password on it: an attacker who knows
    // the patterns that explain it tries them once the list is tried, as the
    // word-and-ending habit counts.
    const guesses = within === null ? wholeListTried + found : found;
    const known = this.#knownWords() && this.#knownAccount;
    // A text the generator could have made as a passphrase keeps its kind's count:
    // its words are drawn, not chosen, whatever their ranks in the known lists.
    const made =
      known && wordsCount(read, this.#wordList) === null
        ? madeGuesses(read, known.words)
        : Infinity;
    const estimate = {
      guesses: Math.min(made, attackerGuesses(read, guesses, this.#wordList)),
      warning: feedback.warning || null,
      suggestions: [...feedback.suggestions],
      parts: estimateParts(sequence),
      knownWordsChecked: read.length > knownWordsLength || this.#knownWords() !== undefined,
    };
    return cappedByLeaked(estimate, within);
  }
}
