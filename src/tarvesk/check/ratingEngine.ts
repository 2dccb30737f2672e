import { OnDemand } from '../../platform/on-demand';
import type { Password } from '../Password';

/**
 * The engine that rates a check: a chunk of its own, which the page fetches right
 * after the first frame (the app's prefetch), so that the first frame does without it.
 */
export const ratingEngine = new OnDemand<typeof Password>(() =>
  import('../Password').then(({ Password }) => Password),
);

/**
 * Check presses made before their code came: answered in their order once it comes,
 * or, when it cannot be fetched, told once as a failed load; the next press fetches
 * it again.
 */
export class HeldChecks {
  #held = 0;

  /**
   * @param code the code the presses wait for
   * @param active whether the screen of the presses is still on show
   * @param answer answers one press, the code being there
   * @param failed tells that the code could not be fetched
   */
  constructor(
    private readonly code: OnDemand<unknown>,
    private readonly active: () => boolean,
    private readonly answer: () => void,
    private readonly failed: () => void,
  ) {}

  /** Holds a press until the code is there. */
  hold(): void {
    this.#held += 1;
    if (this.#held > 1) return;
    this.code.load().then(
      () => {
        const presses = this.#held;
        this.#held = 0;
        for (let press = 0; press < presses && this.active(); press++) this.answer();
      },
      () => {
        this.#held = 0;
        if (this.active()) this.failed();
      },
    );
  }
}
