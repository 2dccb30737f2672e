import { OnDemand } from './on-demand';
import type { BuildContext, StatefulView } from './view';

/** Builds a new screen for a named route. */
export type RouteBuilder = (context: BuildContext) => StatefulView;

/**
 * A route whose screen is a module of its own, fetched on first use or earlier
 * through `load`: runApp asks for every deferred route when the page
 * is idle after its first frame, so that a tap finds the screen already there.
 * Made with a function that imports the screen's module and returns its builder.
 */
export class DeferredRoute extends OnDemand<RouteBuilder> {
  /** The builder once its module is there; undefined until then. */
  get builder(): RouteBuilder | undefined {
    return this.value;
  }
}

/** One entry of a route table: a builder at hand, or one whose module loads on first use. */
export type Route = RouteBuilder | DeferredRoute;
