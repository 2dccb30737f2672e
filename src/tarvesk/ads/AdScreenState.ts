import { ViewState } from '../../platform/view';
import type { AdPacer } from './AdPacer';

/**
 * The state of a screen that shows ads: its pacer loads the screen's ad once the
 * screen is on screen, never before (nor in the build's prerender), and releases it
 * when the state ends.
 */
export abstract class AdScreenState extends ViewState {
  constructor(protected readonly ads: AdPacer) {
    super();
  }

  override didShowFirstFrame(): void {
    this.ads.start();
  }

  override dispose(): void {
    this.ads.dispose();
    super.dispose();
  }
}
