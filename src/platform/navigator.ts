import { render } from 'lit-html';
import type { Route } from './routes';
import { isOrphanedBackEntry } from './back-entry';
import { afterNextPaint } from './idle';
import { DeferredRoute } from './routes';
import { screenClass } from './screen';
import { prerenderedScreen, takeOver } from './take-over';
import type { BuildContext, RouteNavigator, StatefulView, ViewInsets, ViewState } from './view';
import { attachState, detachState } from './view';

/** What a history entry of ours records: how deep in the stack, and which route. */
interface EntryState {
  readonly depth: number;
  readonly route?: string;
}

// Where versions before this one kept the depth. A tab's history keeps their entries
// over a reload or a restored session, and the back action must still walk them.
const earlierDepthKey = 'tarveskDepth';

function entryState(value: unknown): EntryState | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const entry = value as Readonly<Record<string, unknown>>;
  const depth = entry['depth'] ?? entry[earlierDepthKey];
  if (typeof depth !== 'number') return undefined;
  const route = entry['route'];
  return typeof route === 'string' ? { depth, route } : { depth };
}

/** One screen on the stack: its state, and the element it renders into. */
class RouteEntry {
  readonly element: HTMLElement;
  #scheduled = false;
  #returnFocus: Element | null = null;

  constructor(
    readonly name: string | undefined,
    readonly state: ViewState,
    private readonly context: () => BuildContext,
  ) {
    this.element = document.createElement('section');
    this.element.className = screenClass;
    if (name) this.element.dataset['route'] = name;
    attachState(state, { markNeedsBuild: () => this.schedule() });
  }

  /** Coalesces every setState of one task into a single rebuild. */
  schedule(): void {
    if (this.#scheduled) return;
    this.#scheduled = true;
    queueMicrotask(() => {
      this.#scheduled = false;
      if (this.state.mounted) this.build();
    });
  }

  build(): void {
    render(this.state.build(this.context()), this.element);
  }

  cover(): void {
    this.#returnFocus = document.activeElement;
    this.element.hidden = true;
    this.element.inert = true;
  }

  uncover(): void {
    this.element.hidden = false;
    this.element.inert = false;
    if (this.#returnFocus instanceof HTMLElement && this.element.contains(this.#returnFocus)) {
      this.#returnFocus.focus({ preventScroll: true });
    }
    this.#returnFocus = null;
  }
}

/**
 * The stack of screens, kept in step with the browser's session history so that
 * the browser's (or the phone's) back action pops. The home screen is always at the
 * bottom; each push or replacement builds a new screen with a new state.
 *
 * A deferred route whose module has not arrived yet (a tap that beats the prefetch)
 * is shown once it has, unless another navigation came first: the latest wins. One
 * whose module fails to arrive calls `onLoadFailed` instead.
 */
export class Navigator implements RouteNavigator {
  readonly #stack: RouteEntry[] = [];
  readonly #outlet: HTMLElement;
  readonly #routes: ReadonlyMap<string, Route>;
  readonly #insets: () => ViewInsets;
  readonly #onLoadFailed: () => void;
  /** Counts navigations, so that a screen whose code arrives late can tell it was overtaken. */
  #navigations = 0;
  /** True while the history stands on an entry one deeper than the stack, its screen still loading. */
  #entryAhead = false;

