import { html, nothing } from 'lit-html';
import type { TemplateResult } from 'lit-html';
import helpIcon from '@material-design-icons/svg/filled/help.svg?raw';
import playArrowIcon from '@material-design-icons/svg/filled/play_arrow.svg?raw';
import securityIcon from '@material-design-icons/svg/filled/security.svg?raw';
import { keyed } from '../../platform/keyed';
import { OnDemand } from '../../platform/on-demand';
import { animatedBuilder, AnimationController, Tween } from '../../platform/animation';
import type { Animation } from '../../platform/animation';
import { closeKeyboard, usesOnScreenKeyboard } from '../../platform/services/keyboard';
import { steadyNow } from '../../platform/services/steady-clock';
import { StatefulView } from '../../platform/view';
import type { BuildContext } from '../../platform/view';
import { appBar, bottomBar } from '../../platform/widgets/bars';
import { FormKey } from '../../platform/widgets/form';
import { percentIndicator } from '../../platform/widgets/percent-indicator';
import { AdPacer } from '../ads/AdPacer';
import { checksPerAd, interstitialAdUnitId } from '../config';
import { palette } from '../palette';
import { reportUnloadedPart } from '../notices';
import { Password, ratedLengths, shownPowerCap } from '../Password';
import { AdScreenState } from '../ads/AdScreenState';
import { estimateRegion } from './estimateRegion';
import { LatestEstimate } from './LatestEstimate';
import type { Checked, LiveAnswer } from './LiveAnswer';
import { passwordEntry } from './passwordEntry';
import './home.css';

/** The most points the screen shows; higher scores are shown as this. */
const maxShownPower = shownPowerCap;
/** How long the count-up takes per point, in milliseconds. */
const msPerPoint = 2;
// One text, as the page has always drawn it: split, its width would move by a hair.
const pointsLine = `/ ${maxShownPower} points`;
const minLength = ratedLengths.shortest;
// The answer as the user types: fetched after the first frame (the app's prefetch),
// made at the first key.
const liveAnswer = new OnDemand(() => import('./LiveAnswer').then(({ LiveAnswer }) => LiveAnswer));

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
export class HomePageState extends AdScreenState {
  static readonly adUnitId: string = interstitialAdUnitId;

  // Set by animate(), first in initState().
  numberAnimation!: Animation<number>;
  animationController!: AnimationController;
  readonly key = new FormKey((text) => this.validator(text));
  typedText!: string;
  shownPower!: number;
  powerLowered!: boolean;

