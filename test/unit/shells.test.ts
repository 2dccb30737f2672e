/*
 * Reads the Android and iOS project files as text and checks that they agree with the Capacitor
 * config and the palette in the TypeScript source. No native build runs: each test finds a
 * fragment by exact string or regular expression, so reformatting a native file can fail a test
 * although its meaning is unchanged.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import config from '../../capacitor.config';
import { cssHex } from '../../src/platform/color';
import { palette } from '../../src/tarvesk/palette';

const read = (path: string): string =>
  readFileSync(new URL(`../../${path}`, import.meta.url), 'utf8');
const testAppId = 'ca-app-pub-3940256099942544~3347511713';
/** An Android colour resource's value for an opaque colour of the palette. */
const androidColor = (color: number): string => `#FF${cssHex(color).slice(1).toUpperCase()}`;

describe('the phone shells', () => {
  it('are the app: id, name, and the web build as their content', () => {
    expect([config.appId, config.appName, config.webDir]).toEqual([
      'app.tarvesk',
      'Tarvesk',
      'dist',
    ]);
    // The Android build names the app by the same id, as its package and its code's namespace.
    const gradle = read('android/app/build.gradle');
    expect(gradle).toContain(`applicationId "${config.appId}"`);
    expect(gradle).toContain(`namespace "${config.appId}"`);
  });

  it('Android allows portrait and reverse portrait only, and takes the ad id from the build setting', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    // Cuts out the opening tag of the first activity, so the orientation is looked for on that
    // element alone. With no activity the text is empty and the next assertion fails with a plain
    // mismatch.
    const activity = /<activity[\s\S]*?>/.exec(manifest)?.[0] ?? '';
    expect(activity).toContain('android:screenOrientation="sensorPortrait"');
    expect(manifest).toMatch(
      /android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="\$\{admobAppId\}"/,
    );
    const gradle = read('android/app/build.gradle');
    // The order of the fallbacks is part of the check: a Gradle property first, then the
    // environment variable, then the test id.
    expect(gradle).toContain(
      'findProperty("VITE_ADMOB_APP_ID") ?: System.getenv("VITE_ADMOB_APP_ID") ?: "' +
        testAppId +
        '"',
    );
  });

  it('Android paints both system bars in the bars’ colour with light icons from the first frame', () => {
    for (const path of [
      'android/app/src/main/res/values/styles.xml',
      'android/app/src/main/res/values-v27/styles.xml',
    ]) {
      const styles = read(path);
      for (const theme of ['AppTheme.NoActionBar', 'AppTheme.NoActionBarLaunch']) {
        // The dot is escaped to match only itself, and the closing quote after the name keeps
        // AppTheme.NoActionBar from matching AppTheme.NoActionBarLaunch.
        const body =
          new RegExp(`<style name="${theme.replace('.', '\\.')}"[\\s\\S]*?</style>`).exec(
            styles,
          )?.[0] ?? '';
        expect(body, `${path} ${theme}`).toContain(
          '<item name="android:statusBarColor">@color/systemBars</item>',
        );
        expect(body, `${path} ${theme}`).toContain(
          '<item name="android:navigationBarColor">@color/systemBars</item>',
        );
      }
    }
    // windowLightNavigationBar exists from API level 27, so it is looked for in the values-v27
    // styles only.
    expect(read('android/app/src/main/res/values-v27/styles.xml')).toContain(
      '<item name="android:windowLightNavigationBar">false</item>',
    );
    expect(read('android/app/src/main/res/values/colors_tarvesk.xml')).toContain(
      `<color name="systemBars">${androidColor(palette.barColor)}</color>`,
    );
    expect(read('android/app/src/main/res/values/ic_launcher_background.xml')).toContain(
      `<color name="ic_launcher_background">${androidColor(palette.barColor)}</color>`,
    );
  });

  it('iOS allows portrait and upside-down only, and reads the ad id from its build setting', () => {
    const plist = read('ios/App/App/Info.plist');
    for (const key of [
      'UISupportedInterfaceOrientations',
      'UISupportedInterfaceOrientations~ipad',
    ]) {
      const list =
        new RegExp(`<key>${key.replace('~', '~')}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(
          plist,
        )?.[1] ?? '';
      // The comparison is exact, so an added landscape entry fails it, and so does a change of
      // order.
      expect([...list.matchAll(/<string>(\w+)<\/string>/g)].map((m) => m[1])).toEqual([
        'UIInterfaceOrientationPortrait',
        'UIInterfaceOrientationPortraitUpsideDown',
      ]);
    }
    expect(plist).toMatch(
      /<key>GADApplicationIdentifier<\/key>\s*<string>\$\(ADMOB_APP_ID\)<\/string>/,
    );
    // Only the shape of the id is checked, so any numbers pass here.
    expect(read('ios/App/App.xcodeproj/project.pbxproj')).toMatch(
      /ADMOB_APP_ID = "ca-app-pub-\d+~\d+";/,
    );
  });
});
