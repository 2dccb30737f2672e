import { html, nothing } from 'lit-html';
import type { TemplateResult } from 'lit-html';
import contentCopyIcon from '@material-design-icons/svg/filled/content_copy.svg?raw';
import helpIcon from '@material-design-icons/svg/filled/help.svg?raw';
import homeIcon from '@material-design-icons/svg/filled/home.svg?raw';
import refreshIcon from '@material-design-icons/svg/filled/refresh.svg?raw';
import { keyed } from '../../platform/keyed';
import { writeClipboardText } from '../../platform/services/clipboard';
import { StatefulView } from '../../platform/view';
import type { BuildContext } from '../../platform/view';
import { appBar, bottomBar, iconButton } from '../../platform/widgets/bars';
import { checkBox } from '../../platform/widgets/check-box';
import { radioGroup } from '../../platform/widgets/radio-group';
import { slider } from '../../platform/widgets/slider';
import { showToast } from '../../platform/widgets/toast';
import { AdPacer } from '../ads/AdPacer';
import { interstitialAdUnitId, regeneratesPerAd } from '../config';
import {
  generatedLengths,
  isGeneratedLength,
  possiblePasswords,
  strengthBits,
} from './generatorStrength';
import { guessTime, slowHashGuessesPerSecond } from '../strength/guessTime';
import { Password } from '../Password';
import { passwordText } from './passwordText';
import type { CharacterClass, RandomOptions } from './randomRecipe';
import { characterClasses, chosenSets, lookAlikes, randomRecipe } from './randomRecipe';
import type { Recipe } from './recipe';
import { bitsOf } from './recipe';
import { AdScreenState } from '../ads/AdScreenState';
import { verdictClass } from '../strength/verdict';
import type { EstimateState } from '../estimate/estimates';
import { weakerThanKind } from '../estimate/wording';
import { lineVerdict, shownEstimate } from './shownVerdict';
import type { LineVerdict } from './shownVerdict';
import { loadedWordList, loadWordList } from './wordListLoader';
import type { Separator, WordsOptions } from './wordsRecipe';
import { separators, wordsRecipe } from './wordsRecipe';
import './passwords.css';

/** The password generator screen (route "Passwords"). */
export class Passwords extends StatefulView<PasswordsState> {
  createState(): PasswordsState {
    return new PasswordsState();
  }
}

const { shortest: minLength, longest: maxLength } = generatedLengths;

/** The kinds of password the screen makes; "Classic" is the layouts of the engine. */
const kinds = ['Classic', 'Random', 'Words'] as const;
export type Kind = (typeof kinds)[number];

// What each kind starts at, on every visit, and how far its slider runs.
const randomLength = { min: 8, max: 64, start: 20 } as const;
const wordCount = { min: 3, max: 10, start: 5 } as const;
const startingRandom: RandomOptions = {
  length: randomLength.start,
  classes: new Set(characterClasses),
  avoidLookAlikes: false,
};
const startingWords: WordsOptions = {
  words: wordCount.start,
  separator: 'Hyphen',
  capitals: false,
  digit: false,
};

/** The check box of each character class. */
const classLabels: Readonly<Record<CharacterClass, string>> = {
  upper: 'Upper-case',
  lower: 'Lower-case',
  digits: 'Digits',
  symbols: 'Symbols',
};

/** How sure the screen is of the word list: loaded, on its way, or not to be had. */
type WordListState = readonly string[] | 'loading' | 'failed';

/** What the strength line says: the bits, the guesses they mean, and what was drawn. */
interface Strength {
  readonly bits: number;
  readonly guesses: number;
  readonly drawn?: string;
}

export class PasswordsState extends AdScreenState {
  /** The interstitial ad unit, shared with the strength check screen. */
  static readonly adUnitId: string = interstitialAdUnitId;

  constructor() {
    // The ad opens at every regenerate press.
    super(new AdPacer(PasswordsState.adUnitId, regeneratesPerAd));
  }

