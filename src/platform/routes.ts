import type { BuildContext, StatefulView } from './view';

/** Builds a new screen for a named route. */
export type RouteBuilder = (context: BuildContext) => StatefulView;

/**
 * A route whose screen is a module of its own, fetched on first use or earlier
 * through `load`: runApp asks for every deferred route when the page
 * is idle after its first frame, so that a tap finds the screen already there.
 */
export class DeferredRoute {
  #builder: RouteBuilder | undefined;
  #loading: Promise<RouteBuilder> | undefined;

  /** `importBuilder` imports the screen's module and returns its route builder. */
  constructor(private readonly importBuilder: () => Promise<RouteBuilder>) {}

  /** The builder once its module is there; undefined until then. */
  get builder(): RouteBuilder | undefined {
    return this.#builder;
  }

  /** Fetches the module once; after a failed fetch the next call tries again. */
  load(): Promise<RouteBuilder> {
    this.#loading ??= this.importBuilder().then(
      (builder) => (this.#builder = builder),
      (error: unknown) => {
        this.#loading = undefined;
        throw error;
      },
    );
    return this.#loading;
  }
}

/** One entry of a route table: a builder at hand, or one whose module loads on first use. */
export type Route = RouteBuilder | DeferredRoute;
