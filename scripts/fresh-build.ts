// The browser tests serve the production build that `npm run test:build` made; run on
// their own, they build it first when it is missing or older than what it is built from.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const inputs = [
  'src',
  'public',
  'index.html',
  'vite.config.ts',
  'pwa-assets.config.ts',
  'scripts/prerender-plugin.ts',
  'package-lock.json',
];

/** The newest modification time under `path`, in milliseconds; 0 when it is absent. */
function newest(path: string): number {
  if (!existsSync(path)) return 0;
  const stats = statSync(path);
  if (!stats.isDirectory()) return stats.mtimeMs;
  return Math.max(0, ...readdirSync(path).map((name) => newest(join(path, name))));
}

/** Builds `dist` unless its page is newer than every input of the build. */
export function ensureFreshBuild(dist: string): void {
  const page = join(dist, 'index.html');
  if (existsSync(page) && statSync(page).mtimeMs >= Math.max(...inputs.map(newest))) return;
  console.log(`${dist}/ is missing or older than its sources: building it`);
  execFileSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn'], {
    stdio: 'inherit',
  });
}
