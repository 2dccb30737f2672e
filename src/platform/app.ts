import './frame.css';
import { watchMedia } from './media';
import type { RouteBuilder } from './navigator';
import { Navigator } from './navigator';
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
  readonly routes: ReadonlyMap<string, RouteBuilder>;
  readonly supportedLocales: readonly Locale[];
}

/** The root of the view tree: what the root view's build returns. */
export class ApplicationView {
  constructor(readonly settings: ApplicationSettings) {}
}

/** A root view: built once at start, with no context of its own yet. */
export interface RootView {
  build(): ApplicationView;
}

/** What runApp leaves running: the navigator, for whoever needs to reach it. */
export interface RunningApp {
  readonly navigator: Navigator;
}

/** Mounts the root view's application view into `#app` (or the given element). */
export function runApp(
  root: RootView,
  outlet: HTMLElement | null = document.getElementById('app'),
): RunningApp {
  if (!outlet) throw new Error('runApp needs an element to mount into (#app)');
  const { title, theme, home, routes, supportedLocales } = root.build().settings;
  document.title = title;
  const locale = supportedLocales[0];
  if (locale) document.documentElement.lang = `${locale.languageCode}-${locale.countryCode}`;
  // On the root, so that what is drawn outside the outlet (dialogs, toasts) has it too.
  document.documentElement.style.setProperty('--app-font', `"${theme.fontFamily}"`);
  const screens: { navigator?: Navigator } = {};
  const media = watchMedia(() => screens.navigator?.rebuildAll());
  const navigator = new Navigator(outlet, home, routes, () => media.current());
  screens.navigator = navigator;
  return { navigator };
}