  /** The field shows dots until the user asks to see the text. */
  #obscured = true;
  /** Count-ups started by a press end with an announcement; the first one, at start, does not. */
  #announceResult = false;
  /** Counts validations, so that each one shows its message in a new node, which is announced. */
  #validations = 0;
  /** The record of the last valid check, whose score its sheet explains; none after an invalid one. */
  #checked: Password | undefined;
  /** True from a press of "Why N points?" until its sheet has closed. */
  #sheetOpen = false;
  /** The result of the latest press until it is shown: at once, or once the ad it opened closes. */
  #heldResult: (() => void) | undefined;
  /** The last valid check's estimate, for its line and its sheet. */
  readonly #estimate = new LatestEstimate(() => {
    const checked = this.#lastChecked();
    if (checked) this.#live?.checkEstimated(checked);
    this.#rebuild();
  });
  /** The answer for the field's text as the user types, once its code is there. */
  #live: LiveAnswer | undefined;
  /** The field's text and when its last key came, for the answer that arrives after the first keys. */
  #fieldText = '';
  #fieldTypedAt = 0;

  /** The estimate line as it is read out, or undefined when there is none. */
  get estimateText(): string | undefined {
    return this.#estimate.line?.spoken;
  }

  constructor() {
    // The ad opens at every second check press.
    super(new AdPacer(HomePageState.adUnitId, checksPerAd));
  }

  override initState(): void {
    this.powerLowered = false;
    this.shownPower = 0;
    this.typedText = '';
    this.animate();
  }

  override dispose(): void {
    super.dispose();
    this.#estimate.end();
    this.#live?.end();
    this.animationController.dispose();
  }

  /** The password field's check, run on each press of the check button. */
  validator(text: string): string | undefined {
    if (text.length === 0) return 'Enter Your Password';
    this.setState(() => {
      this.typedText = text;
    });
    // Lengths count UTF-16 code units, as the engine does.
    return text.length >= minLength
      ? undefined
      : `You need to use at least ${minLength} characters`;
  }

  /**
   * The check button: validate, rate, count the press. The result shows at once,
   * unless the press opened an ad: then its count-up starts when the ad closes.
   */
  check(): void {
    this.#validations += 1;
    this.#live?.pressed();
    // A result still held for an ad goes first: each press compares with the one before.
    this.#heldResult?.();
    this.#heldResult = this.#rate();
    if (!this.increase()) this.#showHeldResult();
  }

  /** Validates and rates the field now; returns the state change that shows the result. */
  #rate(): () => void {
    if (!this.key.validate())
      // The field's alert says what is wrong; the power is not read out.
      return () =>
        this.setState(() => {
          this.#announceResult = false;
          this.#checked = undefined;
          this.#estimate.clear();
          this.shownPower = 0;
          this.powerLowered = false;
        });
    // The field has no save action: the text rated is the one the validator stored.
    const text = this.typedText;
    const record = new Password(text);
    const r = record.getPower();
    return () =>
      this.setState(() => {
        // Asked beside the score, which never waits for it; the field takes its answer.
        this.#estimate.ask(text);
        this.#live?.checked(text);
        this.#announceResult = true;
        this.#checked = record;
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
  }

  /** Starts a new count-up from 0 to the displayed target, 2 ms per point. */
  animate(): void {
    const target = this.#target();
    const previous = this.animationController as AnimationController | undefined;
    const controller = new AnimationController({ vsync: this, duration: msPerPoint * target });
    const animation = new Tween(0, target).animate(controller);
    this.setState(() => {
      this.animationController = controller;
      this.numberAnimation = animation;
    });
    previous?.dispose();
    controller.forward();
  }

  /** Counts a press; every second one opens the ad. True when an ad opened for this press. */
  increase(): boolean {
    return this.ads.count() && this.fullAd();
  }

  /** Opens the ad loaded ahead, at once; none opens when none is ready. True if it opened. */
  fullAd(): boolean {
    return this.ads.show(() => this.#showHeldResult());
  }

  /** Shows the latest press's result, if not yet shown, and starts its count-up. */
  #showHeldResult(): void {
    const showResult = this.#heldResult;
    this.#heldResult = undefined;
    if (!showResult) return;
    showResult();
    this.animate();
  }

  /** Opens the sheet that explains the score shown; its code arrives on the first press. */
  readonly #openSheet = async (): Promise<void> => {
    const checked = this.#checked;
    if (!checked || this.#sheetOpen) return;
    this.#sheetOpen = true;
    const shown = this.#target();
    try {
      const { showScoreSheet } = await import('./ScoreSheet');
      this.#estimate.openSheet = showScoreSheet(
        checked,
        shown,
        this.#estimate.state ?? 'estimating',
        () => this.#sheetClosed(),
      );
    } catch {
      // Its code could not be fetched (offline before it was cached, or gone with a
      // deploy): the user is told, and the next press fetches again.
      this.#sheetClosed();
      reportUnloadedPart();
    }
  };

  #sheetClosed(): void {
    this.#sheetOpen = false;
    this.#estimate.openSheet = undefined;
  }

  build(context: BuildContext): TemplateResult {
    const keyboardOpen = context.viewInsets.bottom > 0;
    const target = this.#target();
    const checked = this.#lastChecked();
    const live = this.#live;
    return html`<div class="page home">
      ${appBar('Tarvesk')}
      <div class="page__body home__body">
        <div class="home__box">
          <div class="home__gauge">
            ${percentIndicator({
              percent: this.shownPower / maxShownPower,
              progressColor: palette.accentColor,
              backgroundColor: palette.mutedColor,
              animation: true,
              animationDuration: msPerPoint * target,
              center: html`<div class="home__reading">
                <span class="home__number"
                  >${animatedBuilder(this.animationController, () => this.#numberText())}</span
                >
                <span class="home__points">${pointsLine}</span>
              </div>`,
              // The number the count-up ends on, also after a repeated result.
              semantics: { label: 'Power', min: 0, max: maxShownPower, now: target },
            })}
            <p class="home__power" aria-hidden="true">Power</p>
            ${live?.lastChecked(checked) ?? nothing}
            ${
              checked
                ? html`<button
                    type="button"
                    class="home__why"
                    aria-describedby=${live?.describedBy(checked) ?? nothing}
                    @click=${this.#openSheet}
                  >
                    Why ${target} points?
                  </button>`
                : nothing
            }
            ${live ? live.region(checked) : estimateRegion(checked?.estimate.line)}
          </div>
          ${passwordEntry({
            error: this.key.errorText,
            obscured: this.#obscured,
            validations: this.#validations,
            onInput: this.#onInput,
            onKey: this.#onFieldKey,
            onToggle: () =>
              this.setState(() => {
                this.#obscured = !this.#obscured;
              }),
          })}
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
      ${live?.announcer() ?? nothing}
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
    return String(Math.trunc(this.numberAnimation.value));
  }

  #announcement(target: number): string {
    return this.#announceResult && this.animationController.isCompleted
      ? `Power ${target} of ${maxShownPower}`
      : '';
  }

  #estimateAnnouncement(): string {
    return this.#announceResult &&
      this.#estimate.state !== 'estimating' &&
      this.animationController.isCompleted
      ? (this.#estimate.line?.spoken ?? '')
      : '';
  }

  /** The last valid check, whose score is on show; none after an invalid one. */
  #lastChecked(): Checked | undefined {
    const text = this.#checked?.password;
    return text === undefined ? undefined : { text, estimate: this.#estimate };
  }

  #startLive(): void {
    liveAnswer.load().then(
      (LiveAnswer) => {
        if (this.#live || !this.mounted) return;
        this.#live = new LiveAnswer(() => this.#rebuild());
        this.#live.start(this.#fieldText, this.#lastChecked(), steadyNow() - this.#fieldTypedAt);
        this.#rebuild();
      },
      // Not fetched (offline before it was cached): the next key tries again.
      () => undefined,
    );
  }

  #rebuild(): void {
    if (this.mounted) this.setState();
  }

  readonly #onInput = (event: Event): void => {
    const text = (event.target as HTMLInputElement).value;
    this.key.didChange(text);
    this.#fieldText = text;
    this.#fieldTypedAt = steadyNow();
    if (!this.#live) this.#startLive();
    else if (this.#live.typed(text, this.#lastChecked())) this.setState();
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
