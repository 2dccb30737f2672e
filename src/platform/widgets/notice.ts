import { html, nothing, render } from 'lit-html';
import type { Glyph } from './icons';
import { icon } from './icons';
import './message-bar.css';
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

// The property that gives the notice its own band at the top of the window: the
// screens start below it and the layout frame is that much shorter (notice.css), so
// the notice never lies over a control. 0 while no notice stands.
const heightProperty = '--notice-height';

function noticeRegion(): HTMLElement {
  if (region?.isConnected) return region;
  const made = document.createElement('div');
  made.className = 'notice-region';
  made.setAttribute('role', 'status');
  (document.getElementById('app') ?? document.body).append(made);
  // Its height follows its text (a larger text size, a narrow window); the screens
  // move before the next paint.
  new ResizeObserver(() =>
    document.documentElement.style.setProperty(heightProperty, `${made.offsetHeight}px`),
  ).observe(made);
  region = made;
  return made;
}

/**
 * Shows a notice in a band of its own at the top of the window, above the screen,
 * until its action or its dismiss button is pressed. It is not modal: the screen goes
 * on taking taps and keys, and it never takes the focus. Shown again while it
 * stands, it stays as it is.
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
