// A zxcvbn-ts matcher of its own: runs of the text that are one edit (a character
// replaced, added or removed) from a known word or common password, counted as an
// attacker who tries such edits of the lists in order needs.
import { MatcherBaseClass } from '@zxcvbn-ts/core';
import type { Match, Matcher, MatchExtended, MatchOptions, Options } from '@zxcvbn-ts/core';
import { caseVariations } from './caseVariations';
import { isWordList, wholeWordWeight } from './knownWords';
import type { EditIndex } from './editIndex';
import { shortestEditedWord } from './editIndex';
import { editsTriedFor } from '../../shared/editsTried';

/** The pattern's name, as zxcvbn-ts tells parts by it. */
export const editPattern = 'edit';

/** A run one edit from a known word. */
export type EditMatch = Match & {
  readonly pattern: typeof editPattern;
  readonly matchedWord: string;
  readonly dictionaryName: string;
  readonly rank: number;
  readonly guesses: number;
};

/** The letters that a common substitution stands for, first of each. */
const unsubstituted: Readonly<Record<string, string>> = {
  '4': 'a',
  '@': 'a',
  '8': 'b',
  '(': 'c',
  '3': 'e',
  '6': 'g',
  '9': 'g',
  '1': 'i',
  '!': 'i',
  '|': 'l',
  '0': 'o',
  $: 's',
  '5': 's',
  '7': 't',
  '+': 't',
  '2': 'z',
};

/** The forms a letter with substitutions takes at most: itself and two stand-ins. */
const substitutionForms = 3;

/** `lower` with each substitution read as its letter, and how many were read. */
function readSubstitutions(lower: string): { text: string; read: Uint8Array } {
  const read = new Uint8Array(lower.length);
  let text = '';
  for (let i = 0; i < lower.length; i++) {
    const letter = unsubstituted[lower.charAt(i)];
    read[i] = letter ? 1 : 0;
    text += letter ?? lower.charAt(i);
  }
  return { text, read };
}

/** The edits of `password`'s runs that `index` finds, each counted. */
export function editMatches(
  password: string,
  index: EditIndex,
  keep: (match: EditMatch) => boolean = () => true,
): EditMatch[] {
  const lower = password.toLowerCase();
  const { text: plain, read } = readSubstitutions(lower);
  const hasSubstitutions = plain !== lower;
  const matches: EditMatch[] = [];
  const longest = index.longestRun;
  for (let i = 0; i < password.length; i++)
    for (let j = i + shortestEditedWord - 2; j < Math.min(password.length, i + longest); j++) {
      const token = password.slice(i, j + 1);
      let substituted = 0;
      for (let k = i; k <= j; k++) substituted += read[k] ?? 0;
      const found = [
        { word: index.nearest(lower, i, j + 1), variations: 1, text: lower },
        ...(hasSubstitutions && substituted > 0
          ? [
              {
                word: index.nearest(plain, i, j + 1),
                variations: substitutionForms ** substituted,
                text: plain,
              },
            ]
          : []),
      ];
      let best: EditMatch | null = null;
      for (const { word, variations, text } of found) {
        if (!word) continue;
        const guesses =
          word.rank *
          editsTriedFor(word.word, text.slice(i, j + 1)) *
          caseVariations(token) *
          variations *
          (i === 0 && j === password.length - 1 && isWordList(word.list) ? wholeWordWeight : 1);
        if (!best || guesses < best.guesses)
          best = {
            pattern: editPattern,
            i,
            j,
            token,
            matchedWord: word.word,
            dictionaryName: word.list,
            rank: word.rank,
            guesses,
          };
      }
      if (best && keep(best)) matches.push(best);
    }
  return matches;
}

/**
 * The matcher as zxcvbn-ts takes one, finding edits of the words `index` holds that
 * `keep` takes (of the text `password`).
 */
export function editMatcher(
  index: EditIndex,
  keep: (match: EditMatch, password: string) => boolean,
): Matcher {
  class EditMatching extends MatcherBaseClass {
    match({ password }: MatchOptions): MatchExtended[] {
      return editMatches(password, index, (match) => keep(match, password));
    }
  }
  return {
    Matching: EditMatching,
    scoring: (match) => Number(match['guesses']),
    feedback: (options: Options) => ({
      warning: options.translations.warnings.similarToCommon,
      suggestions: [options.translations.suggestions.anotherWord],
    }),
  };
}
