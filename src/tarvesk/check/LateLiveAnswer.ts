import { OnDemand } from '../../platform/on-demand';
import { steadyNow } from '../../platform/services/steady-clock';
import type { Checked, LiveAnswer } from './LiveAnswer';

// Fetched after the first frame (the app's prefetch), made at the first key.
const liveAnswerCode = new OnDemand(() =>
  import('./LiveAnswer').then(({ LiveAnswer }) => LiveAnswer),
);

/** The answer for the field's text as the user types, once its code has come. */
export class LateLiveAnswer {
  #live: LiveAnswer | undefined;
  /** The field's text and when its last key came, for the answer that arrives after the first keys. */
  #text = '';
  #typedAt = 0;

  /**
   * @param checked the last valid check, when the answer starts
   * @param onChange rebuilds the page; `active` tells whether it is still on show
   */
  constructor(
    private readonly checked: () => Checked | undefined,
    private readonly onChange: () => void,
    private readonly active: () => boolean,
  ) {}

  /** The answer, once its code is there. */
  get answer(): LiveAnswer | undefined {
    return this.#live;
  }

  /** The field's text changed; true when the page is to be built again now. */
  typed(text: string): boolean {
    this.#text = text;
    this.#typedAt = steadyNow();
    if (this.#live) return this.#live.typed(text, this.checked());
    liveAnswerCode.load().then(
      (LiveAnswer) => {
        if (this.#live || !this.active()) return;
        this.#live = new LiveAnswer(this.onChange);
        // Its pauses count from the last key, not from the arrival of its code.
        this.#live.start(this.#text, this.checked(), steadyNow() - this.#typedAt);
        this.onChange();
      },
      // Not fetched (offline before it was cached): the next key tries again.
      () => undefined,
    );
    return false;
  }
}
