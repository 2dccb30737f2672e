import { html, nothing } from 'lit-html';
import type { TemplateResult } from 'lit-html';
import contentCopyIcon from '@material-design-icons/svg/filled/content_copy.svg?raw';
import helpIcon from '@material-design-icons/svg/filled/help.svg?raw';
import homeIcon from '@material-design-icons/svg/filled/home.svg?raw';
import refreshIcon from '@material-design-icons/svg/filled/refresh.svg?raw';
import type { InterstitialAd } from '../platform/ads';
import { keyed } from '../platform/keyed';
import { writeClipboardText } from '../platform/services/clipboard';
import { StatefulView } from '../platform/view';
import type { BuildContext } from '../platform/view';
import { appBar, bottomBar, iconButton } from '../platform/widgets/bars';
import { slider } from '../platform/widgets/slider';
import { showToast } from '../platform/widgets/toast';
import { AdPacer } from './AdPacer';
import { interstitialAdUnitId, regeneratesPerAd } from './config';
import {
  generatedLengths,
  isGeneratedLength,
  possiblePasswords,
  strengthBits,
} from './generatorStrength';
import { guessTime, slowHashGuessesPerSecond } from './guessTime';
import { Password } from './Password';
import { ScreenState } from './ScreenState';
import { verdictClass, verdictOf } from './verdict';
import './styles/passwords.css';

/** The password generator screen (route "Passwords"). */
export class Passwords extends StatefulView<PasswordsState> {
  createState(): PasswordsState {
    return new PasswordsState();
  }
}

const { shortest: minLength, longest: maxLength } = generatedLengths;

export class PasswordsState extends ScreenState {
  /** The interstitial ad unit, shared with the strength check screen. */
  static readonly adUnitId: string = interstitialAdUnitId;

  /** When this screen's ad loads and opens: at every regenerate press; released in `dispose`. */
  readonly #ads = new AdPacer(PasswordsState.adUnitId, regeneratesPerAd);

  // Set by initState, before the first build.
  /** The chosen length, a whole number from 5 to 15. */
  passwordLength!: number;
  /** The password shown and copied. */
  generatedPassword!: string;
  /** The engine that makes the passwords. */
  generator!: Password;
  /** Counts the passwords made; each after the first is announced, in a node of its own. */
  #made = 0;

  /** This screen's one ad object, made once the screen is on screen. */
  get interstitialAd(): InterstitialAd | undefined {
    return this.#ads.interstitialAd;
  }

  /** Regenerate presses counted towards the next ad. */
  get adCounter(): number {
    return this.#ads.adCounter;
  }

  override initState(): void {
    this.passwordLength = minLength;
    this.generator = new Password('');
    this.generatedPassword = '';
    this.generate(this.passwordLength);
  }

  override didShowFirstFrame(): void {
    this.#ads.start();
  }

  override dispose(): void {
    this.#ads.dispose();
    super.dispose();
  }

  /** Replaces the shown password with a new one of `length` characters; any length outside 5 to 14 gives 15. */
  generate(length: number): void {
    this.setState(() => {
      this.generatedPassword = this.#make(length);
      this.#made += 1;
    });
  }

  /** Counts one regenerate press; every press brings an ad. */
  increase(): void {
    if (this.#ads.count()) this.fullAd();
  }

  /** Opens the ad loaded ahead, over the new password; none opens when none is ready. */
  fullAd(): void {
    this.#ads.show();
  }

  /** A password of `length` characters; a length with no layout gives the longest. */
  #make(length: number): string {
    return this.generator[`make${isGeneratedLength(length) ? length : maxLength}`]();
  }

  /** The slider moved to `value`: a new length, and a new password, only at a new whole number. */
  #onSliderChanged(value: number): void {
    const length = Math.trunc(value);
    if (length === this.passwordLength) return;
    this.setState(() => (this.passwordLength = length));
    this.generate(this.passwordLength);
  }

  readonly #onRegenerate = (): void => {
    this.generate(this.passwordLength);
    this.increase();
  };

  // The toast tells the truth: "DONE" only once the clipboard took the text.
  readonly #onCopy = async (): Promise<void> => {
    try {
      await writeClipboardText(this.generatedPassword);
      showToast('DONE', { duration: 'short', position: 'bottom' });
    } catch {
      showToast('Copy failed', { duration: 'short', position: 'bottom' });
    }
  };

  /** The exact strength of the length shown, and how long trying every password would take. */
  #strength(): TemplateResult {
    const length = this.passwordLength;
    const rate = slowHashGuessesPerSecond.toLocaleString('en-US');
    const verdict = verdictOf(possiblePasswords(length));
    return html`<div class="passwords__strength">
      <p class="passwords__verdict ${verdictClass(verdict)}">${verdict}</p>
      <p class="passwords__bits">${strengthBits(length).toFixed(1)} bits</p>
      <p class="passwords__guess">${this.#guessWords()} to guess</p>
      <p class="passwords__rate">
        Trying every password of this layout at ${rate} guesses a second, as an offline attack on a
        slowly hashed password can.
      </p>
    </div>`;
  }

  #guessWords(): string {
    return guessTime(possiblePasswords(this.passwordLength), slowHashGuessesPerSecond);
  }

  #announcement(): string {
    const bits = strengthBits(this.passwordLength).toFixed(1);
    const verdict = verdictOf(possiblePasswords(this.passwordLength));
    return `New password ${this.generatedPassword}: ${verdict}, ${bits} bits, ${this.#guessWords()} to guess`;
  }

  build(context: BuildContext): TemplateResult {
    return html`<div class="page passwords">
      ${appBar('Zudoziru Zoraruded')}
      <div class="page__body passwords__body">
        <div class="passwords__group passwords__password-group">
          <p class="passwords__password">${this.generatedPassword}</p>
          ${iconButton({ icon: contentCopyIcon, label: 'Copy', onPressed: () => void this.#onCopy() })}
          ${this.#strength()}
        </div>
        <div class="passwords__spacer"></div>
        <div class="passwords__group passwords__length-group">
          <div class="passwords__length">Length: ${this.passwordLength}</div>
          ${slider({
            value: this.passwordLength,
            min: minLength,
            max: maxLength,
            label: 'Length',
            valueText: String(this.passwordLength),
            keyStep: 1,
            onChanged: (value) => this.#onSliderChanged(value),
          })}
        </div>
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
