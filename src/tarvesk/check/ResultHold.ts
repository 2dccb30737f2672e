/**
 * The result of the latest check press until it is shown: at once, or once the ad
 * it opened has closed, and never before the rating code is there. Results held
 * together are shown in the order of their presses, as each compares with the one
 * before.
 */
export class ResultHold {
  #held: (() => void) | undefined;
  #adOpen = false;

  /**
   * @param ready whether the results can be worked out now
   * @param whenReady brings what they need; its promise settles when it is there or failed
   * @param show runs after the held results were shown, as the count-up of the last
   */
  constructor(
    private readonly ready: () => boolean,
    private readonly whenReady: () => Promise<unknown>,
    private readonly show: () => void,
  ) {}

  /** Holds the result of a new press; one held for an earlier press is shown first, quietly. */
  hold(result: () => void): void {
    const previous = this.#held;
    if (previous && this.ready()) {
      previous();
      this.#held = result;
    } else {
      this.#held = previous
        ? () => {
            previous();
            result();
          }
        : result;
    }
  }

  /** An ad opened over the screen: the results wait for `adClosed`. */
  adOpened(): void {
    this.#adOpen = true;
  }

  adClosed(): void {
    this.#adOpen = false;
    this.release();
  }

  /** Shows what is held, unless an ad is open or the code is not there yet (then once it is). */
  release(): void {
    if (!this.#held || this.#adOpen) return;
    if (!this.ready()) {
      // Failed (offline before it was cached): the next press asks again.
      this.whenReady().then(
        () => this.release(),
        () => undefined,
      );
      return;
    }
    const held = this.#held;
    this.#held = undefined;
    held();
    this.show();
  }
}
