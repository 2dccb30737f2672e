import { html, nothing } from 'lit-html';
import type { TemplateResult } from 'lit-html';
import helpIcon from '@material-design-icons/svg/filled/help.svg?raw';
import playArrowIcon from '@material-design-icons/svg/filled/play_arrow.svg?raw';
import securityIcon from '@material-design-icons/svg/filled/security.svg?raw';
import visibilityIcon from '@material-design-icons/svg/filled/visibility.svg?raw';
import visibilityOffIcon from '@material-design-icons/svg/filled/visibility_off.svg?raw';
import vpnKeyIcon from '@material-design-icons/svg/filled/vpn_key.svg?raw';
import { keyed } from '../platform/keyed';
import { InterstitialAd, logAdEvent } from '../platform/ads';
import {
  animatedBuilder,
  AnimationController,
  SequenceAnimationBuilder,
  Tween,
  linear,
} from '../platform/animation';
import type { SequenceAnimation } from '../platform/animation';
import { closeKeyboard, usesOnScreenKeyboard } from '../platform/services/keyboard';
import { StatefulView, ViewState } from '../platform/view';
import type { BuildContext } from '../platform/view';
import { appBar, bottomBar, iconButton } from '../platform/widgets/bars';
import { FormKey } from '../platform/widgets/form';
import { icon } from '../platform/widgets/icons';
import { percentIndicator } from '../platform/widgets/percent-indicator';
import { styleProperties } from '../platform/widgets/style-properties';
import { interstitialAdUnitId } from './config';
import type { EstimateState } from './estimate/estimates';
import type { EstimateLine } from './estimate/wording';
import { accentColor, colorProperties } from './palette';
import { Password } from './Password';
import type { Explanation } from './Password';
import type { ScoreSheet } from './ScoreSheet';
import './styles/home.css';

/** The most points the screen shows; higher scores are shown as this. */
const maxShownPower = 1000;
/** How long the count-up takes per point, in milliseconds. */
const msPerPoint = 2;
const minLength = 5;

const fieldId = 'home-password';
const errorId = 'home-password-error';

/** The strength check screen, the app's home page. */
export class HomePage extends StatefulView<HomePageState> {
  createState(): HomePageState {
    return new HomePageState();
  }
}

/**
 * The home page's state: the score on show, the press counter of the ads, and the
 * number's count-up. It is the frame-tick source of each count-up's controller.
 */
export class HomePageState extends ViewState {
  static readonly adUnitId: string = interstitialAdUnitId;

  readonly interstitialAd = new InterstitialAd({
    adUnitId: HomePageState.adUnitId,
    listener: logAdEvent,
  });
  readonly barColor = 0xff181818;
  readonly backgroundColor = 0xff303030;
  readonly textColor = 0xffebddd1;
  readonly mutedColor = 0xff838383;
  // Set by animate(), first in initState().
  numberAnimation!: SequenceAnimation;
  animationController!: AnimationController;
  readonly key = new FormKey();
  typedText!: string;
  shownPower!: number;
  adCounter!: number;
  powerLowered!: boolean;

  readonly #password = this.key.field('', (text) => this.validator(text));
  /** The field shows dots until the user asks to see the text. */
  #obscured = true;
  /** Count-ups started by a press end with an announcement; the first one, at start, does not. */
  #announceResult = false;
  /** Counts validations, so that each one shows its message in a new node, which is announced. */
  #validations = 0;
  /** The account of the last valid check's score, for its sheet; none after an invalid one. */
  #explanation: Explanation | undefined;
  /** True from a press of "Why N points?" until its sheet has closed. */
  #sheetOpen = false;
  /** True while a due ad waits for the count-up to end (and the sheet to close). */
  #adWaiting = false;
  /** The last valid check's estimate, for its line and its sheet; none after an invalid one. */
  #estimate: EstimateState | undefined;
  /** The line's words for an estimate, from the estimate's page side once it has loaded. */
  #lineOf: ((estimate: EstimateState) => EstimateLine) | undefined;
  /** The open sheet, told when the estimate comes. */
  #scoreSheet: ScoreSheet | undefined;

