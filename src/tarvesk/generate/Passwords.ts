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
import { radioGroup } from '../../platform/widgets/radio-group';
import { showToast } from '../../platform/widgets/toast';
import { AdPacer } from '../ads/AdPacer';
import { AdScreenState } from '../ads/AdScreenState';
import { interstitialAdUnitId, regeneratesPerAd } from '../config';
import { Password } from '../Password';
import { classicRecipe } from './classicKind';
import type { Sources, WordListState } from './kind';
import type { Choice, KindName } from './kinds';
import { keepChoice, keptChoice, kindNames, shownKind } from './kinds';
import type { Recipe } from './recipe';
import type { EstimateState } from '../estimate/estimates';
import { lineVerdict } from './lineVerdict';
import { shownEstimate } from './shownEstimate';
import { announcement, strengthLine } from './strengthLine';
import { loadedWordList, loadWordList } from './wordListLoader';
import './passwords.css';

// A listed draw is rare with the real filter (about one in a million for a Classic
// password), so drawing again hides it at no cost. But a filter that flags every
// text (corrupt, or another list) would redraw without end, thousands a second:
// after this many redraws the last draw stays on show, with its own verdict.
export const maxRedraws = 10;

/** The password generator screen (route "Passwords"). */
export class Passwords extends StatefulView<PasswordsState> {
  createState(): PasswordsState {
    return new PasswordsState();
  }
}

export class PasswordsState extends AdScreenState {
  /** The interstitial ad unit, shared with the strength check screen. */
  static readonly adUnitId: string = interstitialAdUnitId;

  constructor() {
    // The ad opens at every regenerate press.
    super(new AdPacer(PasswordsState.adUnitId, regeneratesPerAd));
  }

  // Set by initState, before the first build.
  /** The password shown and copied; "" while the word list it needs is missing. */
  generatedPassword!: string;
  /** The engine that makes the "Classic" passwords. */
  generator!: Password;
  /** The kind shown and every kind's options, as the last screen of the visit left them. */
  #choice!: Choice;
  /** Counts the passwords made; each after the first is announced, in a node of its own. */
  #madeCount = 0;
  /** Where the estimate of the password shown stands: its line's verdict comes from it. */
  #shown: { readonly text: string; readonly estimate: EstimateState } = {
    text: '',
    estimate: 'estimating',
  };
  #wordList: WordListState = 'loading';
  /** A load of the word list is under way; one at a time, so one password follows it. */
  #fetching = false;

  /** The kind of password shown: "Classic" at a new start, then the last one chosen. */
  get kind(): KindName {
    return this.#choice.kind;
  }

  /** The chosen length of a "Classic" password, a whole number from 5 to 15. */
  get passwordLength(): number {
    return this.#choice.options.Classic.length;
  }

  override initState(): void {
    this.generator = new Password('');
    this.generatedPassword = '';
    this.#choice = keptChoice();
    this.#wordList = loadedWordList() ?? 'loading';
    this.#renew();
    // Usually already fetched while the page was idle: then it is here at once.
    if (this.#wordList === 'loading') this.#fetchWordList();
  }

  /** Replaces the shown password with a "Classic" one of `length` characters; any length outside 5 to 14 gives 15. */
  generate(length: number): void {
    this.#show(classicRecipe(this.generator, length));
  }

  /** Counts one regenerate press; every press brings an ad. */
  increase(): void {
    if (this.ads.count()) this.fullAd();
  }

  /** Opens the ad loaded ahead, over the new password; none opens when none is ready. */
  fullAd(): void {
    this.ads.show();
  }

  get #sources(): Sources {
    return { generator: this.generator, wordList: this.#wordList };
  }

  /** Shows a new draw of `recipe`; `redraws` counts those that came before it for the same press. */
  #show(recipe: Recipe, redraws = 0): void {
    const text = recipe.make();
    this.setState(() => {
      this.generatedPassword = text;
      this.#madeCount += 1;
      this.#shown = { text, estimate: 'estimating' };
    });
    this.#estimateShown(text, recipe, redraws);
  }

  /**
   * Asks for the estimate of `text`, the password shown, which its line's verdict
   * comes from. One on the list of leaked passwords is never left on show: the
   * recipe draws again, up to `maxRedraws` times.
   */
  #estimateShown(text: string, recipe: Recipe, redraws: number): void {
    void shownEstimate(text).then((estimate) => {
      if (estimate === null || !this.mounted || this.generatedPassword !== text) return;
      if (typeof estimate === 'object' && estimate.leaked && redraws < maxRedraws) {
        this.#show(recipe, redraws + 1);
        return;
      }
      this.setState(() => (this.#shown = { text, estimate }));
    });
  }

  /** A new password of the kind and options shown; while the word list is missing, a new try to load it. */
  #renew(): void {
    const made = shownKind(this.#choice).made(this.#sources);
    if (made) {
      this.#show(made.recipe);
      return;
    }
    this.setState(() => (this.generatedPassword = ''));
    this.#fetchWordList();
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
        // A kind that waited for the list shows its first password now.
        if (this.generatedPassword === '') this.#renew();
      },
      () => {
        this.#fetching = false;
        if (this.mounted) this.setState(() => (this.#wordList = 'failed'));
      },
    );
  }

  /** A new kind or new options: a new password made with them, and the choice kept for the visit. */
  #onChosen(choice: Choice): void {
    keepChoice(choice);
    this.setState(() => (this.#choice = choice));
    this.#renew();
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

  build(context: BuildContext): TemplateResult {
    const kind = shownKind(this.#choice);
    const sources = this.#sources;
    const strength = kind.made(sources)?.strength;
    const controls = kind.controls((choice) => this.#onChosen(choice));
    const verdict =
      strength &&
      lineVerdict(
        strength.guesses,
        this.#shown.text === this.generatedPassword ? this.#shown.estimate : 'estimating',
      );
    const told = strength && verdict ? announcement(this.generatedPassword, strength, verdict) : '';
    return html`<div class="page passwords">
      ${appBar('Zudoziru Zoraruded')}
      <div class="page__body passwords__body passwords__body--${this.kind.toLowerCase()}">
        <div class="passwords__kind">
          ${radioGroup<KindName>({
            label: 'Kind',
            options: kindNames,
            selected: this.kind,
            onChanged: (chosen) => this.#onChosen({ ...this.#choice, kind: chosen }),
          })}
        </div>
        <div class="passwords__group passwords__password-group">
          ${kind.passwordBox(this.generatedPassword, sources)}
          ${iconButton({ icon: contentCopyIcon, label: 'Copy', onPressed: () => void this.#onCopy() })}
          ${strength && verdict ? strengthLine(strength, verdict) : nothing}
        </div>
        <div class="passwords__spacer"></div>
        <div class="passwords__group passwords__length-group">${controls}</div>
      </div>
      <p class="passwords__announcer visually-hidden" aria-live="polite">
        ${
          // The first password comes with the screen, whose title is read; each new one
          // is told once, in a new node, so that the same words twice are told twice.
          this.#madeCount > 1 ? keyed(this.#madeCount, html`<span>${told}</span>`) : nothing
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
