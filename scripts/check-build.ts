// Checks the production build as far as this machine can: the size budgets, and
// that `cap sync` puts exactly dist/ into both phone shells. Exits non-zero on a miss.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { estimatorChunks } from './estimator-chunks.ts';

const dist = 'dist';
const budgets = { codeKb: 20, fontKb: 20, estimatorKb: 230 };
const failures: string[] = [];

function files(root: string): string[] {
  return readdirSync(root).flatMap((name) => {
    const path = join(root, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

const kb = (bytes: number): number => bytes / 1024;

execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });

// What a browser loads: the page's HTML, CSS and JS, and the ad stand-in that
// follows right after the first frame. The service worker and its runtime load apart
// from the page, and the phone-only chunks (the SDK adapter, the plugins) never load
// in browsers: they are counted and shown but held to no budget.
const built = files(dist).map((path) => relative(dist, path));
const gz = (path: string): number => gzipSync(readFileSync(join(dist, path)), { level: 9 }).length;
const total = (paths: readonly string[]): number => paths.reduce((sum, path) => sum + gz(path), 0);
const isCode = (path: string): boolean => /\.(js|css|html)$/.test(path);
const isWorker = (path: string): boolean => /^(sw|workbox-[\w-]+)\.js$/.test(path);
const entryHtml = readFileSync(join(dist, 'index.html'), 'utf8');
const page = built.filter(
  (path) => path === 'index.html' || (isCode(path) && entryHtml.includes(`/${path}`)),
);
const standIn = built.filter((path) => /^assets\/test-ads-[\w-]+\.(js|css)$/.test(path));
const browser = [...page, ...standIn];
// The estimator's worker and the chunks it imports load apart, when the page is idle.
const estimator = estimatorChunks(dist, built);
const phoneOnly = built.filter(
  (path) => isCode(path) && !isWorker(path) && !browser.includes(path) && !estimator.includes(path),
);
const browserBytes = total(browser);
const font = built.find((path) => /nunito-latin-400-normal-.*\.woff2$/.test(path));
const fontBytes = font ? statSync(join(dist, font)).size : Number.NaN;

console.log(
  `first frame (HTML + CSS + JS), gzipped: ${kb(total(page)).toFixed(2)} KB — ${page.join(', ')}`,
);
console.log(
  `all a browser loads (with the ad stand-in), gzipped: ${kb(browserBytes).toFixed(2)} KB (budget ${budgets.codeKb} KB)`,
);
const estimatorBytes = total(estimator);
console.log(
  `estimator (worker and page side), loaded apart when idle, gzipped: ${kb(estimatorBytes).toFixed(2)} KB (budget ${budgets.estimatorKb} KB) — ${estimator.join(', ')}`,
);
console.log(`phone-only chunks, gzipped: ${kb(total(phoneOnly)).toFixed(2)} KB`);
console.log(
  `service worker + runtime, gzipped: ${kb(total(built.filter(isWorker))).toFixed(2)} KB`,
);
console.log(
  `font (Nunito latin 400, woff2): ${kb(fontBytes).toFixed(2)} KB (budget ${budgets.fontKb} KB)`,
);
if (standIn.length === 0)
  failures.push('the ad stand-in chunk was not found, so the budget would miss it');
if (!(browserBytes <= budgets.codeKb * 1024))
  failures.push(`the code a browser loads is over its ${budgets.codeKb} KB budget`);
if (estimator.length < 2) failures.push('the estimator chunks were not found');
if (!(estimatorBytes <= budgets.estimatorKb * 1024))
  failures.push(`the estimator is over its ${budgets.estimatorKb} KB budget`);
const serviceWorker = readFileSync(join(dist, 'sw.js'), 'utf8');
const unprecached = estimator.filter((path) => !serviceWorker.includes(`"${path}"`));
if (unprecached.length > 0)
  failures.push(`the service worker does not precache ${unprecached.join(', ')}`);
if (!(fontBytes <= budgets.fontKb * 1024))
  failures.push(`the font is over its ${budgets.fontKb} KB budget (or missing)`);

// The shells carry a copy of dist/; it must be the same files, byte for byte.
execFileSync('npx', ['cap', 'sync'], { stdio: 'inherit' });
const digest = (root: string): Map<string, string> =>
  new Map(
    files(root).map((path) => [
      relative(root, path),
      createHash('sha256').update(readFileSync(path)).digest('hex'),
    ]),
  );
const expected = digest(dist);
for (const shell of ['android/app/src/main/assets/public', 'ios/App/App/public']) {
  const synced = digest(shell);
  // cordova.js and cordova_plugins.js are Capacitor's own additions to the copy.
  for (const added of ['cordova.js', 'cordova_plugins.js']) synced.delete(added);
  const differing = [...new Set([...expected.keys(), ...synced.keys()])].filter(
    (path) => expected.get(path) !== synced.get(path),
  );
  if (differing.length > 0)
    failures.push(`${shell} differs from dist/ in ${differing.slice(0, 5).join(', ')}`);
  else console.log(`${shell}: the same ${synced.size} files as dist/`);
}

if (failures.length > 0) {
  for (const failure of failures) console.error(`check-build: ${failure}`);
  process.exit(1);
}
