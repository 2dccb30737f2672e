import { html, render } from 'lit-html';
import { focusToReturn } from '../field-selection';
import type { AdListener, AdsBackend, InterstitialSlot } from './client';
import type { TestAdsMode } from './modes';
import './test-ads.css';

/** How long the stand-in pretends a load takes. */
export const simulatedLoadMs = 400;

/** The event that asks the stand-in how many ads are live (see testAdsBackend). */
export const censusEvent = 'test-ads:census';

class AdRequestError extends Error {
  override name = 'AdRequestError';
}

/**
 * A stand-in for the ad network in browsers, where there is no ads SDK. In `test`
 * mode a load succeeds after a short delay and a show opens a full-screen dialog
 * named "Test ad" until "Close ad" is pressed, with the events a real ad reports.
 * A page whose server marks it `<html data-test-ads="fail">` has it fail instead.
 */
export function testAdsBackend(built: TestAdsMode): AdsBackend {
  // The server's mark, not the build's: it can only make every request fail.
  const mode = document.documentElement.dataset['testAds'] === 'fail' ? 'fail' : built;
  // The ads not yet released, as the SDK would still hold them. Browser tests read
  // how many there are, and how many hold a loaded ad, by dispatching this event and
  // reading `detail.live` and `detail.ready` back.
  const live = new Set<InterstitialSlot>();
  addEventListener(censusEvent, (event) => {
    // Object(): a detail that is not an object takes the answer harmlessly.
    if (event instanceof CustomEvent)
      Object.assign(Object(event.detail) as object, {
        live: live.size,
        ready: [...live].filter((slot) => slot.ready).length,
      });
  });
  return {
    initialize() {
      return mode === 'fail'
        ? Promise.reject(new AdRequestError('Test ads are set to fail'))
        : Promise.resolve();
    },
    createInterstitial(_adUnitId, emit) {
      const slot: InterstitialSlot = new TestInterstitial(mode, emit, () => live.delete(slot));
      live.add(slot);
      return slot;
    },
  };
}

class TestInterstitial implements InterstitialSlot {
  /** True while a loaded ad waits to be shown; never again once released. */
  ready = false;
  #loading: Promise<void> | undefined;
  #dialog: HTMLDialogElement | undefined;
  /** Gives the focus back where it was before the ad opened, caret and all. */
  #returnFocus: (() => void) | undefined;
  #timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly mode: TestAdsMode,
    private readonly emit: AdListener,
    private readonly released: () => void,
  ) {}

  load(): Promise<void> {
    if (this.mode === 'off') return Promise.reject(new AdRequestError('Ads are off'));
    if (this.ready) return Promise.resolve();
    // Released meanwhile, the timer is cleared: the load never ends, and nobody waits for it.
    return (this.#loading ??= new Promise<void>((resolve, reject) => {
      this.#timer = setTimeout(() => {
        this.#loading = undefined;
        if (this.mode === 'fail') {
          this.emit('failedToLoad');
          return reject(new AdRequestError('No fill'));
        }
        this.ready = true;
        this.emit('loaded');
        resolve();
      }, simulatedLoadMs);
    }));
  }

  show(): Promise<void> {
    // Like the SDK's: only an ad loaded ahead opens, and at once (the executor runs
    // now); a load still under way is not waited for.
    return new Promise((resolve) => {
      if (!this.ready) throw new AdRequestError('No ad loaded');
      this.ready = false;
      this.#open();
      resolve();
    });
  }

  dispose(): void {
    this.released();
    this.ready = false;
    clearTimeout(this.#timer);
    this.#loading = undefined;
    this.#close(false);
  }

  #open(): void {
    const dialog = document.createElement('dialog');
    dialog.className = 'test-ad';
    dialog.setAttribute('aria-label', 'Test ad');
    dialog.addEventListener('cancel', (event) => {
      event.preventDefault();
      this.#close(true);
    });
    render(
      html`<button class="test-ad__close" type="button" @click=${() => this.#close(true)}>
          Close ad
        </button>
        <button class="test-ad__body" type="button" @click=${this.#click}>
          <span class="test-ad__title">Test ad</span>
          <span class="test-ad__text">Real ads appear here in the phone apps.</span>
        </button>`,
      dialog,
    );
    document.body.append(dialog);
    const returnFocus = focusToReturn();
    try {
      dialog.showModal();
    } catch (error) {
      // A dialog that cannot open (no modal dialogs in this browser) must not stay
      // behind in the page, one more on every failed show.
      render(null, dialog);
      dialog.remove();
      throw error;
    }
    this.#dialog = dialog;
    this.#returnFocus = returnFocus;
    this.emit('opened');
    this.emit('impression');
  }

  readonly #click = (): void => {
    this.emit('clicked');
    this.emit('leftApplication');
  };

  #close(report: boolean): void {
    const dialog = this.#dialog;
    if (!dialog) return;
    this.#dialog = undefined;
    dialog.close();
    render(null, dialog);
    dialog.remove();
    this.#returnFocus?.();
    this.#returnFocus = undefined;
    if (report) this.emit('closed');
  }
}
