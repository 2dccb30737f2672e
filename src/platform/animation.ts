import { noChange } from 'lit-html';
import type { ChildPart } from 'lit-html';
import { AsyncDirective, directive } from 'lit-html/async-directive.js';
import type { FrameScheduler, TickCallback, Ticker } from './view';

/** Whoever hands out frame tickers: a ViewState is one. */
export interface TickerProvider {
  createTicker(onTick: TickCallback, frames?: FrameScheduler): Ticker;
}

/** Something that tells its listeners when its value changes. */
export interface Listenable {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** A value that changes over the run of an animation controller. */
export interface Animation<T> extends Listenable {
  readonly value: T;
}

export type AnimationStatus = 'dismissed' | 'forward' | 'completed';

/** Maps linear progress 0..1 to eased progress 0..1. */
export type Curve = (t: number) => number;

export const linear: Curve = (t) => t;

/** True when the system asks for less motion; animations then jump to their end. */
export function motionReduced(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

export interface AnimationControllerOptions {
  /** The frame-tick source; the controller's ticker ends when it does. */
  readonly vsync: TickerProvider;
  /** Length of a run in milliseconds; may be set later (a sequence builder does). */
  readonly duration?: number;
  readonly lowerBound?: number;
  readonly upperBound?: number;
  /** The frame clock; only tests and benches swap it. */
  readonly frames?: FrameScheduler;
  /** Asked at each start; when true a run jumps straight to its end. */
  readonly reducedMotion?: () => boolean;
}

/**
 * Runs a value linearly from its lower to its upper bound over `duration`
 * milliseconds, one step per frame of its ticker.
 *
 * Lifecycle: made by a state with the state as `vsync`; `forward` starts a run;
 * `dispose` ends it for good (the state's own dispose also stops the ticker).
 */
export class AnimationController implements Animation<number> {
  readonly lowerBound: number;
  readonly upperBound: number;
  duration: number | undefined;
  #value: number;
  #status: AnimationStatus = 'dismissed';
  #disposed = false;
  readonly #ticker: Ticker;
  readonly #listeners = new Set<() => void>();
  readonly #statusListeners = new Set<(status: AnimationStatus) => void>();
  readonly #reducedMotion: () => boolean;
  /** Where the present run started, for runs that start above the lower bound. */
  #start = 0;

  constructor(options: AnimationControllerOptions) {
    this.lowerBound = options.lowerBound ?? 0;
    this.upperBound = options.upperBound ?? 1;
    if (!(this.upperBound >= this.lowerBound))
      throw new RangeError(
        `AnimationController bounds are reversed: ${this.lowerBound} > ${this.upperBound}`,
      );
    this.duration = options.duration;
    this.#value = this.lowerBound;
    this.#reducedMotion = options.reducedMotion ?? motionReduced;
    this.#ticker = options.vsync.createTicker(this.#tick, options.frames);
  }

  get value(): number {
    return this.#value;
  }

  get status(): AnimationStatus {
    return this.#status;
  }

  get isAnimating(): boolean {
    return this.#ticker.isActive;
  }

  get isCompleted(): boolean {
    return this.#status === 'completed';
  }

  addListener(listener: () => void): void {
    this.#listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.#listeners.delete(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): void {
    this.#statusListeners.add(listener);
  }

  removeStatusListener(listener: (status: AnimationStatus) => void): void {
    this.#statusListeners.delete(listener);
  }

  /** Starts a run from `from` (default: the lower bound) up to the upper bound. */
  forward(from: number = this.lowerBound): void {
    if (this.#disposed) throw new Error('AnimationController.forward() called after dispose()');
    if (this.duration === undefined)
      throw new Error('AnimationController.forward() needs a duration: set one first');
    this.#ticker.stop();
    this.#value = clamp(from, this.lowerBound, this.upperBound);
    if (this.duration <= 0 || this.#value >= this.upperBound || this.#reducedMotion()) {
      this.#complete();
      return;
    }
    this.#start = this.#value;
    this.#setStatus('forward');
    this.#notify();
    this.#ticker.start();
  }

  /** Stops the run where it is. */
  stop(): void {
    this.#ticker.stop();
  }

  /** Ends the controller: no more ticks, no more notifications. Safe to call twice. */
  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    this.#ticker.dispose();
    this.#listeners.clear();
    this.#statusListeners.clear();
  }

  get disposed(): boolean {
    return this.#disposed;
  }

  // Hot path: runs once per frame while a run is under way.
  readonly #tick = (elapsedMs: number): void => {
    const span = this.upperBound - this.#start;
    const total = ((this.duration ?? 0) * span) / (this.upperBound - this.lowerBound || 1);
    if (elapsedMs >= total) {
      this.#ticker.stop();
      this.#complete();
      return;
    }
    this.#value = this.#start + (span * elapsedMs) / total;
    this.#notify();
  };

  #complete(): void {
    this.#value = this.upperBound;
    // The status is set before listeners hear the last value, so they can tell the end.
    this.#status = 'completed';
    this.#notify();
    for (const listener of [...this.#statusListeners]) listener('completed');
  }

  #setStatus(status: AnimationStatus): void {
    if (status === this.#status) return;
    this.#status = status;
    for (const listener of [...this.#statusListeners]) listener(status);
  }

  #notify(): void {
    for (const listener of this.#listeners) listener();
  }
}

function clamp(value: number, low: number, high: number): number {
  return value < low ? low : value > high ? high : value;
}

/** Something that turns progress 0..1 into a value. */
export interface Animatable<T> {
  transform(t: number): T;
}

/** A linear blend from `begin` at 0 to `end` at 1. */
export class Tween implements Animatable<number> {
  constructor(
    readonly begin: number,
    readonly end: number,
  ) {}

  transform(t: number): number {
    // Exact at both ends, so a run ends on `end` itself.
    if (t <= 0) return this.begin;
    if (t >= 1) return this.end;
    return this.begin + (this.end - this.begin) * t;
  }
}

/** One timed entry of a sequence: `animatable` runs from `from` to `to` milliseconds. */
export interface SequenceEntry<T> {
  readonly animatable: Animatable<T>;
  readonly from: number;
  readonly to: number;
  readonly tag: string;
  readonly curve?: Curve;
}

/** The animations of a sequence, one per tag, all driven by one controller. */
export class SequenceAnimation {
  readonly #byTag: ReadonlyMap<string, Animation<unknown>>;

  constructor(byTag: ReadonlyMap<string, Animation<unknown>>) {
    this.#byTag = byTag;
  }

  /** The animation under `tag`; asking for a tag that no entry has is a fault. */
  get<T = number>(tag: string): Animation<T> {
    const animation = this.#byTag.get(tag);
    if (!animation) throw new Error(`No animation tagged "${tag}" in this sequence`);
    return animation as Animation<T>;
  }
}

/**
 * Collects timed entries and turns them into one animation per tag. `animate`
 * sets the controller's duration to the end of the latest entry and maps each
 * entry's span onto the controller's range.
 */
export class SequenceAnimationBuilder {
  readonly #entries: SequenceEntry<unknown>[] = [];

  addAnimatable<T>(entry: SequenceEntry<T>): this {
    if (!(entry.from >= 0 && entry.to >= entry.from))
      throw new RangeError(`Sequence entry "${entry.tag}" runs from ${entry.from} to ${entry.to}`);
    this.#entries.push(entry);
    return this;
  }

  animate(controller: AnimationController): SequenceAnimation {
    const total = this.#entries.reduce((end, entry) => Math.max(end, entry.to), 0);
    controller.duration = total;
    const tags = new Map<string, SequenceEntry<unknown>[]>();
    for (const entry of this.#entries) {
      const list = tags.get(entry.tag) ?? [];
      list.push(entry);
      tags.set(entry.tag, list);
    }
    const byTag = new Map<string, Animation<unknown>>();
    for (const [tag, entries] of tags) {
      entries.sort((a, b) => a.from - b.from);
      byTag.set(tag, new TaggedAnimation(controller, entries, total));
    }
    return new SequenceAnimation(byTag);
  }
}

/** The entries of one tag over the controller's range: each holds its span, gaps hold the last end. */
class TaggedAnimation<T> implements Animation<T> {
  constructor(
    private readonly controller: AnimationController,
    private readonly entries: readonly SequenceEntry<T>[],
    private readonly total: number,
  ) {}

  get value(): T {
    const { lowerBound, upperBound } = this.controller;
    const progress = (this.controller.value - lowerBound) / (upperBound - lowerBound || 1);
    // A sequence of zero length is at its end from the start.
    const time = this.total > 0 ? progress * this.total : Infinity;
    let entry = this.entries[0] as SequenceEntry<T>;
    for (const candidate of this.entries) if (candidate.from <= time) entry = candidate;
    const span = entry.to - entry.from;
    const t =
      time >= entry.to ? 1 : time <= entry.from || span === 0 ? 0 : (time - entry.from) / span;
    return entry.animatable.transform((entry.curve ?? linear)(t));
  }

  addListener(listener: () => void): void {
    this.controller.addListener(listener);
  }

  removeListener(listener: () => void): void {
    this.controller.removeListener(listener);
  }
}

/** What an animated part shows: a text, a number, a template. */
export type AnimatedBuild = () => unknown;

/**
 * Renders `builder()` in its own part and renders it again on each tick of one
 * animation, without rebuilding the view around it. A build that passes another
 * animation moves the part over to it.
 */
class AnimatedBuilderDirective extends AsyncDirective {
  #animation: Listenable | undefined;
  #builder: AnimatedBuild = () => noChange;

  render(_animation: Listenable, builder: AnimatedBuild): unknown {
    return builder();
  }

  override update(_part: ChildPart, [animation, builder]: [Listenable, AnimatedBuild]): unknown {
    this.#builder = builder;
    if (animation !== this.#animation) {
      this.#animation?.removeListener(this.#onTick);
      this.#animation = animation;
      if (this.isConnected) animation.addListener(this.#onTick);
    }
    return builder();
  }

  // Hot path: one call per frame; for a text result lit-html only sets the text node's data.
  readonly #onTick = (): void => {
    this.setValue(this.#builder());
  };

  protected override disconnected(): void {
    this.#animation?.removeListener(this.#onTick);
  }

  protected override reconnected(): void {
    this.#animation?.addListener(this.#onTick);
  }
}

export const animatedBuilder = directive(AnimatedBuilderDirective);
