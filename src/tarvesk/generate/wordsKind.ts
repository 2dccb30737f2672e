/*
 * Turns the passphrase options and the state of the word list into a recipe, its strength line, a
 * password box and the controls that edit the options. The options are not altered in place: each
 * control hands `changed` a fresh copy with one field replaced. Until the word list is an array
 * there is no recipe, and the box explains the wait or the failure instead.
 */
import { html } from 'lit-html';
import { checkBox } from '../../platform/widgets/check-box';
import { radioGroup } from '../../platform/widgets/radio-group';
import { countControl } from './countControl';
import type { CountRange } from './countControl';
import type { GeneratorKind, WordListState } from './kind';
import { drawnPasswordBox } from './passwordText';
import type { Recipe } from './recipe';
import type { Strength } from './strengthLine';
import { exactStrength } from './strengthLine';
import type { Separator, WordsOptions } from '../kinds/passphrases';
import { passphraseWords, separators } from '../kinds/passphrases';
import { wordsRecipe } from './wordsRecipe';

/** The words slider's ends: the word counts the recipe makes. */
const wordCounts: CountRange = { min: passphraseWords.fewest, max: passphraseWords.most };

/** The strength line of passphrases: their exact count, and the list drawn from. */
function wordsStrength(options: WordsOptions, list: readonly string[], recipe: Recipe): Strength {
  // The fixed locale groups the digits alike in every browser: with 7776 words and the starting
  // options the line reads "5 words from a list of 7,776."
  const listSize = list.length.toLocaleString('en-US');
  const digit = options.digit ? ', and a digit after one of them' : '';
  return {
    ...exactStrength(recipe),
    drawn: `${options.words} words from a list of ${listSize}${digit}.`,
    range: 'these settings',
  };
}

/** What the password box says while there is no passphrase, the word list not yet here. */
const waiting = (wordList: WordListState): string =>
  wordList === 'failed'
    ? 'The word list could not be loaded. Press Regenerate to try again.'
    : 'Loading the word list…';

/** Passphrases of list words, the count picked with a slider; none until the list is here. */
export const wordsKind: GeneratorKind<WordsOptions> = {
  start: { words: 5, separator: 'Hyphen', capitals: false, digit: false },
  made(options, { wordList }) {
    // A string here is the state of a list that is not loaded; only an array can be drawn from,
    // and the check narrows the type for the calls below.
    if (typeof wordList === 'string') return undefined;
    const recipe = wordsRecipe(options, wordList);
    return { recipe, strength: wordsStrength(options, wordList, recipe) };
  },
  // Empty text stands for no passphrase: a made one holds several words, so it is not empty even
  // with the separator None.
  passwordBox: (text, { wordList }) =>
    text === ''
      ? html`<p class="passwords__password passwords__password--drawn passwords__password--waiting">
          ${waiting(wordList)}
        </p>`
      : drawnPasswordBox(text),
  // Separator and capitals change the text but not the count, so the bits shown move only with the
  // number of words and the digit.
  controls(options, changed) {
    const { words, separator, capitals, digit } = options;
    return html`${countControl('Words', words, wordCounts, (count) =>
        changed({ ...options, words: count }),
      )}
      <div class="passwords__separator">
        ${radioGroup<Separator>({
          label: 'Separator',
          options: Object.keys(separators) as Separator[],
          selected: separator,
          onChanged: (chosen) => changed({ ...options, separator: chosen }),
        })}
      </div>
      <div class="passwords__options passwords__options--classes">
        ${checkBox({
          label: 'Capitals',
          checked: capitals,
          onChanged: (on) => changed({ ...options, capitals: on }),
        })}
        ${checkBox({
          label: 'Add a digit',
          checked: digit,
          onChanged: (on) => changed({ ...options, digit: on }),
        })}
      </div>
      <p class="passwords__credit">
        Word list: the EFF’s large list (CC BY 3.0 US), with four words changed.
      </p>`;
  },
};
