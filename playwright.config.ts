import { defineConfig } from '@playwright/test';
import { chromiumArgs, findChromium } from './scripts/chromium.ts';
import { ensureFreshBuild } from './scripts/fresh-build.ts';

// Tests run against the one production build in dist/, served twice: as shipped, with
// the browser's ad stand-in, and by a server that marks the page for the stand-in to
// fail, so failure paths are seen in a real page (see scripts/preview-ads-plugin.ts).
// TARVESK_TEST_PORT moves both servers, so that several runs can
// share a machine.
const appPort = Number(process.env['TARVESK_TEST_PORT'] ?? 4173);
const servers = [
  { port: appPort, env: '' },
  { port: appPort + 1, env: 'TARVESK_PREVIEW_ADS=fail ' },
];
// The workers load this file too: the runner alone sees to the build.
if (!process.env['TARVESK_BUILD_SEEN']) {
  ensureFreshBuild('dist');
  process.env['TARVESK_BUILD_SEEN'] = '1';
}

export default defineConfig({
  testDir: 'test/browser',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: 4,
  reporter: process.env['CI'] ? 'line' : 'list',
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    viewport: { width: 360, height: 740 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    launchOptions: {
      executablePath: findChromium(),
      args: [...chromiumArgs],
    },
  },
  webServer: servers.map(({ port, env }) => ({
    command: `${env}npx vite preview --port ${port} --outDir dist --bypass-lock`,
    port,
    reuseExistingServer: false,
    timeout: 30_000,
  })),
});
