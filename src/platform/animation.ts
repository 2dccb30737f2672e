import { noChange } from 'lit-html';
import type { ChildPart } from 'lit-html';
import { AsyncDirective, directive } from 'lit-html/async-directive.js';
import { motionReduced } from './motion';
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

export interface AnimationControllerOptions {
  /** The frame-tick source; the controller's ticker ends when it does. */
  readonly vsync: TickerProvider;
  /** Length of a run in milliseconds. */
  readonly duration: number;
  /** The frame clock; only tests and benches swap it. */
  readonly frames?: FrameScheduler;
  /** Asked at each start; when true a run jumps straight to its end. */
  readonly reducedMotion?: () => boolean;
}

/**
 * Runs a value linearly from 0 to 1 over `duration` milliseconds, one step per
 * frame of its ticker.
 *
 * Lifecycle: made by a state with the state as `vsync`; `forward` starts a run;
 * `dispose` ends it for good (the state's own dispose also stops the ticker).
 */
export class AnimationController implements Animation<number> {
  readonly duration: number;
  #value = 0;
  #completed = false;
  #disposed = false;
  readonly #ticker: Ticker;
  readonly #listeners = new Set<() => void>();
  readonly #reducedMotion: () => boolean;

  constructor(options: AnimationControllerOptions) {
    this.duration = options.duration;
    this.#reducedMotion = options.reducedMotion ?? motionReduced;
    this.#ticker = options.vsync.createTicker(this.#tick, options.frames);
  }

  get value(): number {
    return this.#value;
  }

  get isCompleted(): boolean {
    return this.#completed;
  }

  get disposed(): boolean {
    return this.#disposed;
  }

  addListener(listener: () => void): void {
    this.#listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.#listeners.delete(listener);
  }

  /** Starts a run from 0 up to 1; a run under way starts again. */
  forward(): void {
    if (this.#disposed) throw new Error('AnimationController.forward() called after dispose()');
    this.#ticker.stop();
    this.#value = 0;
    this.#completed = false;
    if (this.duration <= 0 || this.#reducedMotion()) {
      this.#complete();
      return;
    }
    this.#notify();
    this.#ticker.start();
  }

  /** Ends the controller: no more ticks, no more notifications. Safe to call twice. */
  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    this.#ticker.dispose();
    this.#listeners.clear();
  }

  // Hot path: runs once per frame while a run is under way.
  readonly #tick = (elapsedMs: number): void => {
    const value = elapsedMs / this.duration;
    if (value >= 1) {
      this.#ticker.stop();
      this.#complete();
      return;
    }
    this.#value = value;
    this.#notify();
  };

  #complete(): void {
    this.#value = 1;
    // Completed before listeners hear the last value, so they can tell the end.
    this.#completed = true;
    this.#notify();
  }

  #notify(): void {
    for (const listener of this.#listeners) listener();
  }
}

/** A linear blend from `begin` at 0 to `end` at 1. */
export class Tween {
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

  /** The blend as `parent` runs from 0 to 1: a count-up that one controller drives. */
  animate(parent: Animation<number>): Animation<number> {
    const transform = (t: number): number => this.transform(t);
    return {
      // Hot path: read on every frame of the run.
      get value() {
        return transform(parent.value);
      },
      addListener: (listener) => parent.addListener(listener),
      removeListener: (listener) => parent.removeListener(listener),
    };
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
