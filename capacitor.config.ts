import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.tarvesk',
  appName: 'Tarvesk',
  webDir: 'dist',
  backgroundColor: '#303030',
  android: {
    allowMixedContent: false,
    webContentsDebuggingEnabled: false,
  },
  ios: {
    contentInset: 'never',
    backgroundColor: '#303030',
  },
  plugins: {
    Keyboard: {
      // The layout keeps its full height under the keyboard; the app reads the
      // keyboard's height from the plugin's events instead.
      resize: 'none',
    },
  },
};

export default config;
