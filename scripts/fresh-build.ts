// The browser tests serve the production build that `npm run test:build` made; run on
// their own, they build it first when it is missing or older than what it is built from.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Everything the build reads besides the installed packages' own files: the sources,
 * the page, the configs, every script (the build's plugins import them, and whichever
 * a new plugin imports next is among them), the environment files Vite reads, and the
 * lock files (the one npm writes on install tells that node_modules changed). A
 * missing entry is skipped, so an optional file can be named here before it exists.
 */
export const buildInputs: readonly string[] = [
  'src',
  'public',
  'scripts',
  'index.html',
  'vite.config.ts',
  'pwa-assets.config.ts',
  'tsconfig.json',
  'package.json',
  'package-lock.json',
  'node_modules/.package-lock.json',
  '.env',
  '.env.local',
  '.env.production',
  '.env.production.local',
];

/** The newest modification time under `path`, in milliseconds; 0 when it is absent. */
function newest(path: string): number {
  if (!existsSync(path)) return 0;
  const stats = statSync(path);
  if (!stats.isDirectory()) return stats.mtimeMs;
  return Math.max(0, ...readdirSync(path).map((name) => newest(join(path, name))));
}

/** Whether `dist`'s page is at least as new as every input of the build. */
export function isFresh(dist: string, inputs: readonly string[] = buildInputs): boolean {
  const page = join(dist, 'index.html');
  return existsSync(page) && statSync(page).mtimeMs >= Math.max(...inputs.map(newest));
}

/** Builds `dist` unless its page is newer than every input of the build. */
export function ensureFreshBuild(dist: string): void {
  if (isFresh(dist)) return;
  console.log(`${dist}/ is missing or older than its sources: building it`);
  execFileSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn'], {
    stdio: 'inherit',
  });
}
