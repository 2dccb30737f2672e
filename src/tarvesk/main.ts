import '@fontsource/nunito/latin-400.css';
import './styles/base.css';
import type { RootView } from '../platform/app';
import { ApplicationView, runApp } from '../platform/app';
import type { RouteBuilder } from '../platform/navigator';
import { chooseAdsBackend, MobileAds } from '../platform/ads';
import { whenIdleAfterFirstFrame } from '../platform/services/idle';
import { registerOfflineSupport } from '../platform/services/offline';
import {
  setPreferredOrientations,
  setSystemUiOverlayStyle,
} from '../platform/services/system-chrome';
import { admobAppId, adsMode } from './config';
import { Help } from './Help';
import { HomePage } from './HomePage';
import { Passwords } from './Passwords';

/** Starts the ads client without waiting for it, then runs the root view. */
export function main(): void {
  chooseAdsBackend(adsMode);
  void MobileAds.instance.initialize(admobAppId);
  runApp(new MyApp());
  registerOfflineSupport();
  // The estimator's worker loads in the background; the score never waits for it.
  whenIdleAfterFirstFrame(
    () =>
      void import('./estimates').then(
        ({ estimates }) => estimates().start(),
        () => undefined,
      ),
  );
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
      routes: new Map<string, RouteBuilder>([
        ['Passwords', () => new Passwords()],
        ['Help', () => new Help()],
      ]),
      supportedLocales: [{ languageCode: 'en', countryCode: 'US' }],
    });
  }
}

main();
