import { reportUnloadedPart } from '../notices';
import type { Password } from '../Password';
import type { LatestEstimate } from './LatestEstimate';

/** Opens the sheet that explains a score, one at a time; its code arrives on the first press. */
export class SheetOpener {
  /** True from a press of "Why N points?" until its sheet has closed. */
  #open = false;

  /** @param estimate the last valid check's estimate, which the open sheet follows */
  constructor(private readonly estimate: LatestEstimate) {}

  /** Opens the sheet for `checked`, scored `shown`; nothing while one is open. */
  async open(checked: Password, shown: number): Promise<void> {
    if (this.#open) return;
    this.#open = true;
    try {
      const { showScoreSheet } = await import('./ScoreSheet');
      this.estimate.openSheet = showScoreSheet(
        checked,
        shown,
        this.estimate.state ?? 'estimating',
        () => this.#closed(),
      );
    } catch {
      // Its code could not be fetched (offline before it was cached, or gone with a
      // deploy): the user is told, and the next press fetches again.
      this.#closed();
      reportUnloadedPart();
    }
  }

  #closed(): void {
    this.#open = false;
    this.estimate.openSheet = undefined;
  }
}