  /** The estimate line as it is read out, or undefined when there is none. */
  get estimateText(): string | undefined {
    return this.#estimateLine()?.spoken;
  }

  override initState(): void {
    this.powerLowered = false;
    this.shownPower = 0;
    this.adCounter = 0;
    this.typedText = '';
    this.animate();
  }

  override dispose(): void {
    super.dispose();
    this.animationController.dispose();
  }

  /** The password field's check, run on each press of the check button. */
  validator(text: string): string | undefined {
    if (text.length === 0) return 'Enter Your Password';
    this.setState(() => {
      this.typedText = text;
    });
    // Lengths count UTF-16 code units, as the engine does.
    return text.length >= minLength ? undefined : 'You need to use at least 5 characters';
  }

  /** The check button: validate, rate, show, count the press. */
  check(): void {
    this.#validations += 1;
    if (this.key.validate()) {
      this.key.save();
      const record = new Password(this.typedText);
      const r = record.getPower();
      const explanation = record.explain();
      this.#requestEstimate(this.typedText);
      this.setState(() => {
        this.#announceResult = true;
        this.#explanation = explanation;
        if (r === 0) {
          this.shownPower = 0;
          this.powerLowered = false;
        } else if (r === this.shownPower) {
          // The gauge runs only when its fraction changes: one point less makes it run again.
          this.shownPower = r - 1;
          this.powerLowered = true;
        } else {
          this.powerLowered = false;
          this.shownPower = r;
          if (this.shownPower > maxShownPower) this.shownPower = maxShownPower;
        }
      });
    } else {
      // The field's alert says what is wrong; the power is not read out.
      this.setState(() => {
        this.#announceResult = false;
        this.#explanation = undefined;
        this.#estimate = undefined;
        this.shownPower = 0;
        this.powerLowered = false;
      });
    }
    this.animate();
    this.increase();
  }

