import { html, nothing } from 'lit-html';
import type { TemplateResult } from 'lit-html';
import helpIcon from '@material-design-icons/svg/filled/help.svg?symbol';
import playArrowIcon from '@material-design-icons/svg/filled/play_arrow.svg?symbol';
import securityIcon from '@material-design-icons/svg/filled/security.svg?symbol';
import { AnimationController, Tween } from '../../platform/animation';
import type { Animation } from '../../platform/animation';
import { StatefulView } from '../../platform/view';
import type { BuildContext } from '../../platform/view';
import { appBar, bottomBar } from '../../platform/widgets/bars';
import { FormKey } from '../../platform/widgets/form';
import { AdPacer } from '../ads/AdPacer';
import { checksPerAd, interstitialAdUnitId } from '../config';
import type { Password } from '../Password';
import { reportUnloadedPart } from '../notices';
import { shownPowerCap } from '../scoreScale';
import { AdScreenState } from '../ads/AdScreenState';
import { estimateRegion } from './estimateRegion';
import { LatestEstimate } from './LatestEstimate';
import type { Checked, LiveAnswer } from './LiveAnswer';
import { enterKey, fieldProblem, passwordEntry } from './passwordEntry';
import { msPerPoint, powerGauge } from './powerGauge';
import { resultAnnouncers } from './resultAnnouncers';
import { ResultHold } from './ResultHold';
import { SheetOpener } from './SheetOpener';
import { LateLiveAnswer } from './LateLiveAnswer';
import { HeldChecks, ratingEngine } from './ratingEngine';
import './home.css';

/** The most points the screen shows; higher scores are shown as this. */
const maxShownPower = shownPowerCap;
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
  /** The latest press's result until it is shown. */
  readonly #result = new ResultHold(() => this.animate());
  /** The last valid check's estimate, for its line and its sheet. */
  readonly #estimate = new LatestEstimate(() => {
    const checked = this.#lastChecked();
    if (checked) this.#live?.checkEstimated(checked);
    this.#rebuild();
  });
  readonly #sheet = new SheetOpener(this.#estimate);
  readonly #onFieldKey = enterKey(() => this.check());
  readonly #late = new LateLiveAnswer(
    () => this.#lastChecked(),
    () => this.#rebuild(),
    () => this.mounted,
  );
  /** The answer for the field's text as the user types, once its code is there. */
  get #live(): LiveAnswer | undefined {
    return this.#late.answer;
  }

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
    if (text.length > 0)
      this.setState(() => {
        this.typedText = text;
      });
    return fieldProblem(text);
  }

  /**
   * The check button: validate, rate, count the press. The result shows at once,
   * unless the press opened an ad: then its count-up starts when the ad closes.
   */
  check(): void {
    const Engine = ratingEngine.value;
    // A text that is rated waits for the engine; the field's messages never do.
    if (!Engine && fieldProblem(this.key.value) === undefined) {
      this.#held.hold();
      return;
    }
    this.#validations += 1;
    this.#live?.pressed();
    this.#result.hold(this.#rate(Engine));
    if (!this.increase()) this.#result.release();
  }

  /** Presses made before the engine came, answered when it comes. */
  readonly #held = new HeldChecks(
    ratingEngine,
    () => this.mounted,
    () => this.check(),
    reportUnloadedPart,
  );

  /** Validates and rates the field now (`Engine` is there for a rated text); returns the state change that shows the result. */
  #rate(Engine: typeof Password | undefined): () => void {
    if (!this.key.validate() || !Engine)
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
    const record = new Engine(text);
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
    return this.ads.show(() => this.#result.release());
  }

  readonly #openSheet = (): void => {
    if (this.#checked) void this.#sheet.open(this.#checked, this.#target());
  };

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
            ${powerGauge({
              shownPower: this.shownPower,
              target,
              run: this.animationController,
              number: this.numberAnimation,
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
      ${resultAnnouncers({
        run: this.animationController,
        announce: this.#announceResult,
        target,
        maxPower: maxShownPower,
        // After the power's announcement, in the same frame or later: the estimate once it has come.
        estimate: () =>
          this.#estimate.state === 'estimating' ? undefined : this.#estimate.line?.spoken,
      })}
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

  /** The last valid check, whose score is on show; none after an invalid one. */
  #lastChecked(): Checked | undefined {
    const text = this.#checked?.password;
    return text === undefined ? undefined : { text, estimate: this.#estimate };
  }

  #rebuild(): void {
    if (this.mounted) this.setState();
  }

  readonly #onInput = (event: Event): void => {
    const text = (event.target as HTMLInputElement).value;
    this.key.didChange(text);
    if (this.#late.typed(text)) this.setState();
  };
}
