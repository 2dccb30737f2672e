import type { CapacitorConfig } from '@capacitor/cli';
import type { KeyboardResize } from '@capacitor/keyboard';
import { cssHex } from './src/platform/color';
import { palette } from './src/tarvesk/palette';

const config: CapacitorConfig = {
  appId: 'app.tarvesk',
  appName: 'Tarvesk',
  webDir: 'dist',
  backgroundColor: cssHex(palette.backgroundColor),
  android: {
    allowMixedContent: false,
    webContentsDebuggingEnabled: false,
  },
  ios: {
    contentInset: 'never',
    backgroundColor: cssHex(palette.backgroundColor),
  },
  plugins: {
    Keyboard: {
      // iOS: the layout keeps its full height under the keyboard, as on Android
      // (adjustPan in the manifest); the app reads the keyboard's height from the
      // plugin's events. A literal, since the config must not load plugin code.
      resize: 'none' as KeyboardResize.None,
    },
  },
};

export default config;
