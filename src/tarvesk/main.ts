import '@fontsource/nunito/latin-400.css';
import './styles/base.css';
import type { RootView } from '../platform/app';
import { ApplicationView, runApp } from '../platform/app';
import type { Route } from '../platform/routes';
import { DeferredRoute } from '../platform/routes';
import { chooseAdsBackend, MobileAds } from '../platform/ads';
import { afterFirstFrame } from '../platform/idle';
import { registerOfflineSupport } from '../platform/services/offline';
import {
  setPreferredOrientations,
  setSystemUiOverlayStyle,
} from '../platform/services/system-chrome';
import { admobAppId, adsMode } from './config';
import { HomePage } from './HomePage';

/** Starts the ads client without waiting for it, then runs the root view. */
export function main(): void {
  chooseAdsBackend(adsMode);
  void MobileAds.instance.initialize(admobAppId);
  runApp(new MyApp());
  registerOfflineSupport();
  // The estimator's worker loads in the background; the score never waits for it.
  afterFirstFrame(
    () =>
      void import('./estimate/estimates').then(
        ({ estimates }) => estimates().start(),
        () => undefined,
      ),
  );
  // The passphrase words too, so that the generator has them at once, offline as well.
  afterFirstFrame(() => void import('./wordList').catch(() => undefined));
}

/** The root view: system bars, orientations, and the application view with its routes. */
export class MyApp implements RootView {
  build(): ApplicationView {
    setSystemUiOverlayStyle({
      navigationBarColor: 0xff181818,
      navigationBarIconBrightness: 'light',
      statusBarColor: 0xff181818,
    });
    void setPreferredOrientations(['portraitUp', 'portraitDown']);
    return new ApplicationView({
      title: 'Tarvesk',
      theme: { fontFamily: 'Nunito' },
      home: new HomePage(),
      // The two screens are modules of their own, so the first frame carries only the home page.
      routes: new Map<string, Route>([
        [
          'Passwords',
          new DeferredRoute(async () => {
            const { Passwords } = await import('./Passwords');
            return () => new Passwords();
          }),
        ],
        [
          'Help',
          new DeferredRoute(async () => {
            const { Help } = await import('./Help');
            return () => new Help();
          }),
        ],
      ]),
      supportedLocales: [{ languageCode: 'en', countryCode: 'US' }],
    });
  }
}

main();
