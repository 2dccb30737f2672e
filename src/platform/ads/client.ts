import { debugLog } from '../services/log';

/** The events an interstitial ad reports, by the names the debug log uses. */
export type AdEvent =
  'loaded' | 'failedToLoad' | 'clicked' | 'impression' | 'opened' | 'leftApplication' | 'closed';

export type AdListener = (event: AdEvent) => void;

/**
 * One interstitial as a backend knows it: events for it go to `emit`. `load` fetches
 * an ad ahead (a load asked for while one is under way joins it); `show` opens that
 * loaded ad at once and settles once it is on screen, and rejects at once when none
 * is `ready`: it never waits for a load.
 */
export interface InterstitialSlot {
  /** True while a loaded ad waits to be shown. */
  readonly ready: boolean;
  load(): Promise<void>;
  show(): Promise<void>;
  dispose(): void;
}

/** What serves the ads: the ad network's SDK on phones, a stand-in in browsers. */
export interface AdsBackend {
  initialize(appId: string): Promise<void>;
  createInterstitial(adUnitId: string, emit: AdListener): InterstitialSlot;
}

let backend: AdsBackend | undefined;

/** Chooses the backend once, at start, before any ad is made. */
export function useAdsBackend(chosen: AdsBackend): void {
  backend = chosen;
}

function currentBackend(): AdsBackend {
  if (!backend) throw new Error('No ads backend chosen');
  return backend;
}

/** The ads client: one shared instance, made on first use. */
export class MobileAds {
  static #instance: MobileAds | undefined;

  static get instance(): MobileAds {
    return (this.#instance ??= new MobileAds());
  }

  private constructor() {}

  /** Starts the client with the ad network's application identifier. Never rejects. */
  async initialize(appId: string): Promise<boolean> {
    return settle(() => currentBackend().initialize(appId));
  }
}

/** The debug log line of one ad event. */
export function logAdEvent(event: AdEvent): void {
  debugLog(`InterstitialAd event is ${event}`);
}

/**
 * A full-screen ad. `load` and `show` never reject and never throw: an ad that
 * cannot load or show is something the user never hears about, so outcomes only
 * reach the listener (and through it the debug log).
 */
export class InterstitialAd {
  #slot: InterstitialSlot | undefined;

  constructor(options: { readonly adUnitId: string; readonly listener: AdListener }) {
    const { adUnitId, listener } = options;
    const emit: AdListener = (event) => {
      if (!this.#slot) return;
      try {
        listener(event);
      } catch {
        // A listener's fault must not reach the ads client's event dispatch.
      }
    };
    try {
      this.#slot = currentBackend().createInterstitial(adUnitId, emit);
    } catch {
      this.#slot = undefined;
    }
  }

  /** Asks for an ad; resolves true once one is ready. */
  load(): Promise<boolean> {
    const slot = this.#slot;
    return slot ? settle(() => slot.load()) : Promise.resolve(false);
  }

  /** True while a loaded ad waits to be shown: a show now opens it at once. */
  get ready(): boolean {
    return this.#slot?.ready ?? false;
  }

  /** Opens the loaded ad at once; resolves true once it is on screen, false when none was ready or it could not open. */
  show(): Promise<boolean> {
    const slot = this.#slot;
    return slot ? settle(() => slot.show()) : Promise.resolve(false);
  }

  /** Releases the ad; later calls do nothing and no more events arrive. */
  dispose(): void {
    const slot = this.#slot;
    this.#slot = undefined;
    try {
      slot?.dispose();
    } catch {
      // Nothing left to release.
    }
  }
}

async function settle(call: () => Promise<void>): Promise<boolean> {
  try {
    await call();
    return true;
  } catch {
    return false;
  }
}
