import { afterRemaining } from '../../platform/timers';
import type { Cancel } from '../../platform/timers';
import type { EstimateState } from '../estimate/estimates';
import { stateLine } from '../estimate/stateWords';
import type { EstimateLine } from '../estimate/wording';
import { LatestEstimate } from './LatestEstimate';

/**
 * How long the typing pauses before the field's text is estimated. 200 ms is longer
 * than the gap between the keys of a quick burst or a held-down delete, which then
 * ask once, and short enough that with the worker's answer the verdict follows about
 * 300 ms after the last key, which still reads as following the typing.
 */
export const typingPauseMs = 200;

/**
 * The estimate of the text in the home page's field as the user types: asked once the
 * typing pauses, the latest text only, from the same worker as the check. The answer
 * shown stays until a newer one comes, so the line never blinks between answers.
 */
export class FieldEstimate {
  #text = '';
  /** The text last asked, by the field or by a press, whose answer is coming or shown. */
  #asked: string | undefined;
  /** The latest answer, shown while a newer one is coming, and the text it answers. */
  #shown: EstimateState | undefined;
  #shownFor: string | undefined;
  /** The typing's pause, under way since the latest key; the one timer a key sets. */
  #pending: Cancel | undefined;
  /** The line's words, from the estimate's page side once it has loaded. */
  #lineOf: ((estimate: EstimateState) => EstimateLine) | undefined;
  readonly #latest = new LatestEstimate(() => this.#heard(), 'field');

  /**
   * `onChange` hears of each change to `line` that comes later: an answer, or the
   * words; `onPause`, of each pause in the typing of a text, asked for or not, with
   * how long the typing has paused by then.
   */
  constructor(
    private readonly onChange: () => void,
    private readonly onPause: (pausedMs: number) => void = () => {},
  ) {}

  /** The text in the field now. */
  get text(): string {
    return this.#text;
  }

  /**
   * The line for the field: the latest answer, or "Estimating…" until there is one;
   * none for an empty field or before the first pause.
   */
  get line(): EstimateLine | undefined {
    if (this.#text === '') return undefined;
    // Asked (by the field or by a press) and not yet answered: estimating.
    const shown = this.#shown ?? (this.#asked === undefined ? undefined : 'estimating');
    if (shown === undefined) return undefined;
    if (this.#lineOf) return this.#lineOf(shown);
    // The estimate's code never came (offline before it was cached): say so all the same.
    return typeof shown === 'object' ? undefined : stateLine(shown);
  }

  /** True when the line shown answers for the text in the field now, not an earlier one. */
  get answersField(): boolean {
    return this.#text !== '' && this.#shown !== undefined && this.#shownFor === this.#text;
  }

  /**
   * The field's text changed: it is asked once the typing pauses. `pausedMs`: how long
   * ago the text was typed, for keys that came before this code did; the pause counts
   * from the last key, so it may be over already.
   */
  typed(text: string, pausedMs = 0): void {
    this.#text = text;
    this.#stop();
    if (text === '') return this.#forget();
    this.#pending = afterRemaining(typingPauseMs - pausedMs, () => {
      this.#pending = undefined;
      if (this.#text !== this.#asked) this.#ask(this.#text);
      this.onPause(Math.max(pausedMs, typingPauseMs));
    });
  }

  /**
   * A press asks for `text` itself: the field does not ask for it again, and an answer
   * still coming for an earlier text is dropped. The press's answer comes by `answered`.
   */
  checked(text: string): void {
    this.#stop();
    if (text === this.#asked) return;
    this.#asked = text;
    this.#latest.clear();
  }

  /** The press's answer for `text`, shown for the field as its own unless the field has asked since. */
  answered(text: string, estimate: EstimateState): void {
    if (text !== this.#asked || estimate === 'estimating') return;
    this.#shown = estimate;
    this.#shownFor = text;
    this.#loadWords();
  }

  /** The page has gone: nothing more is asked, and an answer still coming is dropped. */
  end(): void {
    this.#stop();
    this.#latest.end();
  }

  #ask(text: string): void {
    this.#asked = text;
    this.#loadWords();
    this.#latest.ask(text);
    this.onChange();
  }

  #stop(): void {
    this.#pending?.();
    this.#pending = undefined;
  }

  #forget(): void {
    this.#asked = this.#shown = this.#shownFor = undefined;
    this.#latest.clear();
  }

  #heard(): void {
    const state = this.#latest.state;
    if (state !== undefined && state !== 'estimating') {
      this.#shown = state;
      this.#shownFor = this.#asked;
    }
    this.onChange();
  }

  #loadWords(): void {
    if (this.#lineOf) return;
    void import('../estimate/estimates')
      .then(({ typedLine }) => {
        this.#lineOf = typedLine;
        this.onChange();
      })
      // Without its code the line says what it can: "Estimate unavailable".
      .catch(() => {});
  }
}
