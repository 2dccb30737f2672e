import { html, render } from 'lit-html';
import { pushBackEntry } from '../back-entry';
import './sheet.css';

export interface SheetOptions {
  /** The sheet's heading, which names its dialog. */
  readonly title: string;
  /** What the sheet holds, between its heading and its "Close" button. */
  readonly content: unknown;
  /** A class of the caller's for its content's styles; the colours are the page's. */
  readonly className?: string;
  /** Called once the sheet has gone from the page. */
  readonly onClosed?: () => void;
}

/** An open sheet. */
export interface Sheet {
  /** Closes the sheet, as its "Close" button does. */
  close(): void;
  /** Puts `content` in place of what the sheet holds, keeping its focus and scroll. */
  update(content: unknown): void;
}

let sheets = 0;

/**
 * Shows a modal sheet over the screen, rising from the bottom: a dialog named by
 * its heading, with a "Close" button. It closes by that button, Escape, the back
 * action and a tap outside it; the focus then goes back where it was, and the
 * sheet leaves the page.
 */
export function showSheet({ title, content, className = '', onClosed }: SheetOptions): Sheet {
  const opener = document.activeElement;
  const titleId = `sheet-title-${++sheets}`;
  const dialog = document.createElement('dialog');
  dialog.className = `sheet ${className}`;
  dialog.setAttribute('aria-labelledby', titleId);

  let closing = false;
  const remove = (): void => {
    if (dialog.open) dialog.close();
    render(null, dialog);
    dialog.remove();
    if (opener instanceof HTMLElement && opener.isConnected) opener.focus({ preventScroll: true });
    onClosed?.();
  };
  const entry = pushBackEntry(() => {
    closing = true;
    remove();
  });
  const close = (): void => {
    if (closing) return;
    closing = true;
    entry.leave(remove);
  };

  const draw = (held: unknown): void => {
    render(
      html`<div class="sheet__panel">
        <h2 class="sheet__title" id=${titleId} tabindex="-1">${title}</h2>
        ${held}
        <button type="button" class="sheet__close" @click=${close}>Close</button>
      </div>`,
      dialog,
    );
  };
  draw(content);
  dialog.addEventListener('cancel', (event) => {
    event.preventDefault();
    close();
  });
  // Closed by the browser itself (an Escape it would not let us cancel).
  dialog.addEventListener('close', close);
  // A tap outside lands on the dialog itself, under its backdrop; one that starts
  // inside the panel (a drag to select) does not count.
  let pressedOutside = false;
  dialog.addEventListener('pointerdown', (event) => (pressedOutside = event.target === dialog));
  dialog.addEventListener('click', (event) => {
    if (event.target === dialog && pressedOutside) close();
  });

  document.body.append(dialog);
  dialog.showModal();
  // The heading first, so the sheet is read from its top and opens scrolled there.
  dialog.querySelector<HTMLElement>('.sheet__title')?.focus();
  return {
    close,
    update(held) {
      if (!closing) draw(held);
    },
  };
}
