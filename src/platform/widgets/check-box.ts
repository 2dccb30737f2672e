import { html, nothing } from 'lit-html';
import type { TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import './choices.css';

export interface CheckBoxOptions {
  /** The box's accessible name, drawn beside it. */
  readonly label: string;
  readonly checked: boolean;
  /** A line under the label that says more; read as the box's description. */
  readonly description?: string;
  /**
   * The box stays as it is: a press changes nothing. It stays focusable and says it
   * is unavailable, rather than vanishing from the keyboard's order as a disabled one would.
   */
  readonly locked?: boolean;
  readonly onChanged: (checked: boolean) => void;
}

const idOf = (label: string): string =>
  `check-box-${label.toLowerCase().replace(/[^a-z0-9]+/g, '-')}`;

/** A check box with its label and, when given, a description beside it. */
export function checkBox(options: CheckBoxOptions): TemplateResult {
  const { label, checked, description, locked = false, onChanged } = options;
  const id = idOf(label);
  const descriptionId = description === undefined ? undefined : `${id}-description`;
  return html`<label class="check-box ${locked ? 'check-box--locked' : ''}">
    <input
      class="check-box__input"
      type="checkbox"
      .checked=${live(checked)}
      aria-disabled=${locked ? 'true' : nothing}
      aria-labelledby=${descriptionId === undefined ? nothing : `${id}-label`}
      aria-describedby=${descriptionId ?? nothing}
      @click=${(event: Event) => {
        if (locked) event.preventDefault();
      }}
      @change=${(event: Event) => onChanged((event.currentTarget as HTMLInputElement).checked)}
    />
    <span class="check-box__text">
      ${
        descriptionId === undefined
          ? label
          : // Named by the label alone: the description inside the label element would
            // otherwise be read as part of the name too.
            html`<span id=${`${id}-label`}>${label}</span>`
      }
      ${
        descriptionId === undefined
          ? nothing
          : html`<span class="check-box__description" id=${descriptionId}>${description}</span>`
      }
    </span>
  </label>`;
}
