import { html, nothing } from 'lit-html';
import type { TemplateResult } from 'lit-html';
import visibilityIcon from '@material-design-icons/svg/filled/visibility.svg?symbol';
import visibilityOffIcon from '@material-design-icons/svg/filled/visibility_off.svg?symbol';
import vpnKeyIcon from '@material-design-icons/svg/filled/vpn_key.svg?symbol';
import { keyed } from '../../platform/keyed';
import { closeKeyboard, usesOnScreenKeyboard } from '../../platform/services/keyboard';
import { iconButton } from '../../platform/widgets/bars';
import { icon } from '../../platform/widgets/icons';
import { ratedLengths } from '../scoreScale';

const minLength = ratedLengths.shortest;

/** What is wrong with the field's text for a check, or undefined when it is rated. */
export function fieldProblem(text: string): string | undefined {
  if (text.length === 0) return 'Enter Your Password';
  // Lengths count UTF-16 code units, as the engine does.
  return text.length >= minLength ? undefined : `You need to use at least ${minLength} characters`;
}

const fieldId = 'home-password';
const errorId = 'home-password-error';

/** What the home page's entry group shows, and whom it tells. */
export interface PasswordEntry {
  /** The message of the last validation, under the field. */
  readonly error: string | undefined;
  /** The field shows dots until the user asks to see the text. */
  readonly obscured: boolean;
  /** Counts validations, so that each one shows its message in a new node, which is announced. */
  readonly validations: number;
  readonly onInput: (event: Event) => void;
  readonly onKey: (event: KeyboardEvent) => void;
  /** The eye: the text shown or hidden. */
  readonly onToggle: () => void;
}

/** The entry group: the password field in its box, with its message under it. */
export function passwordEntry({
  error,
  obscured,
  validations,
  onInput,
  onKey,
  onToggle,
}: PasswordEntry): TemplateResult {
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
          @input=${onInput}
          @keydown=${onKey}
        />
        <label class="field__label" for=${fieldId}>Your Password</label>
      </div>
      ${iconButton(
        {
          icon: obscured ? visibilityIcon : visibilityOffIcon,
          label: obscured ? 'Show password' : 'Hide password',
          onPressed: onToggle,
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
              validations,
              html`<p class="field__error" id=${errorId} role="alert">${error}</p>`,
            )
          : nothing
      }
    </div>
    ${
      // The form's default button, disabled: Enter (or a phone's action key) then
      // submits nothing, also in the prerendered page before any script runs.
      html`<button type="submit" disabled hidden></button>`
    }
  </form>`;
}

function preventSubmit(event: Event): void {
  // The form has no action of its own: Enter must not send or reload the page.
  event.preventDefault();
}

/**
 * Enter in the field: on a phone the keyboard's "done" key, which closes the
 * keyboard and does nothing else; with no on-screen keyboard (a desktop), it
 * checks, as a desktop user expects.
 */
export const enterKey =
  (check: () => void) =>
  (event: KeyboardEvent): void => {
    if (event.key !== 'Enter' || event.isComposing) return;
    event.preventDefault();
    if (usesOnScreenKeyboard()) closeKeyboard();
    else check();
  };
