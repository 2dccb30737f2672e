import './frame.css';
import { installChunkImport } from './chunk-import';
import { afterFirstFrame, afterNextPaint } from './idle';
import { watchViewInsets } from './media';
import { Navigator } from './navigator';
import type { Route } from './routes';
import { DeferredRoute } from './routes';
import { prerenderedScreen } from './take-over';
import type { StatefulView } from './view';

// Before any part is imported: the build's dynamic imports call it.
installChunkImport();

/** The application's settings: its title and language, its home page and its named routes. */
export interface AppSettings {
  /** Shown as the document title and by the system's task switcher. */
  readonly title: string;
  /** The language of every text, as in "en-US". */
  readonly lang: string;
  readonly home: StatefulView;
  readonly routes: ReadonlyMap<string, Route>;
  /**
   * Every other part that loads on demand, each as its import: fetched with the
   * deferred routes' screens when the page is idle after its first frame.
   */
  readonly prefetch?: readonly (() => Promise<unknown>)[];
  /** A tap on a deferred route whose screen could not be fetched; the next tap tries again. */
  readonly onScreenLoadFailed?: () => void;
}

/**
 * Mounts the home page into the page's `#app`, taking over the home screen that the
 * build prerendered there, if any, once it has been painted.
 */
export function runApp({
  title,
  lang,
  home,
  routes,
  prefetch = [],
  onScreenLoadFailed,
}: AppSettings): void {
  const outlet = document.getElementById('app');
  if (!outlet) throw new Error('runApp needs an element to mount into (#app)');
  document.title = title;
  document.documentElement.lang = lang;
  // The navigator reads the watch, so it comes second; a change before it is there has nothing to rebuild.
  const screens: { navigator?: Navigator } = {};
  const insets = watchViewInsets(() => screens.navigator?.rebuildAll());
  const mount = (): void => {
    screens.navigator = new Navigator(outlet, home, routes, insets, onScreenLoadFailed);
  };
  // A prerendered first frame is painted before the app takes it over, so that the
  // first paint never waits for the rendering; the static field takes keys meanwhile.
  if (prerenderedScreen(outlet)) afterNextPaint(mount);
  else mount();
  // Everything that loads on demand is fetched before anyone taps their way there, so
  // that a first visit holds it all even if the network or the deployed version then
  // goes; a failed fetch is tried again on that tap.
  afterFirstFrame(() => {
    for (const route of routes.values())
      if (route instanceof DeferredRoute) route.load().catch(() => undefined);
    for (const load of prefetch) load().catch(() => undefined);
  });
}
