import { html, nothing, render } from 'lit-html';
import type { Glyph } from './icons';
import { icon } from './icons';
import './toast.css';
import './notice.css';

/** A notice: a short message with one action, and a way to put it away. */
export interface NoticeOptions {
  readonly text: string;
  readonly action: { readonly label: string; readonly onPressed: () => void };
  /** The icon-only button that puts the notice away, and its accessible name. */
  readonly dismiss: { readonly icon: Glyph; readonly label: string };
}

// One place on the page for it, made on first use and kept, like the toast's: a
// live region that is there before its text is, so that it is announced.
let region: HTMLElement | undefined;

function noticeRegion(): HTMLElement {
  if (region?.isConnected) return region;
  region = document.createElement('div');
  region.className = 'notice-region';
  region.setAttribute('role', 'status');
  (document.getElementById('app') ?? document.body).append(region);
  return region;
}

/**
 * Shows a notice over the top of the screen until its action or its dismiss button
 * is pressed. It is not modal: the screen under it goes on taking taps and keys,
 * and it never takes the focus. Shown again while it stands, it stays as it is.
 */
export function showNotice({ text, action, dismiss }: NoticeOptions): void {
  const target = noticeRegion();
  const put = (content: unknown): void => {
    render(content, target);
  };
  put(
    html`<div class="notice">
      <p class="notice__text">${text}</p>
      <button type="button" class="notice__action" @click=${action.onPressed}>
        ${action.label}
      </button>
      <button
        type="button"
        class="notice__dismiss"
        aria-label=${dismiss.label}
        @click=${() => put(nothing)}
      >
        ${icon(dismiss.icon, 20)}
      </button>
    </div>`,
  );
}
