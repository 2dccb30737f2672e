import { html, noChange } from 'lit-html';
import type { ElementPart, TemplateResult } from 'lit-html';
import { Directive, directive, PartType } from 'lit-html/directive.js';
import type { PartInfo } from 'lit-html/directive.js';
import { motionReduced } from '../motion';
import type { Argb } from '../color';
import { cssHex } from '../color';
import './percent-indicator.css';

/** What assistive technology hears: a progress bar with a name and a range. */
export interface ProgressSemantics {
  readonly label: string;
  readonly min: number;
  readonly max: number;
  readonly now: number;
}

export interface PercentIndicatorOptions {
  /** How much of the ring is filled, 0.0 to 1.0. */
  readonly percent: number;
  readonly progressColor: Argb;
  readonly backgroundColor: Argb;
  /** Whether a new fraction fills from empty, and over how many milliseconds. */
  readonly animation: boolean;
  readonly animationDuration: number;
  /** Content laid over the ring, filling the box. */
  readonly center?: unknown;
  readonly semantics: ProgressSemantics;
}

// The arc's length in the units of its dashes (its pathLength), whatever size the
// CSS draws the ring at: the dashes never need to know the ring's size.
const arcLength = 1;

/**
 * A ring gauge: a track, and an arc from the top clockwise with round ends. Its
 * size comes from CSS: `--gauge-size` (the ring's outer diameter;
 * the box is one line width taller, the ring centred in it) and
 * `--gauge-line`. With `animation` on it fills from empty to its
 * fraction when first shown and each time it is built with a different fraction;
 * built with the same fraction it stays as it is. The browser runs the fill (Web
 * Animations), so nothing of it is rebuilt per frame.
 */
export function percentIndicator(options: PercentIndicatorOptions): TemplateResult {
  const { percent, semantics } = options;
  if (!(percent >= 0 && percent <= 1))
    throw new RangeError(`percentIndicator: percent must be between 0.0 and 1.0, not ${percent}`);
  const duration = options.animation ? options.animationDuration : 0;
  return html`<div
    class="percent-indicator"
    role="progressbar"
    aria-label=${semantics.label}
    aria-valuemin=${semantics.min}
    aria-valuemax=${semantics.max}
    aria-valuenow=${semantics.now}
  >
    <svg class="percent-indicator__ring" aria-hidden="true" focusable="false">
      <circle
        class="percent-indicator__track"
        cx="50%"
        cy="50%"
        fill="none"
        stroke=${cssHex(options.backgroundColor)}
      />
      <circle
        class="percent-indicator__arc"
        cx="50%"
        cy="50%"
        fill="none"
        stroke=${cssHex(options.progressColor)}
        stroke-linecap="round"
        pathLength="1"
        stroke-dasharray="1 1"
        stroke-dashoffset=${arcLength * (1 - percent)}
        visibility=${
          // An empty ring shows nothing, not the dot that round ends would draw.
          percent === 0 ? 'hidden' : 'visible'
        }
        ${arcFill(percent, duration)}
      />
    </svg>
    <div class="percent-indicator__center">${options.center}</div>
  </div>`;
}

/**
 * Starts a fill from empty whenever the fraction changes. The resting value is the
 * arc's attributes, which a prerendered page has too; the fill is an animation
 * without fill mode laid over them, so once it ends the attributes show through.
 */
class ArcFillDirective extends Directive {
  #fraction: number | undefined;
  #run: globalThis.Animation | undefined;

  constructor(info: PartInfo) {
    super(info);
    if (info.type !== PartType.ELEMENT) throw new Error('arcFill() goes in element position');
  }

  render(_fraction: number, _duration: number): typeof noChange {
    return noChange;
  }

  override update(part: ElementPart, [fraction, duration]: [number, number]): typeof noChange {
    if (fraction === this.#fraction) return noChange;
    const empty = String(arcLength);
    const filled = String(arcLength * (1 - fraction));
    this.#fraction = fraction;
    this.#run?.cancel();
    this.#run = undefined;
    if (fraction === 0 || duration <= 0 || motionReduced()) return noChange;
    this.#run = part.element.animate(
      [
        { strokeDashoffset: empty, visibility: 'visible' },
        { strokeDashoffset: filled, visibility: 'visible' },
      ],
      { duration, easing: 'linear' },
    );
    return noChange;
  }
}

const arcFill = directive(ArcFillDirective);
