import { html, nothing } from 'lit-html';
import type { TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { styleProperties } from './style-properties';
import './slider.css';

/** A continuous slider; `label` is its accessible name. */
export interface SliderOptions {
  readonly value: number;
  readonly min: number;
  readonly max: number;
  readonly label: string;
  /** What assistive technology reads for the value; the number itself when absent. */
  readonly valueText?: string;
  /** How far an arrow key moves the thumb; the browser's default (1% of the range) when absent. */
  readonly keyStep?: number;
  /** Called with every new value while the thumb moves, a real number from min to max. */
  readonly onChanged: (value: number) => void;
}

const arrowKeys: Readonly<Record<string, number>> = {
  ArrowRight: 1,
  ArrowUp: 1,
  ArrowLeft: -1,
  ArrowDown: -1,
};

function fraction(value: number, min: number, max: number): string {
  return String(Math.min(1, Math.max(0, (value - min) / (max - min))));
}

/**
 * A real range control with no steps, so the thumb follows the finger. The track
 * is `--slider-active` left of the thumb and `--slider-inactive` right of it. On
 * every build, and when a drag ends, the thumb goes back to `value`: the owner's
 * value is what the slider shows once it is let go.
 */
export function slider(options: SliderOptions): TemplateResult {
  const { value, min, max, label, valueText, keyStep, onChanged } = options;
  const follow = (input: HTMLInputElement): void =>
    input.style.setProperty('--slider-fraction', fraction(input.valueAsNumber, min, max));
  return html`<input
    class="slider"
    type="range"
    min=${min}
    max=${max}
    step="any"
    aria-label=${label}
    aria-valuetext=${valueText ?? nothing}
    .value=${live(String(value))}
    ${styleProperties({ '--slider-fraction': fraction(value, min, max) })}
    @input=${(event: Event) => {
      const input = event.currentTarget as HTMLInputElement;
      follow(input);
      onChanged(input.valueAsNumber);
    }}
    @keydown=${(event: KeyboardEvent) => {
      const direction = keyStep === undefined ? 0 : (arrowKeys[event.key] ?? 0);
      if (direction === 0) return;
      event.preventDefault();
      const input = event.currentTarget as HTMLInputElement;
      const next = Math.min(max, Math.max(min, value + direction * (keyStep ?? 0)));
      input.value = String(next);
      follow(input);
      onChanged(next);
    }}
    @change=${(event: Event) => {
      const input = event.currentTarget as HTMLInputElement;
      input.value = String(value);
      follow(input);
    }}
  />`;
}
