import { defineConfig } from '@playwright/test';
import { chromiumArgs, findChromium } from './scripts/chromium.ts';

// Tests run against production builds: one with the browser's ad stand-in as shipped,
// one whose stand-in fails every request, so failure paths are seen in a real page.
// TARVESK_TEST_PORT moves both servers, so that several runs can share a machine.
const appPort = Number(process.env['TARVESK_TEST_PORT'] ?? 4173);
const servers = [
  { port: appPort, env: '' },
  { port: appPort + 1, env: 'VITE_ADS=fail ' },
];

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
    command: `${env}TARVESK_OUT_DIR=dist-test-${port} npx vite build --logLevel warn && npx vite preview --port ${port} --outDir dist-test-${port} --bypass-lock`,
    port,
    reuseExistingServer: false,
    timeout: 120_000,
  })),
});
