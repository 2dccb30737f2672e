import type { TemplateResult } from 'lit-html';

/** Parts of the screen covered by system UI; `bottom` is the on-screen keyboard. */
export interface ViewInsets {
  readonly bottom: number;
}

/** What a screen may do to the stack of named routes. */
export interface RouteNavigator {
  /** Builds a new screen for `name` and shows it on top of the current one. */
  pushNamed(name: string): void;
  /** Ends the current screen and shows a new screen for `name` in its place. */
  pushReplacementNamed(name: string): void;
  /** Ends the current screen and shows the one beneath it. */
  pop(): void;
}

/**
 * Everything a build may read: the screen's insets, and the navigator. Sizes are
 * CSS's (the layout frame, frame.css), so a build never reads them.
 */
export interface BuildContext {
  readonly viewInsets: ViewInsets;
  readonly navigator: RouteNavigator;
}

/** A view with no state of its own: its build depends only on its fields and the context. */
export abstract class StatelessView {
  abstract build(context: BuildContext): TemplateResult;
}

/** A view whose look comes from a state object that outlives single builds. */
export abstract class StatefulView<S extends ViewState = ViewState> {
  abstract createState(): S;
}

/** Called on every frame while a ticker runs, with the time since it started. */
export type TickCallback = (elapsedMs: number) => void;

/** A frame-tick source handed out by a state; stops for good when the state ends. */
export interface Ticker {
  start(): void;
  stop(): void;
  dispose(): void;
}

/** Who shows a state on screen: told when the state wants a rebuild. */
export interface StateHost {
  markNeedsBuild(): void;
}

/** The frame clock behind every ticker; swapped only by tests and benches. */
export interface FrameScheduler {
  request(callback: (now: number) => void): number;
  cancel(handle: number): void;
  /** The time now on the clock that frames are stamped with. */
  now(): number;
}

const browserFrames: FrameScheduler = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
  now: () => performance.now(),
};

const hosts = new WeakMap<ViewState, StateHost>();

/**
 * The state of a StatefulView.
 *
 * Lifecycle: `initState` runs once, before the first `build`; `build` returns the
 * whole view for the present state and must not change anything; `didShowFirstFrame`
 * runs once that first view is on screen; `setState` changes
 * the state and schedules one rebuild (several calls in one handler give one
 * rebuild); `dispose` runs once when the screen ends and releases what the state
 * holds. A state is also the frame-tick source of its animation controllers.
 */
export abstract class ViewState {
  #disposed = false;
  readonly #tickers = new Set<FrameTicker>();

  /** True from mounting until `dispose`. */
  get mounted(): boolean {
    return hosts.has(this) && !this.#disposed;
  }

  /** Sets the state up before the first build. */
  initState(): void {}

  /** The whole view for the present state. */
  abstract build(context: BuildContext): TemplateResult;

  /**
   * Called once, when the state's first frame has been painted; never at build time,
   * where nothing is painted. For work that must neither hold that frame back nor run
   * in a prerender, such as loading an ad ahead.
   */
  didShowFirstFrame(): void {}

  /** Releases what the state holds; overrides call `super.dispose()`. */
  dispose(): void {
    this.#disposed = true;
    for (const ticker of this.#tickers) ticker.dispose();
    this.#tickers.clear();
  }

  /** Runs `change` and schedules a rebuild of this state's view. */
  protected setState(change: () => void = () => {}): void {
    if (this.#disposed)
      throw new Error(`setState() called on ${this.constructor.name} after dispose()`);
    change();
    hosts.get(this)?.markNeedsBuild();
  }

  /** A ticker bound to this state: it stops when the state is disposed. */
  createTicker(onTick: TickCallback, frames: FrameScheduler = browserFrames): Ticker {
    if (this.#disposed)
      throw new Error(`createTicker() called on ${this.constructor.name} after dispose()`);
    const ticker = new FrameTicker(onTick, frames, () => this.#tickers.delete(ticker));
    this.#tickers.add(ticker);
    return ticker;
  }

  /** How many of this state's tickers are alive (not disposed). */
  get liveTickers(): number {
    return this.#tickers.size;
  }
}

/** Connects a state to the host that renders it; called once, before `initState`. */
export function attachState(state: ViewState, host: StateHost): void {
  if (hosts.has(state)) throw new Error(`${state.constructor.name} is already mounted`);
  hosts.set(state, host);
}

/** Ends a state: runs its `dispose` and makes sure its tickers stop even if an override forgot `super.dispose()`. */
export function detachState(state: ViewState): void {
  state.dispose();
  ViewState.prototype.dispose.call(state);
}

class FrameTicker implements Ticker {
  #handle: number | undefined;
  #startTime = 0;
  #disposed = false;

  constructor(
    private readonly onTick: TickCallback,
    private readonly frames: FrameScheduler,
    private readonly onDispose: () => void,
  ) {}

  start(): void {
    if (this.#disposed) throw new Error('Ticker used after dispose()');
    this.stop();
    this.#startTime = this.frames.now();
    this.#handle = this.frames.request(this.#frame);
  }

  stop(): void {
    if (this.#handle !== undefined) this.frames.cancel(this.#handle);
    this.#handle = undefined;
  }

  dispose(): void {
    if (this.#disposed) return;
    this.stop();
    this.#disposed = true;
    this.onDispose();
  }

  // Hot path: runs once per frame while an animation is under way.
  // A frame's stamp is when the frame began, which can be before the start: input
  // that arrives while a frame is pending runs before that frame's callbacks. So the
  // run counts from the start itself, and never from before it.
  readonly #frame = (now: number): void => {
    this.#handle = this.frames.request(this.#frame);
    this.onTick(Math.max(0, now - this.#startTime));
  };
}