  /**
   * Asks for the estimate of `text` beside the score, which never waits for it. Only
   * the answer to the latest check is shown: a later press, valid or not, makes an
   * earlier answer stale.
   */
  #requestEstimate(text: string): void {
    const press = this.#validations;
    this.setState(() => {
      this.#estimate = 'estimating';
    });
    // The estimate's page side, with its words, loads apart from the first frame, like its worker.
    void import('./estimate/estimates')
      .then(({ estimates, estimateLine }) => {
        if (!this.#lineOf && this.mounted) this.setState(() => (this.#lineOf = estimateLine));
        return estimates().estimate(text);
      })
      .then((outcome) => (outcome.kind === 'answer' ? outcome.answer : outcome.kind))
      .catch(() => 'unavailable' as const)
      .then((settled) => {
        if (settled === 'superseded' || press !== this.#validations || !this.mounted) return;
        this.setState(() => (this.#estimate = settled));
        this.#scoreSheet?.showEstimate(settled);
      });
  }

  /** Starts a new count-up from 0 to the displayed target, 2 ms per point. */
  animate(): void {
    const target = this.#target();
    const previous = this.animationController as AnimationController | undefined;
    const controller = new AnimationController({ vsync: this });
    const animation = new SequenceAnimationBuilder()
      .addAnimatable({
        animatable: new Tween(0, target),
        from: 0,
        to: msPerPoint * target,
        curve: linear,
        tag: 'text',
      })
      .animate(controller);
    controller.addListener(() => {
      if (controller.isCompleted) this.#showWaitingAd();
    });
    this.setState(() => {
      this.animationController = controller;
      this.numberAnimation = animation;
    });
    previous?.dispose();
    controller.forward(0);
  }

  /** Counts a press; every second one shows an ad. */
  increase(): void {
    this.setState(() => {
      this.adCounter += 1;
    });
    if (this.adCounter === 2) {
      this.setState(() => {
        this.adCounter = 0;
      });
      this.fullAd();
    }
  }

  /**
   * Loads the ad now and shows it at the next pause: once the count-up has ended and
   * no sheet is open, so that a tap meant for the screen never lands on the ad. An ad
   * already waiting stays the only one.
   */
  fullAd(): void {
    if (this.#adWaiting) return;
    this.#adWaiting = true;
    void this.interstitialAd.load();
    this.#showWaitingAd();
  }

  #showWaitingAd(): void {
    if (!this.#adWaiting || !this.animationController.isCompleted || this.#sheetOpen) return;
    this.#adWaiting = false;
    void this.interstitialAd.show({ anchorType: 'bottom', anchorOffset: 0 });
  }

  /** Opens the sheet that explains the score shown; its code arrives on the first press. */
  readonly #openSheet = async (): Promise<void> => {
    const explanation = this.#explanation;
    if (!explanation || this.#sheetOpen) return;
    this.#sheetOpen = true;
    const shown = this.#target();
    try {
      const { showScoreSheet } = await import('./ScoreSheet');
      this.#scoreSheet = showScoreSheet(explanation, shown, this.#estimate ?? 'estimating', () =>
        this.#sheetClosed(),
      );
    } catch {
      // Its code could not be fetched (offline before it was cached): the button stays.
      this.#sheetClosed();
    }
  };

  #sheetClosed(): void {
    this.#sheetOpen = false;
    this.#scoreSheet = undefined;
    this.#showWaitingAd();
  }

  build(context: BuildContext): TemplateResult {
    const keyboardOpen = context.viewInsets.bottom > 0;
    const target = this.#target();
    return html`<div class="page home" ${styleProperties(colorProperties(this))}>
      ${appBar('Tarvesk')}
      <div class="page__body home__body">
        <div class="home__box">
          <div class="home__gauge">
            ${percentIndicator({
              percent: this.shownPower / maxShownPower,
              progressColor: accentColor,
              backgroundColor: this.mutedColor,
              animation: true,
              animationDuration: msPerPoint * target,
              center: html`<div class="home__reading">
                <span class="home__number"
                  >${animatedBuilder(this.animationController, () => this.#numberText())}</span
                >
                <span class="home__points">/ 1000 points</span>
              </div>`,
              // The number the count-up ends on, also after a repeated result.
              semantics: { label: 'Power', min: 0, max: maxShownPower, now: target },
            })}
            <p class="home__power" aria-hidden="true">Power</p>
            ${
              this.#explanation
                ? html`<button type="button" class="home__why" @click=${this.#openSheet}>
                    Why ${target} points?
                  </button>`
                : nothing
            }
            ${this.#estimateRegion()}
          </div>
          ${this.#entry()}
        </div>
      </div>
      <p class="home__announcer visually-hidden" role="status">
        ${
          // A new node for each count-up: a result equal to the last one is still
          // announced, even when the run has no frames (reduced motion, a score of 0).
          keyed(
            this.animationController,
            html`<span
              >${animatedBuilder(this.animationController, () => this.#announcement(target))}</span
            >`,
          )
        }
      </p>
      <p class="home__announcer visually-hidden" aria-live="polite" aria-atomic="true">
        ${
          // After the power's announcement, in the same frame or later: the estimate
          // once it has come, never "Estimating…".
          keyed(
            this.animationController,
            html`<span
              >${animatedBuilder(this.animationController, () => this.#estimateAnnouncement())}</span
            >`,
          )
        }
      </p>
      ${bottomBar(
        {
          icon: securityIcon,
          label: 'Password generator',
          onPressed: () => context.navigator.pushNamed('Passwords'),
        },
        {
          icon: helpIcon,
          label: 'Recommendations',
          onPressed: () => context.navigator.pushNamed('Help'),
        },
        // While the keyboard is open its "done" key takes the button's place.
        keyboardOpen
          ? undefined
          : { icon: playArrowIcon, label: 'Check', onPressed: () => this.check() },
      )}
    </div>`;
  }

  /** What the number counts up to: the score, or one more when it was lowered. */
  #target(): number {
    return this.powerLowered ? this.shownPower + 1 : this.shownPower;
  }

  // Hot path: runs on every frame of a count-up.
  #numberText(): string {
    return String(Math.trunc(this.numberAnimation.get('text').value));
  }

  #announcement(target: number): string {
    return this.#announceResult && this.animationController.isCompleted
      ? `Power ${target} of 1000`
      : '';
  }

  #estimateLine(): EstimateLine | undefined {
    return this.#estimate === undefined ? undefined : this.#lineOf?.(this.#estimate);
  }

  #estimateAnnouncement(): string {
    return this.#announceResult &&
      this.#estimate !== 'estimating' &&
      this.animationController.isCompleted
      ? (this.#estimateLine()?.spoken ?? '')
      : '';
  }

  #estimateRegion(): TemplateResult | typeof nothing {
    const line = this.#estimateLine();
    if (line === undefined) return nothing;
    const { verdict, warning } = line;
    return html`<section class="home__estimate" aria-label="Estimate">
      <p class="home__estimate-line">
        ${verdict ? html`<span class="home__verdict ${verdict.className}">${verdict.word}</span>` : nothing}
        ${line.sentence}
        ${warning ? html`<span class="home__estimate-warning">${warning}</span>` : nothing}
      </p>
    </section>`;
  }

  #entry(): TemplateResult {
    const error = this.#password.errorText;
    const obscured = this.#obscured;
    return html`<form class="home__entry" novalidate autocomplete="off" @submit=${preventSubmit}>
      <div class="field">
        <span class="field__icon">${icon(vpnKeyIcon, 20)}</span>
        <div class="field__control">
          <input
            id=${fieldId}
            class="field__input"
            type=${obscured ? 'password' : 'text'}
            placeholder=" "
            autocomplete="off"
            autocorrect="off"
            autocapitalize="off"
            spellcheck="false"
            enterkeyhint="done"
            aria-invalid=${error ? 'true' : nothing}
            aria-describedby=${error ? errorId : nothing}
            @input=${this.#onInput}
            @keydown=${this.#onFieldKey}
          />
          <label class="field__label" for=${fieldId}>Your Password</label>
        </div>
        ${iconButton(
          {
            icon: obscured ? visibilityIcon : visibilityOffIcon,
            label: obscured ? 'Show password' : 'Hide password',
            onPressed: () =>
              this.setState(() => {
                this.#obscured = !this.#obscured;
              }),
          },
          'icon-button field__toggle',
        )}
      </div>
      <div class="field__message">
        ${
          // An alert, read out at once; a new node per validation, so that the same
          // message twice in a row is read out twice.
          error
            ? keyed(
                this.#validations,
                html`<p class="field__error" id=${errorId} role="alert">${error}</p>`,
              )
            : nothing
        }
      </div>
    </form>`;
  }

  readonly #onInput = (event: Event): void => {
    this.#password.didChange((event.target as HTMLInputElement).value);
  };

  /**
   * Enter in the field: on a phone the keyboard's "done" key, which closes the
   * keyboard and does nothing else; with no on-screen keyboard (a desktop), it
   * checks, as a desktop user expects.
   */
  readonly #onFieldKey = (event: KeyboardEvent): void => {
    if (event.key !== 'Enter' || event.isComposing) return;
    event.preventDefault();
    if (usesOnScreenKeyboard()) closeKeyboard();
    else this.check();
  };
}

function preventSubmit(event: Event): void {
  // The form has no action of its own: Enter must not send or reload the page.
  event.preventDefault();
}
