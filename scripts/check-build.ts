// Checks the production build as far as this machine can: the size budgets, and
// that `cap sync` puts exactly dist/ into both phone shells. Exits non-zero on a miss.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { estimatorFiles } from './estimator-chunks.ts';
import { firstFrameFiles } from './first-frame-files.ts';
import { cssHex } from '../src/platform/color.ts';
import { palette } from '../src/tarvesk/palette.ts';
import { integrityOf } from './precache-integrity.ts';
import { sizeBudgets } from './size-budgets.ts';

const dist = 'dist';
const budgets = sizeBudgets;
const failures: string[] = [];

// Only the phone shells load these: the Capacitor plugins, and the ads SDK adapter.
const isPhoneOnlySource = (src: string): boolean =>
  /^node_modules\/@(capacitor|capacitor-community|capgo)\//.test(src) ||
  src === 'src/platform/ads/admob.ts';

function files(root: string): string[] {
  return readdirSync(root).flatMap((name) => {
    const path = join(root, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

const kb = (bytes: number): number => bytes / 1024;

execFileSync('npx', ['vite', 'build', '--manifest', '--logLevel', 'warn'], { stdio: 'inherit' });

/** One chunk of Vite's build manifest (build.manifest), keyed by its source. */
interface ManifestChunk {
  readonly file: string;
  readonly src?: string;
  readonly isEntry?: boolean;
  readonly imports?: readonly string[];
  readonly dynamicImports?: readonly string[];
  readonly css?: readonly string[];
}
// Read, then removed: the manifest is for this check, not for browsers or the shells.
const manifestPath = join(dist, '.vite', 'manifest.json');
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as Record<string, ManifestChunk>;
rmSync(join(dist, '.vite'), { recursive: true });

const chunk = (key: string): ManifestChunk => {
  const found = manifest[key];
  if (!found) throw new Error(`no chunk "${key}" in the build manifest`);
  return found;
};
/** The chunks that `keys` bring in through static imports, themselves included. */
function closure(keys: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const visit = (key: string): void => {
    if (seen.has(key)) return;
    seen.add(key);
    for (const next of chunk(key).imports ?? []) visit(next);
  };
  keys.forEach(visit);
  return seen;
}
/** The chunks that `keys` reach through dynamic imports, at any depth. */
function dynamicallyReached(keys: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const visit = (key: string): void => {
    for (const next of [...(chunk(key).imports ?? []), ...(chunk(key).dynamicImports ?? [])]) {
      if (seen.has(next)) continue;
      seen.add(next);
      visit(next);
    }
  };
  keys.forEach(visit);
  return seen;
}
/** The files (JS and CSS) of `keys`' chunks, less those already loaded. */
const filesOf = (keys: Iterable<string>, loaded: ReadonlySet<string> = new Set()): string[] =>
  [...keys]
    .filter((key) => !loaded.has(key))
    .flatMap((key) => [chunk(key).file, ...(chunk(key).css ?? [])]);

const gz = (path: string): number => gzipSync(readFileSync(join(dist, path)), { level: 9 }).length;
const total = (paths: readonly string[]): number => paths.reduce((sum, path) => sum + gz(path), 0);
const isCode = (path: string): boolean => /\.(js|css|html)$/.test(path);
const built = files(dist).map((path) => relative(dist, path));

const entryKeys = Object.keys(manifest).filter((key) => manifest[key]?.isEntry);
const entry = closure(entryKeys);
// (a) Before the first paint: index.html and the stylesheets it links, which block
// rendering. The page must carry its first frame, or there would be nothing to paint.
const page = readFileSync(join(dist, 'index.html'), 'utf8');
if (/<main id="app">\s*<\/main>/.test(page) || !page.includes('<main id="app"><section'))
  failures.push('index.html carries no prerendered first frame');
// Browsers colour their bars from the page's theme colour from the first paint on,
// before the app's script sets it: it must be the app's bar colour.
const themeColor = /<meta name="theme-color" content="([^"]+)"/.exec(page)?.[1];
if (themeColor?.toLowerCase() !== cssHex(palette.barColor).toLowerCase())
  failures.push(
    `index.html's theme colour ${themeColor} is not the bars' ${cssHex(palette.barColor)}`,
  );
const blockingCss = [...page.matchAll(/<link rel="stylesheet"[^>]*href="\/([^"]+)"/g)].map(
  (match) => match[1] ?? '',
);
const beforePaint = ['index.html', ...blockingCss];
// (b) The first frame's code: everything the browser fetches before its first idle
// period, the same files the browser test sees it fetch. The build's own account of
// the entry must name the same files.
const firstFrame = firstFrameFiles(dist);
const entryFiles = new Set(['index.html', ...filesOf(entry)]);
if (entryFiles.size !== firstFrame.length || !firstFrame.every((path) => entryFiles.has(path)))
  failures.push(
    `the page fetches ${firstFrame.join(', ')} first, the entry is ${[...entryFiles].join(', ')}`,
  );
// (d) Phone-only: the plugin and adapter chunks with what only they import.
const phoneRoots = Object.keys(manifest).filter((key) => isPhoneOnlySource(chunk(key).src ?? key));
const phone = new Set([...closure(phoneRoots)].filter((key) => !entry.has(key)));
// (c) On demand: every other dynamic import, each shown with what it adds.
const onDemand = [...dynamicallyReached(entryKeys)].filter(
  (key) => !entry.has(key) && !phone.has(key),
);
// The service worker and its runtime load apart from the page.
const worker = built.filter((path) => /^(sw|sw-fetch-[\w-]+|workbox-[\w-]+)\.js$/.test(path));
// The page's checked loader, with the table of the build's digests, loads at the first
// chunk import, when the page is idle.
const checkedLoader = built.filter((path) => /^assets\/checked-loader-[\w-]+\.js$/.test(path));
// The estimator's worker and the chunks it imports load apart, when the page is idle.
const { code: estimator, data: estimatorData } = estimatorFiles(dist, built);
// In place of the entry for a browser without import maps: it passes on the entry's exports.
const entryWithoutImportMaps = built.filter((path) => path === 'assets/index.js');
const classified = new Set([
  ...entryWithoutImportMaps,
  ...estimator,
  ...estimatorData,
  ...firstFrame,
  ...filesOf(phone),
  ...filesOf(closure(onDemand)),
  ...worker,
  ...checkedLoader,
]);
const unclassified = built.filter((path) => isCode(path) && !classified.has(path));

const beforePaintBytes = total(beforePaint);
const firstFrameBytes = total(firstFrame);
const font = built.find((path) => /nunito-latin-400-normal-.*\.woff2$/.test(path));
const fontBytes = font ? statSync(join(dist, font)).size : Number.NaN;
const line = (name: string, bytes: number, note = ''): void =>
  console.log(`${name.padEnd(46)} ${kb(bytes).toFixed(2).padStart(6)} KB${note}`);

console.log('gzipped sizes:');
line('(a) before the first paint', beforePaintBytes, ` (budget ${budgets.beforePaintKb} KB)`);
for (const path of beforePaint) line(`      ${path}`, gz(path));
line(
  '(b) the first frame: all fetched before idle',
  firstFrameBytes,
  ` (budget ${budgets.firstFrameKb} KB)`,
);
for (const path of firstFrame) line(`      ${path}`, gz(path));
line('(c) on demand', total(filesOf(closure(onDemand), entry)));
for (const key of onDemand)
  line(
    `      ${chunk(key).src ?? key}`,
    total(filesOf(closure([key]), entry)),
    ` — ${filesOf([key]).join(', ')}`,
  );
// The three screens' code: the page with its first frame (the home page), and what the
// score sheet, the generator and the recommendations bring in on demand, the
// estimate's page side (its words on the screens) among it. The passphrase words are
// data and the estimator's worker loads apart, each with a line of its own.
const screenKeys = [
  'src/tarvesk/check/ScoreSheet.ts',
  'src/tarvesk/generate/Passwords.ts',
  'src/tarvesk/help/Help.ts',
  'src/tarvesk/estimate/estimates.ts',
];
const screenFiles = [
  ...new Set(['index.html', ...filesOf(entry), ...filesOf(closure(screenKeys))]),
];
const screensBytes = total(screenFiles);
line("the three screens' code", screensBytes, ` (budget ${budgets.screensKb} KB)`);
if (!(screensBytes <= budgets.screensKb * 1024))
  failures.push(`the three screens' code is over its ${budgets.screensKb} KB budget`);
line('(d) phone only', total(filesOf(phone)), ` — ${phone.size} chunks`);
line('service worker and runtime', total(worker));
line('checked loader and digests, when idle', total(checkedLoader));
line('font (Nunito latin 400, woff2, not gzipped)', fontBytes, ` (budget ${budgets.fontKb} KB)`);

if (unclassified.length > 0)
  failures.push(`code in no class, so held to no budget: ${unclassified.join(', ')}`);
if (!(beforePaintBytes <= budgets.beforePaintKb * 1024))
  failures.push(`what loads before the first paint is over its ${budgets.beforePaintKb} KB budget`);
if (!(firstFrameBytes <= budgets.firstFrameKb * 1024))
  failures.push(`the first frame's code is over its ${budgets.firstFrameKb} KB budget`);
const estimatorBytes = total(estimator);
line(
  'estimator (worker and page side), when idle',
  estimatorBytes,
  ` (budget ${budgets.estimatorKb} KB) — ${estimator.length} chunks`,
);
if (estimator.length < 2) failures.push('the estimator chunks were not found');
if (!(estimatorBytes <= budgets.estimatorKb * 1024))
  failures.push(`the estimator is over its ${budgets.estimatorKb} KB budget`);
const serviceWorker = readFileSync(join(dist, 'sw.js'), 'utf8');
line(
  "estimator's word list (data), when idle",
  total(estimatorData),
  ` — ${estimatorData.join(', ')}`,
);
const unprecached = [...estimator, ...estimatorData].filter(
  (path) => !serviceWorker.includes(`"${path}"`),
);
if (unprecached.length > 0)
  failures.push(`the service worker does not precache ${unprecached.join(', ')}`);
// The passphrase words: a data file of their own, the one copy that the page and the
// estimator's worker fetch when idle, never part of the first frame nor of the
// generator's chunk, and kept by the service worker.
const wordListFile = built.find((path) => /^assets\/word-list-[\w-]+\.txt$/.test(path));
if (!wordListFile) failures.push('the word list is not a data file of its own');
else {
  line('word list (data), when idle', gz(wordListFile), ` — ${wordListFile}`);
  const generatorFiles = filesOf(closure(['src/tarvesk/generate/Passwords.ts']));
  if (
    [...firstFrame, ...generatorFiles].some((path) =>
      readFileSync(join(dist, path), 'utf8').includes('diceware'),
    )
  )
    failures.push('the word list is bundled into the first frame or the generator');
  if (!serviceWorker.includes(`"${wordListFile}"`))
    failures.push(`the service worker does not precache ${wordListFile}`);
}
/**
 * A data file of its own that the estimator's worker fetches: its path in the build,
 * which nothing that the first frame loads may name and the service worker must keep.
 */
function workerDataFile(name: string, what: string): string {
  const file =
    built.find((path) => new RegExp(`^assets/${name}-[\\w-]+\\.bin$`).test(path)) ??
    `assets/${name}-<hash>.bin`;
  if (firstFrame.some((path) => readFileSync(join(dist, path), 'utf8').includes(file)))
    failures.push(`the first frame loads ${what}`);
  if (!serviceWorker.includes(`"${file}"`))
    failures.push(`the service worker does not precache ${file}`);
  return file;
}
const builtBytes = (file: string): number =>
  built.includes(file) ? statSync(join(dist, file)).size : Number.NaN;

// The leaked-password filter.
const leakedBytes = builtBytes(workerDataFile('leaked-passwords', 'the leaked-password filter'));
console.log(
  `${'leaked-password filter, by the worker (not gzipped)'.padEnd(46)} ${(leakedBytes / 1e6).toFixed(3)} MB (budget ${budgets.leakedFilterMb} MB)`,
);
if (!(leakedBytes <= budgets.leakedFilterMb * 1e6))
  failures.push(
    `the leaked-password filter is over its ${budgets.leakedFilterMb} MB budget (or missing)`,
  );
// The known words and the character models.
const knownBytes = builtBytes(workerDataFile('known-words', 'the known words'));
line(
  'known words and character model, by the worker (gzipped)',
  knownBytes,
  ` (budget ${budgets.knownWordsKb} KB)`,
);
if (!(knownBytes <= budgets.knownWordsKb * 1024))
  failures.push(`the known words are over their ${budgets.knownWordsKb} KB budget (or missing)`);
// Every file the service worker precaches carries the hash of its bytes in the build,
// which the worker holds each copy to. The web app manifest is the PWA plugin's own
// entry, added after the manifest's transforms have run.
const precached = [...serviceWorker.matchAll(/\{url:"([^"]+)"[^}]*\}/g)].filter(
  ([, url]) => url !== 'manifest.webmanifest',
);
if (precached.length === 0) failures.push('the service worker precaches nothing');
const unhashed = precached
  .filter(([entry, url]) => {
    const hash = /integrity:"([^"]+)"/.exec(entry)?.[1];
    const path = join(dist, url ?? '');
    return !hash || !existsSync(path) || hash !== integrityOf(readFileSync(path));
  })
  .map(([, url]) => url);
if (unhashed.length > 0)
  failures.push(
    `precached without the hash of their bytes (scripts/precache-integrity.ts, vite.config.ts): ${unhashed.slice(0, 5).join(', ')}${unhashed.length > 5 ? ` and ${unhashed.length - 5} more` : ''}`,
  );
else console.log(`service worker: all ${precached.length} precached files carry their hash`);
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
