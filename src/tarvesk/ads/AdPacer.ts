import type { AdEvent, InterstitialAd } from '../../platform/ads';
import { adsClient } from './adsClient';
import type { AdsModule } from './adsClient';

/** The ad on screen, if any: one ad at a time across the app. */
let openAd: InterstitialAd | undefined;

/**
 * When a screen's ads load and open. The ad loads ahead: once the screen is on
 * screen (`start`), and again as soon as one closes or fails to open. Every
 * `pressesPerAd`-th press makes an ad due, and a due press opens the loaded ad at
 * once; with none ready (still loading, failed, offline) that press brings none,
 * nothing waits for one, and the next load starts. So an ad never opens after its
 * press, under a finger already on its way to the screen.
 */
export class AdPacer {
  #ad: InterstitialAd | undefined;
  #log: AdsModule['logAdEvent'] | undefined;
  /** Started: its ad is made once the ads client is there. */
  #started = false;
  /** Waiting for the ads client. */
  #arriving = false;
  #disposed = false;
  #counter = 0;
  /** Told when the open ad has gone. */
  #closed: (() => void) | undefined;

  constructor(
    private readonly adUnitId: string,
    private readonly pressesPerAd: number,
  ) {}

  /**
   * Makes the ad object and loads its first ad: once the screen's first frame is on
   * screen, and once the ads client is there (a failed fetch of it is tried again at
   * the next due press).
   */
  start(): void {
    this.#started = true;
    this.#make();
  }

  #make(): void {
    if (this.#ad || this.#arriving || this.#disposed) return;
    const ads = adsClient.value;
    if (ads) {
      this.#create(ads);
      return;
    }
    this.#arriving = true;
    adsClient.load().then(
      (arrived) => {
        this.#arriving = false;
        if (!this.#disposed) this.#create(arrived);
      },
      () => {
        this.#arriving = false;
      },
    );
  }

  #create({ InterstitialAd, logAdEvent }: AdsModule): void {
    this.#log = logAdEvent;
    this.#ad = new InterstitialAd({ adUnitId: this.adUnitId, listener: this.#heard });
    this.#load();
  }

  /** Counts one press; true when it makes an ad due, and the count starts again. */
  count(): boolean {
    this.#counter += 1;
    if (this.#counter < this.pressesPerAd) return false;
    this.#counter = 0;
    return true;
  }

  /**
   * Opens the loaded ad now and calls `closed` once it has gone. False when none
   * opens: an ad is open already, or none is ready (the next load starts).
   */
  show(closed?: () => void): boolean {
    const ad = this.#ad;
    if (openAd) return false;
    if (!ad?.ready) {
      this.#load();
      return false;
    }
    openAd = ad;
    this.#closed = closed;
    void ad.show().then((shown) => {
      if (!shown) this.#gone();
    });
    return true;
  }

  /** Releases the ad object; the screen shows no more ads. Call `start` no more after it. */
  dispose(): void {
    this.#disposed = true;
    if (openAd === this.#ad) openAd = undefined;
    this.#closed = undefined;
    this.#ad?.dispose();
    this.#ad = undefined;
  }

  // A load asked for while one is under way joins it: the backends see to that.
  #load(): void {
    if (this.#ad?.ready === false) void this.#ad.load();
    else if (!this.#ad && this.#started) this.#make();
  }

  readonly #heard = (event: AdEvent): void => {
    this.#log?.(event);
    if (event === 'closed') this.#gone();
  };

  /** The open ad closed or could not open: the screen goes on, and the next ad loads. */
  #gone(): void {
    if (!openAd || openAd !== this.#ad) return;
    openAd = undefined;
    const closed = this.#closed;
    this.#closed = undefined;
    this.#load();
    closed?.();
  }
}
