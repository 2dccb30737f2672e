import { html } from 'lit-html';
import type { TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import './choices.css';

/** A row of mutually exclusive choices; each option's text is also its value. */
export interface RadioGroupOptions<Option extends string> {
  /** The group's accessible name. */
  readonly label: string;
  readonly options: readonly Option[];
  readonly selected: Option;
  /** Called with the option chosen, by a tap or by the arrow keys. */
  readonly onChanged: (option: Option) => void;
}

/**
 * A radio group drawn as a segmented row. The radios are the browser's own, so Tab
 * reaches the group once and the arrow keys move the choice, as assistive technology
 * expects; each sits invisibly over its segment, so the segment is the touch target.
 */
export function radioGroup<Option extends string>(
  options: RadioGroupOptions<Option>,
): TemplateResult {
  const { label, selected, onChanged } = options;
  // Radios of one group share a name; a group's label is unique on its screen.
  const name = `radio-group-${label}`;
  return html`<div class="radio-group" role="radiogroup" aria-label=${label}>
    ${options.options.map(
      (option) =>
        html`<label class="radio-group__option">
          <input
            class="radio-group__input"
            type="radio"
            name=${name}
            .checked=${live(option === selected)}
            @change=${() => onChanged(option)}
          />
          <span class="radio-group__text">${option}</span>
        </label>`,
    )}
  </div>`;
}
