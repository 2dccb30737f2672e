import '@fontsource/nunito/latin-400.css';
import './styles/base.css';
import type { AppSettings } from '../platform/app';
import { runApp } from '../platform/app';
import type { Route } from '../platform/routes';
import { DeferredRoute } from '../platform/routes';
import { afterFirstFrame } from '../platform/idle';
import { isNativePlatform } from '../platform/services/native';
import { registerOfflineSupport } from '../platform/services/offline';
import { adsClient } from './ads/adsClient';
import { HomePage } from './check/HomePage';
import { ratingEngine } from './check/ratingEngine';
import { announceUpdate, fetchNoticeViews, reportUnloadedPart } from './notices';
import { palette } from './palette';

/** Sets the system bars and the orientations: a chunk of its own, which the first frame does without. */
const styleSystemChrome = (): Promise<void> =>
  import('../platform/services/system-chrome').then(({ lockPortrait, setSystemUiOverlayStyle }) => {
    setSystemUiOverlayStyle({
      navigationBarColor: palette.barColor,
      navigationBarIconBrightness: 'light',
      statusBarColor: palette.barColor,
    });
    void lockPortrait();
  });

/**
 * Runs the root view; once its first frame is on screen, starts the ads client and
 * sets the system bars and the orientations (on phones, the bars at once).
 */
export function main(): void {
  void adsClient.load().catch(() => undefined);
  // On phones at once, as the shell starts. In browsers the page's own theme colour is
  // the bars' colour from the first paint on (the build checks it), so the rest waits
  // until the first frame is on screen.
  if (isNativePlatform()) void styleSystemChrome().catch(() => undefined);
  else afterFirstFrame(() => void styleSystemChrome().catch(() => undefined));
  runApp(new MyApp().build());
  registerOfflineSupport({ onUpdateReady: announceUpdate });
}

/** The root view: the application's title, language, home page and routes. */
export class MyApp {
  build(): AppSettings {
    return {
      title: 'Tarvesk',
      lang: 'en-US',
      home: new HomePage(),
      // The two screens are modules of their own, so the first frame carries only the home page.
      routes: new Map<string, Route>([
        [
          'Passwords',
          new DeferredRoute(async () => {
            const { Passwords } = await import('./generate/Passwords');
            return () => new Passwords();
          }),
        ],
        [
          'Help',
          new DeferredRoute(async () => {
            const { Help } = await import('./help/Help');
            return () => new Help();
          }),
        ],
      ]),
      // The parts besides the screens that load on first use. The estimator's worker
      // starts too; the score never waits for it.
      prefetch: [
        // First: a check pressed before it has come waits for it.
        () => ratingEngine.load(),
        fetchNoticeViews,
        () => import('./check/ScoreSheet'),
        () => import('./check/LiveAnswer'),
        () => import('./estimate/estimates').then(({ estimates }) => estimates().start()),
        // The passphrase words, so that the generator has them at once, offline as well.
        () => import('./generate/wordListLoader').then(({ loadWordList }) => loadWordList()),
      ],
      onScreenLoadFailed: reportUnloadedPart,
    };
  }
}

main();
