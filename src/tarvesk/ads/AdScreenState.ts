import type { InterstitialAd } from '../../platform/ads';
import type { AdPacer } from './AdPacer';
import { ScreenState } from '../ScreenState';

/**
 * The state of a screen that shows ads: its pacer loads the screen's ad once the
 * screen is on screen, never before (nor in the build's prerender), and releases it
 * when the state ends.
 */
export abstract class AdScreenState extends ScreenState {
  constructor(protected readonly ads: AdPacer) {
    super();
  }

  /** This screen's one ad object, made once the screen is on screen. */
  get interstitialAd(): InterstitialAd | undefined {
    return this.ads.interstitialAd;
  }

  /** Presses counted since the last one that made an ad due. */
  get adCounter(): number {
    return this.ads.adCounter;
  }

  override didShowFirstFrame(): void {
    this.ads.start();
  }

  override dispose(): void {
    this.ads.dispose();
    super.dispose();
  }
}
