import { render } from 'lit-html';
import type { MediaData } from './media';
import type { BuildContext, RouteNavigator, StatefulView, ViewState } from './view';
import { attachState, detachState } from './view';

/** Builds a new screen for a named route. */
export type RouteBuilder = (context: BuildContext) => StatefulView;

/** What a history entry of ours records: how deep in the stack, and which route. */
interface EntryState {
  readonly tarveskDepth: number;
  readonly route?: string;
}

function entryState(value: unknown): EntryState | undefined {
  if (typeof value !== 'object' || value === null || !('tarveskDepth' in value)) return undefined;
  const { tarveskDepth, route } = value as { tarveskDepth: unknown; route?: unknown };
  if (typeof tarveskDepth !== 'number') return undefined;
  return typeof route === 'string' ? { tarveskDepth, route } : { tarveskDepth };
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
    this.element.className = 'screen';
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
 */
export class Navigator implements RouteNavigator {
  readonly #stack: RouteEntry[] = [];
  readonly #outlet: HTMLElement;
  readonly #routes: ReadonlyMap<string, RouteBuilder>;
  readonly #media: () => MediaData;

  constructor(
    outlet: HTMLElement,
    home: StatefulView,
    routes: ReadonlyMap<string, RouteBuilder>,
    media: () => MediaData,
  ) {
    this.#outlet = outlet;
    this.#routes = routes;
    this.#media = media;
    // A reload starts at the home page: walk back to our first entry if we are deeper.
    const depth = entryState(history.state)?.tarveskDepth ?? 0;
    if (depth > 0) history.go(-depth);
    else history.replaceState({ tarveskDepth: 0 } satisfies EntryState, '');
    window.addEventListener('popstate', this.#onPopState);
    this.#mount(undefined, home);
  }

  /** The route names on the stack from the bottom, the home page as `undefined`. */
  get routeNames(): readonly (string | undefined)[] {
    return this.#stack.map((entry) => entry.name);
  }

  pushNamed(name: string): void {
    const view = this.#build(name);
    history.pushState({ tarveskDepth: this.#stack.length, route: name } satisfies EntryState, '');
    this.#top()?.cover();
    this.#mount(name, view);
  }

  pushReplacementNamed(name: string): void {
    const view = this.#build(name);
    if (this.#stack.length < 2) throw new Error('The home page cannot be replaced');
    history.replaceState(
      { tarveskDepth: this.#stack.length - 1, route: name } satisfies EntryState,
      '',
    );
    this.#unmountTop();
    this.#mount(name, view);
  }

  pop(): void {
    // The history moves first; the popstate handler then ends the screen, so that
    // an in-app pop and the system's back action take the same path.
    if (this.#stack.length > 1) history.back();
  }

  /** Rebuilds every screen on the stack, for a change of size or insets. */
  rebuildAll(): void {
    for (const entry of this.#stack) entry.schedule();
  }

  readonly #onPopState = (event: PopStateEvent): void => {
    const target = entryState(event.state);
    const depth = target?.tarveskDepth ?? 0;
    while (this.#stack.length - 1 > depth) {
      this.#unmountTop();
      this.#top()?.uncover();
    }
    // Forward again onto an entry we left: a new visit, with a new screen.
    if (depth === this.#stack.length && target?.route && this.#routes.has(target.route)) {
      this.#top()?.cover();
      this.#mount(target.route, this.#build(target.route));
    }
  };

  #build(name: string): StatefulView {
    const builder = this.#routes.get(name);
    if (!builder) throw new Error(`No route named "${name}"`);
    return builder(this.#context());
  }

  #mount(name: string | undefined, view: StatefulView): void {
    const entry = new RouteEntry(name, view.createState(), () => this.#context());
    this.#stack.push(entry);
    entry.state.initState();
    entry.build();
    this.#outlet.append(entry.element);
    if (name) entry.element.querySelector<HTMLElement>('h1')?.focus({ preventScroll: true });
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
    const { size, viewInsets } = this.#media();
    return { size, viewInsets, navigator: this };
  }
}
