// Checks the production build as far as this machine can: the size budgets, and
// that `cap sync` puts exactly dist/ into both phone shells. Exits non-zero on a miss.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = 'dist';
const budgets = { codeKb: 20, fontKb: 20 };
const failures: string[] = [];

function files(root: string): string[] {
  return readdirSync(root).flatMap((name) => {
    const path = join(root, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

const kb = (bytes: number): number => bytes / 1024;

execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });

// What the page itself loads: its HTML, CSS and JS. The service worker and its
// runtime load apart from the page, and the phone-only plugin chunks never load in
// browsers, so they are counted and shown but held to no budget.
const built = files(dist).map((path) => relative(dist, path));
const gz = (path: string): number => gzipSync(readFileSync(join(dist, path)), { level: 9 }).length;
const isCode = (path: string): boolean => /\.(js|css|html)$/.test(path);
const isWorker = (path: string): boolean => /^(sw|workbox-[\w-]+)\.js$/.test(path);
const entryHtml = readFileSync(join(dist, 'index.html'), 'utf8');
const loaded = built.filter(
  (path) => path === 'index.html' || (isCode(path) && entryHtml.includes(`/${path}`)),
);
const pageBytes = loaded.reduce((sum, path) => sum + gz(path), 0);
const restBytes = built
  .filter((path) => isCode(path) && !isWorker(path) && !loaded.includes(path))
  .reduce((sum, path) => sum + gz(path), 0);
const workerBytes = built.filter(isWorker).reduce((sum, path) => sum + gz(path), 0);
const font = built.find((path) => /nunito-latin-400-normal-.*\.woff2$/.test(path));
const fontBytes = font ? statSync(join(dist, font)).size : Number.NaN;

console.log(
  `page HTML + CSS + JS, gzipped: ${kb(pageBytes).toFixed(2)} KB (budget ${budgets.codeKb} KB) — ${loaded.join(', ')}`,
);
console.log(
  `lazy chunks (phone plugins), gzipped: ${kb(restBytes).toFixed(2)} KB; page + lazy: ${kb(pageBytes + restBytes).toFixed(2)} KB`,
);
console.log(`service worker + runtime, gzipped: ${kb(workerBytes).toFixed(2)} KB`);
console.log(
  `font (Nunito latin 400, woff2): ${kb(fontBytes).toFixed(2)} KB (budget ${budgets.fontKb} KB)`,
);
if (!(pageBytes <= budgets.codeKb * 1024))
  failures.push(`the page's code is over its ${budgets.codeKb} KB budget`);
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
