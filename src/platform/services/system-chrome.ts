import type { Argb } from '../color';
import { cssHex } from '../color';
import { attempt, isNativePlatform } from './native';

export type Brightness = 'light' | 'dark';

/** How the system's status and navigation bars look; unset fields keep the system's choice. */
export interface SystemUiOverlayStyle {
  readonly statusBarColor?: Argb;
  readonly navigationBarColor?: Argb;
  /** The icons' brightness on the navigation bar: light icons for a dark bar. */
  readonly navigationBarIconBrightness?: Brightness;
}

/**
 * Styles the system bars. In browsers the status bar follows the page's
 * theme-color; on phones the status-bar and navigation-bar plugins set them.
 * Failures are ignored: the bars keep the look the shell gave them at launch.
 */
export function setSystemUiOverlayStyle(style: SystemUiOverlayStyle): void {
  if (!isNativePlatform()) {
    if (style.statusBarColor !== undefined) setThemeColor(cssHex(style.statusBarColor));
    return;
  }
  const { statusBarColor, navigationBarColor, navigationBarIconBrightness } = style;
  if (statusBarColor !== undefined) {
    void attempt(async () => {
      const { StatusBar } = await import('@capacitor/status-bar');
      await StatusBar.setBackgroundColor({ color: cssHex(statusBarColor) });
    });
  }
  if (navigationBarColor !== undefined) {
    void attempt(async () => {
      const { NavigationBar } = await import('@capgo/capacitor-navigation-bar');
      await NavigationBar.setNavigationBarColor({
        color: cssHex(navigationBarColor),
        darkButtons: navigationBarIconBrightness === 'dark',
      });
    });
  }
}

function setThemeColor(color: string): void {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.append(meta);
  }
  meta.content = color;
}

/**
 * Asks the system to keep the screen in portrait, either way up (portrait up and
 * portrait down). Browsers refuse a lock outside full screen, so the promise
 * resolves either way and its outcome means nothing.
 */
export async function lockPortrait(): Promise<void> {
  await attempt(async () => {
    if (isNativePlatform()) {
      const { ScreenOrientation } = await import('@capacitor/screen-orientation');
      await ScreenOrientation.lock({ orientation: 'portrait' });
    } else {
      await (
        screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }
      ).lock?.('portrait');
    }
  });
}