  constructor(
    outlet: HTMLElement,
    home: StatefulView,
    routes: ReadonlyMap<string, Route>,
    insets: () => ViewInsets,
    onLoadFailed: () => void = () => undefined,
  ) {
    this.#outlet = outlet;
    this.#routes = routes;
    this.#insets = insets;
    this.#onLoadFailed = onLoadFailed;
    // A reload starts at the home page: walk back to our first entry if we are deeper,
    // and past the entry of an overlay that was open, which the reload closed.
    const steps =
      (entryState(history.state)?.depth ?? 0) + (isOrphanedBackEntry(history.state) ? 1 : 0);
    if (steps > 0) history.go(-steps);
    else history.replaceState({ depth: 0 } satisfies EntryState, '');
    window.addEventListener('popstate', this.#onPopState);
    this.#mount(undefined, home);
  }

  pushNamed(name: string): void {
    this.#whenBuilt(name, (view) => {
      const entry: EntryState = { depth: this.#stack.length, route: name };
      // An entry we went forward onto, whose screen never came, is taken over rather than stacked on.
      if (this.#entryAhead) history.replaceState(entry, '');
      else history.pushState(entry, '');
      this.#top()?.cover();
      this.#mount(name, view);
    });
  }

  pushReplacementNamed(name: string): void {
    if (this.#stack.length < 2) throw new Error('The home page cannot be replaced');
    this.#whenBuilt(name, (view) => {
      history.replaceState({ depth: this.#stack.length - 1, route: name } satisfies EntryState, '');
      this.#unmountTop();
      this.#mount(name, view);
    });
  }

  pop(): void {
    this.#navigations += 1;
    // The history moves first; the popstate handler then ends the screen, so that
    // an in-app pop and the system's back action take the same path.
    if (this.#stack.length > 1) history.back();
  }

  /** Rebuilds every screen on the stack, for a change of insets. */
  rebuildAll(): void {
    for (const entry of this.#stack) entry.schedule();
  }

  readonly #onPopState = (event: PopStateEvent): void => {
    // The entry of an overlay that has gone (gone forward onto, or back onto over a
    // reload) copies the entry below it: stepping on to that one now makes the next
    // back action leave the screen, instead of doing nothing visible.
    if (isOrphanedBackEntry(event.state)) {
      history.back();
      return;
    }
    const target = entryState(event.state);
    const depth = target?.depth ?? 0;
    this.#navigations += 1;
    this.#entryAhead = false;
    while (this.#stack.length - 1 > depth) {
      this.#unmountTop();
      this.#top()?.uncover();
    }
    // Forward again onto an entry we left: a new visit, with a new screen.
    const route = target?.route;
    if (depth === this.#stack.length && route && this.#routes.has(route)) {
      this.#entryAhead = true;
      this.#whenBuilt(route, (view) => {
        this.#top()?.cover();
        this.#mount(route, view);
      });
    }
  };

  /** Builds a new screen for `name` and hands it to `show`: at once, or when its module arrives. */
  #whenBuilt(name: string, show: (view: StatefulView) => void): void {
    const route = this.#routes.get(name);
    if (!route) throw new Error(`No route named "${name}"`);
    const navigation = (this.#navigations += 1);
    const builder = route instanceof DeferredRoute ? route.builder : route;
    if (builder) {
      show(builder(this.#context()));
      return;
    }
    (route as DeferredRoute).load().then(
      (loaded) => {
        if (navigation === this.#navigations) show(loaded(this.#context()));
      },
      // A module that cannot be fetched (offline before it was ever cached, or gone
      // with a deploy): the tap is told of, unless another navigation came first,
      // and the next one fetches again.
      () => {
        if (navigation === this.#navigations) this.#onLoadFailed();
      },
    );
  }

  #mount(name: string | undefined, view: StatefulView): void {
    this.#entryAhead = false;
    const entry = new RouteEntry(name, view.createState(), () => this.#context());
    this.#stack.push(entry);
    entry.state.initState();
    entry.build();
    // The home screen may be on the page already, prerendered by the build.
    const still = name ? undefined : prerenderedScreen(this.#outlet);
    if (still) takeOver(still, entry.element);
    else this.#outlet.append(entry.element);
    if (name) entry.element.querySelector<HTMLElement>('h1')?.focus({ preventScroll: true });
    afterNextPaint(() => {
      if (entry.state.mounted) entry.state.didShowFirstFrame();
    });
  }

  #unmountTop(): void {
    const entry = this.#stack.pop();
    if (!entry) return;
    detachState(entry.state);
    render(null, entry.element);
    entry.element.remove();
  }

  #top(): RouteEntry | undefined {
    return this.#stack.at(-1);
  }

  #context(): BuildContext {
    return { viewInsets: this.#insets(), navigator: this };
  }
}
