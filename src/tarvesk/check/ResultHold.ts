/**
 * The result of the latest check press until it is shown: at once, or once the ad
 * that the press opened has closed.
 */
export class ResultHold {
  #held: (() => void) | undefined;

  /** @param show runs after a held result was shown: its count-up */
  constructor(private readonly show: () => void) {}

  /**
   * Holds the result of a new press. One still held for an earlier press, under its
   * ad, is shown first, quietly: each press compares with the one before.
   */
  hold(result: () => void): void {
    this.#held?.();
    this.#held = result;
  }

  /** Shows what is held, if anything, and starts its count-up. */
  release(): void {
    const held = this.#held;
    this.#held = undefined;
    if (!held) return;
    held();
    this.show();
  }
}
