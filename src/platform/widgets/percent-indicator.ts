import { html, noChange } from 'lit-html';
import type { ElementPart, TemplateResult } from 'lit-html';
import { Directive, directive, PartType } from 'lit-html/directive.js';
import type { PartInfo } from 'lit-html/directive.js';
import { motionReduced } from '../motion';
import type { Argb } from '../services/system-chrome';
import { cssHex } from '../services/system-chrome';
import './percent-indicator.css';

/** What assistive technology hears: a progress bar with a name and a range. */
export interface ProgressSemantics {
  readonly label: string;
  readonly min: number;
  readonly max: number;
  readonly now: number;
}

export interface PercentIndicatorOptions {
  /** Outer diameter of the ring in px; the box is one line width taller, the ring centred in it. */
  readonly diameter: number;
  readonly lineWidth: number;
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

/**
 * A ring gauge: a track, and an arc from the top clockwise with round ends. With
 * `animation` on it fills from empty to its fraction when first shown and each
 * time it is built with a different fraction; built with the same fraction it
 * stays as it is. The browser runs the fill (Web Animations), so nothing of it
 * is rebuilt per frame.
 */
export function percentIndicator(options: PercentIndicatorOptions): TemplateResult {
  const { diameter, lineWidth, percent, semantics } = options;
  if (!(percent >= 0 && percent <= 1))
    throw new RangeError(`percentIndicator: percent must be between 0.0 and 1.0, not ${percent}`);
  const centre = diameter / 2;
  const radius = Math.max(0, (diameter - lineWidth) / 2);
  const circumference = 2 * Math.PI * radius;
  const duration = options.animation ? options.animationDuration : 0;
  return html`<div
    class="percent-indicator"
    role="progressbar"
    aria-label=${semantics.label}
    aria-valuemin=${semantics.min}
    aria-valuemax=${semantics.max}
    aria-valuenow=${semantics.now}
    ${boxSize(diameter, diameter + lineWidth)}
  >
    <svg
      class="percent-indicator__ring"
      width=${diameter}
      height=${diameter}
      viewBox="0 0 ${diameter} ${diameter}"
      aria-hidden="true"
      focusable="false"
    >
      <circle
        class="percent-indicator__track"
        cx=${centre}
        cy=${centre}
        r=${radius}
        fill="none"
        stroke=${cssHex(options.backgroundColor)}
        stroke-width=${lineWidth}
      />
      <circle
        class="percent-indicator__arc"
        cx=${centre}
        cy=${centre}
        r=${radius}
        fill="none"
        stroke=${cssHex(options.progressColor)}
        stroke-width=${lineWidth}
        stroke-linecap="round"
        stroke-dasharray="${circumference} ${circumference}"
        transform="rotate(-90 ${centre} ${centre})"
        ${arcFill(percent, circumference, duration)}
      />
    </svg>
    <div class="percent-indicator__center">${options.center}</div>
  </div>`;
}

/** Sizes the box through the CSSOM (a style attribute would break the CSP). */
class BoxSizeDirective extends Directive {
  render(_width: number, _height: number): typeof noChange {
    return noChange;
  }

  override update(part: ElementPart, [width, height]: [number, number]): typeof noChange {
    const style = (part.element as HTMLElement).style;
    style.setProperty('--percent-indicator-width', `${width}px`);
    style.setProperty('--percent-indicator-height', `${height}px`);
    return noChange;
  }
}

const boxSize = directive(BoxSizeDirective);

/**
 * Holds the arc at its fraction and starts a fill from empty whenever the
 * fraction changes. The resting value is the attribute; the fill is an animation
 * without fill mode laid over it, so once it ends the attribute shows through.
 */
class ArcFillDirective extends Directive {
  #fraction: number | undefined;
  #circumference: number | undefined;
  #run: globalThis.Animation | undefined;

  constructor(info: PartInfo) {
    super(info);
    if (info.type !== PartType.ELEMENT) throw new Error('arcFill() goes in element position');
  }

  render(_fraction: number, _circumference: number, _duration: number): typeof noChange {
    return noChange;
  }

  override update(
    part: ElementPart,
    [fraction, circumference, duration]: [number, number, number],
  ): typeof noChange {
    if (fraction === this.#fraction && circumference === this.#circumference) return noChange;
    const arc = part.element;
    const empty = String(circumference);
    const filled = String(circumference * (1 - fraction));
    arc.setAttribute('stroke-dashoffset', filled);
    // An empty ring shows nothing, not the dot that round ends would draw.
    arc.setAttribute('visibility', fraction === 0 ? 'hidden' : 'visible');
    const fractionChanged = fraction !== this.#fraction;
    this.#fraction = fraction;
    this.#circumference = circumference;
    this.#run?.cancel();
    this.#run = undefined;
    // A new size alone (the window turned or resized) takes effect without a run.
    if (!fractionChanged || fraction === 0 || duration <= 0 || motionReduced()) return noChange;
    this.#run = arc.animate(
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
