import { afterRemaining } from '../../platform/timers';
import type { Cancel } from '../../platform/timers';
import type { EstimateLine } from '../estimate/wording';
import { typingPauseMs } from './FieldEstimate';

/** How long the typing pauses before the field's verdict is read out. */
export const announcePauseMs = 1000;

/** What the announcement reads: the field's line, and whether it answers the text there now. */
export interface FieldAnswer {
  readonly line: EstimateLine | undefined;
  readonly answersField: boolean;
}

/**
 * What the home page reads out about its field as the user types: nothing at each key;
 * once the typing has paused for a second and the answer for the text is in, its
 * verdict, politely, and not again while the verdict stays the same.
 */
export class FieldAnnouncement {
  #text = '';
  /** Counts announcements, so that each is read out from a node of its own. */
  #count = 0;
  /** The verdict last read out, by this or by a press. */
  #verdict: string | undefined;
  /** True once the typing has paused, until the next key or press. */
  #paused = false;
  /** The rest of the second, from the typing's first pause on; no timer at each key. */
  #pending: Cancel | undefined;

  /** `onChange` hears of each new announcement. */
  constructor(private readonly onChange: () => void) {}

  /** What the live region says now: the latest announcement. */
  get text(): string {
    return this.#text;
  }

  /** A new value for each announcement. */
  get count(): number {
    return this.#count;
  }

  /** A key went into the field: the pause starts again. */
  typed(): void {
    this.#stop();
  }

  /**
   * The typing has paused, for `pausedMs` so far, long enough for the field's estimate:
   * the rest of the second follows.
   */
  paused(answer: FieldAnswer, pausedMs = typingPauseMs): void {
    this.#stop();
    this.#pending = afterRemaining(announcePauseMs - pausedMs, () => {
      this.#pending = undefined;
      this.#paused = true;
      this.heard(answer);
    });
  }

  /** The field's answer changed; read out if the typing has paused. */
  heard({ line, answersField }: FieldAnswer): void {
    const verdict = line?.verdict?.word;
    if (!this.#paused || !answersField || !line || !verdict || verdict === this.#verdict) return;
    this.#verdict = verdict;
    this.#text = line.spoken;
    this.#count += 1;
    this.onChange();
  }

  /** A press speaks for itself: nothing is read out for the field until the next key. */
  pressed(): void {
    this.#stop();
  }

  /** The press read out `line`: its verdict counts as said. */
  saidByPress(line: EstimateLine | undefined): void {
    this.#verdict = line?.verdict?.word ?? this.#verdict;
  }

  end(): void {
    this.#stop();
  }

  #stop(): void {
    if (this.#pending) this.#pending();
    this.#pending = undefined;
    this.#paused = false;
  }
}
