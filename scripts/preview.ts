// The app's production build served by vite's preview server, for the benches and
// scripts that drive it in headless Chromium.
import { execFileSync, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import type { Browser, Page } from '@playwright/test';
import { launchChromium } from './chromium.ts';

export const outDir = 'dist-bench';
const vite = 'node_modules/vite/bin/vite.js';
let built = false;

/**
 * Builds the app once per bench run, without the ad stand-in: an ad's dialog in the
 * middle of a measurement would be part of the figures.
 */
export function buildBenchApp(): void {
  if (built) return;
  execFileSync(
    process.execPath,
    [vite, 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'],
    { env: { ...process.env, VITE_ADS: 'off' }, stdio: 'inherit' },
  );
  built = true;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address
          ? resolve(address.port)
          : reject(new Error('no port')),
      );
    });
  });
}

/** Serves the bench build (or the build in `root`) on a free port while `use` runs, then stops the server. */
export async function withPreview<T>(
  use: (origin: string) => Promise<T>,
  root: string = outDir,
): Promise<T> {
  const port = await freePort();
  // vite itself, not npx: one process, ended by its own id.
  const server = spawn(
    process.execPath,
    [vite, 'preview', '--port', String(port), '--outDir', root, '--strictPort', '--bypass-lock'],
    { stdio: 'ignore' },
  );
  try {
    const origin = `http://127.0.0.1:${port}`;
    for (let tries = 0; ; tries++) {
      if (server.exitCode !== null || tries === 150)
        throw new Error('the preview server did not start');
      try {
        await fetch(`${origin}/`);
        break;
      } catch {
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    }
    return await use(origin);
  } finally {
    server.kill();
  }
}

/** Opens a 360 × 740 page in headless Chromium while `use` runs; page errors are printed. */
export async function withPage<T>(use: (page: Page) => Promise<T>): Promise<T> {
  const browser: Browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 360, height: 740 } });
    page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
    return await use(page);
  } finally {
    await browser.close();
  }
}
