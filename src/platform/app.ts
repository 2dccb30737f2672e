import './frame.css';
import { afterFirstFrame, afterNextPaint } from './idle';
import { watchMedia } from './media';
import { Navigator } from './navigator';
import type { Route } from './routes';
import { DeferredRoute } from './routes';
import { prerenderedScreen } from './take-over';
import type { StatefulView } from './view';

/** The look shared by every screen. */
export interface Theme {
  /** Font family of every text; the system's sans-serif stands in until it loads. */
  readonly fontFamily: string;
}

/** A language and region, as in "en" and "US". */
export interface Locale {
  readonly languageCode: string;
  readonly countryCode: string;
}

/** The application view's settings; anything not given keeps the platform's default. */
export interface ApplicationSettings {
  /** Shown as the document title and by the system's task switcher. */
  readonly title: string;
  readonly theme: Theme;
  readonly home: StatefulView;
  readonly routes: ReadonlyMap<string, Route>;
  readonly supportedLocales: readonly Locale[];
  /**
   * Every other part that loads on demand, each as its import: fetched with the
   * deferred routes' screens when the page is idle after its first frame.
   */
  readonly prefetch?: readonly (() => Promise<unknown>)[];
  /** A tap on a deferred route whose screen could not be fetched; the next tap tries again. */
  readonly onScreenLoadFailed?: () => void;
}

/** The root of the view tree: what the root view's build returns. */
export class ApplicationView {
  constructor(readonly settings: ApplicationSettings) {}
}

/** A root view: built once at start, with no context of its own yet. */
export interface RootView {
  build(): ApplicationView;
}

/**
 * Mounts the root view's application view into the page's `#app`, taking over the
 * home screen that the build prerendered there, if any, once it has been painted.
 */
export function runApp(root: RootView): void {
  const outlet = document.getElementById('app');
  if (!outlet) throw new Error('runApp needs an element to mount into (#app)');
  const {
    title,
    theme,
    home,
    routes,
    supportedLocales,
    prefetch = [],
    onScreenLoadFailed,
  } = root.build().settings;
  document.title = title;
  const locale = supportedLocales[0];
  if (locale) document.documentElement.lang = `${locale.languageCode}-${locale.countryCode}`;
  // On the root, so that what is drawn outside the outlet (dialogs, toasts) has it too.
  document.documentElement.style.setProperty('--app-font', `"${theme.fontFamily}"`);
  // The navigator reads the watch, so it comes second; a change before it is there has nothing to rebuild.
  const screens: { navigator?: Navigator } = {};
  const media = watchMedia(() => screens.navigator?.rebuildAll());
  const mount = (): void => {
    screens.navigator = new Navigator(outlet, home, routes, media, onScreenLoadFailed);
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
