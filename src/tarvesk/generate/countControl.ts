import { html } from 'lit-html';
import type { TemplateResult } from 'lit-html';
import { slider } from '../../platform/widgets/slider';

/** How far a count's slider runs. */
export interface CountRange {
  readonly min: number;
  readonly max: number;
}

/**
 * A count's box ("Length: 5") and its slider, which takes whole numbers as it crosses
 * them: `counted` hears a new count only when the thumb reaches a new whole number.
 */
export function countControl(
  label: string,
  value: number,
  range: CountRange,
  counted: (count: number) => void,
): TemplateResult {
  return html`<div class="passwords__length">${label}: ${value}</div>
    ${slider({
      value,
      min: range.min,
      max: range.max,
      label,
      valueText: String(value),
      keyStep: 1,
      onChanged: (moved) => {
        const count = Math.trunc(moved);
        if (count !== value) counted(count);
      },
    })}`;
}