  // Set by initState, before the first build.
  /** The chosen length, a whole number from 5 to 15. */
  passwordLength!: number;
  /** The password shown and copied. */
  generatedPassword!: string;
  /** The engine that makes the passwords. */
  generator!: Password;
  /** The kind of password shown: "Classic" at every visit. */
  kind!: Kind;
  /** The settings of a "Random" password. */
  randomOptions!: RandomOptions;
  /** The settings of a "Words" passphrase. */
  wordsOptions!: WordsOptions;
  /** Counts the passwords made; each after the first is announced, in a node of its own. */
  #made = 0;
  /** Where the estimate of the password shown stands. */
  #shown: { readonly text: string; readonly estimate: EstimateState } = {
    text: '',
    estimate: 'estimating',
  };
  #wordList: WordListState = 'loading';
  /** A load of the word list is under way; one at a time, so one password follows it. */
  #fetching = false;

  override initState(): void {
    this.passwordLength = minLength;
    this.generator = new Password('');
    this.generatedPassword = '';
    this.kind = 'Classic';
    this.randomOptions = startingRandom;
    this.wordsOptions = startingWords;
    this.#wordList = loadedWordList() ?? 'loading';
    this.generate(this.passwordLength);
    // Usually already fetched while the page was idle: then it is here at once.
    if (this.#wordList === 'loading') this.#fetchWordList();
  }

  /** Replaces the shown password with a new one of `length` characters; any length outside 5 to 14 gives 15. */
  generate(length: number): void {
    this.setState(() => {
      this.generatedPassword = this.#make(length);
      this.#made += 1;
    });
    this.#estimateShown();
  }

  /** Asks for the estimate of the password shown, which its line's verdict comes from. */
  #estimateShown(): void {
    const text = this.generatedPassword;
    this.#shown = { text, estimate: 'estimating' };
    if (text === '') return;
    void shownEstimate(text).then((estimate) => {
      if (estimate === null || !this.mounted || this.generatedPassword !== text) return;
      this.setState(() => (this.#shown = { text, estimate }));
    });
  }

  /** Counts one regenerate press; every press brings an ad. */
  increase(): void {
    if (this.ads.count()) this.fullAd();
  }

  /** Opens the ad loaded ahead, over the new password; none opens when none is ready. */
  fullAd(): void {
    this.ads.show();
  }

  /** A password of `length` characters; a length with no layout gives the longest. */
  #make(length: number): string {
    return this.generator[`make${isGeneratedLength(length) ? length : maxLength}`]();
  }

  /** The recipe of the kind and settings shown; none for "Words" while its list is missing. */
  #recipe(): Recipe | undefined {
    switch (this.kind) {
      case 'Classic': {
        const length = this.passwordLength;
        return { make: () => this.#make(length), count: BigInt(possiblePasswords(length)) };
      }
      case 'Random':
        return randomRecipe(this.randomOptions);
      case 'Words':
        return typeof this.#wordList === 'string'
          ? undefined
          : wordsRecipe(this.wordsOptions, this.#wordList);
    }
  }

  /** A new password of the kind and settings shown. */
  #renew(): void {
    if (this.kind === 'Classic') {
      this.generate(this.passwordLength);
      return;
    }
    const recipe = this.#recipe();
    if (recipe === undefined) {
      this.setState(() => (this.generatedPassword = ''));
      if (this.kind === 'Words') this.#fetchWordList();
      return;
    }
    this.setState(() => {
      this.generatedPassword = recipe.make();
      this.#made += 1;
    });
    this.#estimateShown();
  }

  /** Asks for the word list (again, after a failure); a password follows it. */
  #fetchWordList(): void {
    if (this.#fetching) return;
    this.#fetching = true;
    if (this.#wordList === 'failed') this.setState(() => (this.#wordList = 'loading'));
    loadWordList().then(
      (list) => {
        this.#fetching = false;
        if (!this.mounted) return;
        this.setState(() => (this.#wordList = list));
        if (this.kind === 'Words') this.#renew();
      },
      () => {
        this.#fetching = false;
        if (this.mounted) this.setState(() => (this.#wordList = 'failed'));
      },
    );
  }

  /** The slider moved to `value`: a new length, and a new password, only at a new whole number. */
  #onSliderChanged(value: number): void {
    const length = Math.trunc(value);
    if (length === this.passwordLength) return;
    this.setState(() => (this.passwordLength = length));
    this.generate(this.passwordLength);
  }

  #onKindChanged(kind: Kind): void {
    this.setState(() => (this.kind = kind));
    this.#renew();
  }

  /** New settings for the kind shown, and a new password made with them. */
  #onRandomChanged(change: Partial<RandomOptions>): void {
    this.setState(() => (this.randomOptions = { ...this.randomOptions, ...change }));
    this.#renew();
  }

  #onWordsChanged(change: Partial<WordsOptions>): void {
    this.setState(() => (this.wordsOptions = { ...this.wordsOptions, ...change }));
    this.#renew();
  }

  #onClassChanged(name: CharacterClass, on: boolean): void {
    const classes = new Set(this.randomOptions.classes);
    if (on) classes.add(name);
    else classes.delete(name);
    // The last class on stays on: a password needs something to be drawn from.
    if (classes.size > 0) this.#onRandomChanged({ classes });
  }

  readonly #onRegenerate = (): void => {
    this.#renew();
    this.increase();
  };

  // The toast tells the truth: "DONE" only once the clipboard took the text.
  readonly #onCopy = async (): Promise<void> => {
    try {
      // While the word list loads there is no password to copy.
      if (this.generatedPassword === '') throw new Error('no password to copy');
      await writeClipboardText(this.generatedPassword);
      showToast('DONE', { duration: 'short', position: 'bottom' });
    } catch {
      showToast('Copy failed', { duration: 'short', position: 'bottom' });
    }
  };

  /** The exact strength of the kind and settings shown; none while the word list is missing. */
  #strengthFigures(): Strength | undefined {
    if (this.kind === 'Classic') {
      const length = this.passwordLength;
      return { bits: strengthBits(length), guesses: possiblePasswords(length) };
    }
    const recipe = this.#recipe();
    if (recipe === undefined) return undefined;
    // A count past a double's range only ever reads "centuries".
    const strength = { bits: bitsOf(recipe.count), guesses: Number(recipe.count) };
    if (this.kind === 'Random') {
      const { length } = this.randomOptions;
      const alphabet = chosenSets(this.randomOptions).join('').length;
      return {
        ...strength,
        drawn: `${length} characters from ${alphabet}, at least one of each kind ticked.`,
      };
    }
    const { words, digit } = this.wordsOptions;
    const listSize = (this.#wordList as readonly string[]).length.toLocaleString('en-US');
    return {
      ...strength,
      drawn: `${words} words from a list of ${listSize}${digit ? ', and a digit after one of them' : ''}.`,
    };
  }

  /** The strength shown, and how long trying every password would take. */
  #strength(): TemplateResult | typeof nothing {
    const strength = this.#strengthFigures();
    if (strength === undefined) return nothing;
    const rate = slowHashGuessesPerSecond.toLocaleString('en-US');
    const made = this.kind === 'Classic' ? 'this layout' : 'these settings';
    const verdict = this.#lineVerdict(strength);
    return html`<div class="passwords__strength">
      <p class="passwords__verdict ${verdictClass(verdict.word)}" aria-busy=${!verdict.settled}>
        ${verdict.word}${
          verdict.weakerThanKind
            ? html`<span class="passwords__weaker">${weakerThanKind}</span>`
            : nothing
        }
      </p>
      <p class="passwords__bits">${strength.bits.toFixed(1)} bits</p>
      <p class="passwords__guess">${guessWords(strength.guesses)} to guess</p>
      ${strength.drawn === undefined ? nothing : html`<p class="passwords__rate">${strength.drawn}</p>`}
      <p class="passwords__rate">
        Trying every password of ${made} at ${rate} guesses a second, as an offline attack on a
        slowly hashed password can.
      </p>
    </div>`;
  }

  /** The verdict for the password shown: its own estimate's, the kind's until that is known. */
  #lineVerdict(strength: Strength): LineVerdict {
    const { text, estimate } = this.#shown;
    return lineVerdict(strength.guesses, text === this.generatedPassword ? estimate : 'estimating');
  }

  #announcement(): string {
    const strength = this.#strengthFigures();
    if (strength === undefined) return '';
    const bits = strength.bits.toFixed(1);
    const { word, weakerThanKind: weaker } = this.#lineVerdict(strength);
    return `New password ${this.generatedPassword}: ${word}${weaker ? `, ${weakerThanKind}` : ''}, ${bits} bits, ${guessWords(strength.guesses)} to guess`;
  }

  /** The password box: the password, in Random and Words with its digits and symbols in colour. */
  #passwordBox(): TemplateResult {
    if (this.kind === 'Classic')
      return html`<p class="passwords__password">${this.generatedPassword}</p>`;
    if (this.generatedPassword === '')
      return html`<p
        class="passwords__password passwords__password--drawn passwords__password--waiting"
      >
        ${
          this.#wordList === 'failed'
            ? 'The word list could not be loaded. Press Regenerate to try again.'
            : 'Loading the word list…'
        }
      </p>`;
    return html`<p class="passwords__password passwords__password--drawn">
      ${passwordText(this.generatedPassword)}
    </p>`;
  }

  /** A count's box ("Length: 5") and its slider, which takes whole numbers as it crosses them. */
  #countControl(
    label: string,
    value: number,
    range: { readonly min: number; readonly max: number },
    onChanged: (value: number) => void,
  ): TemplateResult {
    return html`<div class="passwords__length">${label}: ${value}</div>
      ${slider({
        value,
        min: range.min,
        max: range.max,
        label,
        valueText: String(value),
        keyStep: 1,
        onChanged,
      })}`;
  }

  /** The settings of the kind shown, under its slider. */
  #settings(): TemplateResult {
    switch (this.kind) {
      case 'Classic':
        return this.#countControl(
          'Length',
          this.passwordLength,
          { min: minLength, max: maxLength },
          (value) => this.#onSliderChanged(value),
        );
      case 'Random': {
        const { length, classes, avoidLookAlikes } = this.randomOptions;
        return html`${this.#countControl('Length', length, randomLength, (value) => {
            const next = Math.trunc(value);
            if (next !== length) this.#onRandomChanged({ length: next });
          })}
          <div class="passwords__options passwords__options--classes">
            ${characterClasses.map((name) =>
              checkBox({
                label: classLabels[name],
                checked: classes.has(name),
                locked: classes.size === 1 && classes.has(name),
                onChanged: (on) => this.#onClassChanged(name, on),
              }),
            )}
          </div>
          <div class="passwords__options">
            ${checkBox({
              label: 'Avoid look-alikes',
              checked: avoidLookAlikes,
              description: `Leaves out ${[...lookAlikes].join(' ')}`,
              onChanged: (on) => this.#onRandomChanged({ avoidLookAlikes: on }),
            })}
          </div>`;
      }
      case 'Words': {
        const { words, separator, capitals, digit } = this.wordsOptions;
        return html`${this.#countControl('Words', words, wordCount, (value) => {
            const next = Math.trunc(value);
            if (next !== words) this.#onWordsChanged({ words: next });
          })}
          <div class="passwords__separator">
            ${radioGroup<Separator>({
              label: 'Separator',
              options: Object.keys(separators) as Separator[],
              selected: separator,
              onChanged: (chosen) => this.#onWordsChanged({ separator: chosen }),
            })}
          </div>
          <div class="passwords__options passwords__options--classes">
            ${checkBox({
              label: 'Capitals',
              checked: capitals,
              onChanged: (on) => this.#onWordsChanged({ capitals: on }),
            })}
            ${checkBox({
              label: 'Add a digit',
              checked: digit,
              onChanged: (on) => this.#onWordsChanged({ digit: on }),
            })}
          </div>
          <p class="passwords__credit">
            Word list: the EFF’s large list (CC BY 3.0 US), with four words changed.
          </p>`;
      }
    }
  }

  build(context: BuildContext): TemplateResult {
    return html`<div class="page passwords">
      ${appBar('Zudoziru Zoraruded')}
      <div class="page__body passwords__body passwords__body--${this.kind.toLowerCase()}">
        <div class="passwords__kind">
          ${radioGroup<Kind>({
            label: 'Kind',
            options: kinds,
            selected: this.kind,
            onChanged: (kind) => this.#onKindChanged(kind),
          })}
        </div>
        <div class="passwords__group passwords__password-group">
          ${this.#passwordBox()}
          ${iconButton({ icon: contentCopyIcon, label: 'Copy', onPressed: () => void this.#onCopy() })}
          ${this.#strength()}
        </div>
        <div class="passwords__spacer"></div>
        <div class="passwords__group passwords__length-group">${this.#settings()}</div>
      </div>
      <p class="passwords__announcer visually-hidden" aria-live="polite">
        ${
          // The first password comes with the screen, whose title is read; each new one
          // is told once, in a new node, so that the same words twice are told twice.
          this.#made > 1 ? keyed(this.#made, html`<span>${this.#announcement()}</span>`) : nothing
        }
      </p>
      ${bottomBar(
        { icon: homeIcon, label: 'Home', onPressed: () => context.navigator.pop() },
        {
          icon: helpIcon,
          label: 'Recommendations',
          onPressed: () => context.navigator.pushReplacementNamed('Help'),
        },
        { icon: refreshIcon, label: 'Regenerate', onPressed: this.#onRegenerate },
      )}
    </div>`;
  }
}

function guessWords(guesses: number): string {
  return guessTime(guesses, slowHashGuessesPerSecond);
}
