import { motionReduced } from '../motion';
import './message-bar.css';
import './toast.css';

/** How long a toast stays: short is one second, long three and a half. */
export type ToastDuration = 'short' | 'long';

/** Where a toast stands over the screen. */
export type ToastPosition = 'top' | 'center' | 'bottom';

export interface ToastOptions {
  readonly duration?: ToastDuration;
  readonly position?: ToastPosition;
}

const durationMs: Record<ToastDuration, number> = { short: 1000, long: 3500 };

// One live region for the whole app, made on first use and kept: a region that is
// in the page before its text changes is what screen readers announce reliably.
// With no message in it, it has no box at all.
let region: HTMLElement | undefined;
let timer: ReturnType<typeof setTimeout> | undefined;

function liveRegion(): HTMLElement {
  if (region?.isConnected) return region;
  region = document.createElement('div');
  region.setAttribute('role', 'status');
  region.setAttribute('aria-live', 'polite');
  // Inside the app's root when there is one, so the toast takes the app's font.
  (document.getElementById('app') ?? document.body).append(region);
  return region;
}

/**
 * Shows a short message over the screen that goes away by itself after `duration`.
 * A toast shown while another still stands replaces it, with the full duration again.
 */
export function showToast(text: string, options: ToastOptions = {}): void {
  const { duration = 'short', position = 'bottom' } = options;
  const toast = liveRegion();
  clearTimeout(timer);
  toast.className = `toast toast--${position}`;
  const message = document.createElement('span');
  message.textContent = text;
  // A new node rather than new text, so that a repeated message is announced again.
  toast.replaceChildren(message);
  if (!motionReduced()) {
    toast.animate({ opacity: [0, 1] }, { duration: 150, easing: 'ease-out' });
  }
  timer = setTimeout(() => {
    timer = undefined;
    message.remove();
  }, durationMs[duration]);
}
