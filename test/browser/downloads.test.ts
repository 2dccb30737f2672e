import { countingProxy } from '../../scripts/counting-proxy';
import type { Served } from '../../scripts/counting-proxy';
import { isHashedFile } from '../../scripts/hashed-files';
import {
  adsFailOrigin,
  checkText,
  estimateRegion,
  expect,
  generatedPassword,
  serviceWorkerActive,
  shownScreen,
  test,
} from './fixtures';

// A first visit, counted by a server in front of the app's: the page, its idle parts,
// the estimator with its words and the leaked-password list, and the service worker's
// precaching of all of it. The worker takes what the page has fetched from the
// browser's cache, so each file crosses the network once.

/** The file a path serves: the page is both / and /index.html. */
const fileOf = (path: string): string => (path === '/' ? '/index.html' : path);

/** How many responses each file had, and how many of them carried its bytes. */
function tally(served: readonly Served[]): Map<string, { responses: number; bodies: number }> {
  const counts = new Map<string, { responses: number; bodies: number }>();
  for (const { path, status } of served) {
    const count = counts.get(fileOf(path)) ?? { responses: 0, bodies: 0 };
    count.responses += 1;
    if (status === 200) count.bodies += 1;
    counts.set(fileOf(path), count);
  }
  return counts;
}

test('a first visit downloads each file once: the words once for the page and the estimator, and nothing again for the service worker', async ({
  page,
}) => {
  const proxy = await countingProxy(adsFailOrigin);
  try {
    await page.goto(`${proxy.origin}/`);
    // The estimator has its words and the leaked-password list once a listed text is found on it.
    await expect
      .poll(
        async () => {
          await checkText(page, 'waldstadion3');
          await expect(estimateRegion(page)).not.toHaveText(/Estimating/);
          return estimateRegion(page).textContent();
        },
        { timeout: 20_000 },
      )
      .toContain('list of leaked passwords');
    await serviceWorkerActive(page);
    await page.getByRole('button', { name: 'Password generator' }).click();
    await shownScreen(page).getByRole('radio', { name: 'Words' }).check();
    await expect(generatedPassword(page)).toHaveText(/^\s*([a-z]+-){4}[a-z]+\s*$/);
    await proxy.settled(500);

    const counts = tally(proxy.served);
    const words = [...counts].filter(([path]) => /^\/assets\/word-list-[\w-]+\.txt$/.test(path));
    expect(words).toEqual([[expect.any(String), { responses: 1, bodies: 1 }]]);
    const leaked = [...counts].filter(([path]) => /\/leaked-passwords-[\w-]+\.bin$/.test(path));
    expect(leaked).toEqual([[expect.any(String), { responses: 1, bodies: 1 }]]);
    const known = [...counts].filter(([path]) => /\/known-words-[\w-]+\.bin$/.test(path));
    expect(known).toEqual([[expect.any(String), { responses: 1, bodies: 1 }]]);
    // No file's bytes came twice; a file named by its hash was not even asked for again.
    const twice = [...counts].filter(([, count]) => count.bodies > 1).map(([path]) => path);
    expect(twice).toEqual([]);
    const askedAgain = [...counts]
      .filter(([path, count]) => isHashedFile(path.slice(1)) && count.responses > 1)
      .map(([path]) => path);
    expect(askedAgain).toEqual([]);
    // The count saw the visit: the page, its code and the precached files.
    expect(counts.get('/index.html')?.bodies).toBe(1);
    expect([...counts.keys()].filter((path) => isHashedFile(path.slice(1))).length).toBeGreaterThan(
      20,
    );
  } finally {
    await proxy.close();
  }
});
