import type { BrowserContext, Locator, Page, Route } from '@playwright/test';
import { adsFailOrigin, dismissedDialogs, expect, serviceWorkerActive, test } from './fixtures';

// A part answered cut short (half its bytes, a length that matches them, status 200)
// on a very first visit: the page's own fetches and the service worker's precaching
// both get one such copy. The page refuses the copy that does not match the build and
// asks for the part again at once, at its own address past the caches; the worker
// refuses it too and fetches it again past the cache; the next visit has the whole
// part, offline too.

interface TruncatedPart {
  readonly name: string;
  readonly chunk: RegExp;
  /** The tap that needs the part, from the home page; `shown` is there once it has it. */
  readonly open: (page: Page) => Promise<void>;
  readonly shown: (page: Page) => Locator;
}

const field = (page: Page): Locator => page.getByRole('textbox', { name: 'Your Password' });
const screen = (page: Page): Locator => page.locator('.screen:not([hidden])');
const passphrase = /^\s*([a-z]+-){4}[a-z]+\s*$/;

const parts: readonly TruncatedPart[] = [
  {
    name: 'the score sheet',
    chunk: /\/assets\/ScoreSheet-[\w-]+\.js(\?|$)/,
    open: async (page) => {
      await field(page).fill('qK7!wzre');
      await page.getByRole('button', { name: 'Check' }).click();
      await page.getByRole('button', { name: /^Why \d+ points\?$/ }).click();
    },
    shown: (page) => page.getByRole('dialog', { name: /^Why \d+ points\?$/ }),
  },
  {
    name: 'the word list',
    chunk: /\/assets\/word-list-[\w-]+\.txt(\?|$)/,
    open: async (page) => {
      await page.getByRole('button', { name: 'Password generator' }).click();
      await screen(page)
        .getByRole('radiogroup', { name: 'Kind' })
        .getByRole('radio', { name: 'Words' })
        .check();
    },
    shown: (page) => screen(page).locator('.passwords__password').filter({ hasText: passphrase }),
  },
];

/** Every request for the part, by who asked, with each one's address. */
interface Asked {
  readonly page: string[];
  readonly worker: string[];
}

// The service worker may still be precaching when a test ends: its requests end with
// the context, and their answers with them.
test.afterEach(({ context }) => context.unrouteAll({ behavior: 'ignoreErrors' }));

/**
 * Answers the part's first `pageCuts` requests from the page, and the service
 * worker's first one, with half the file; every other request gets it whole.
 */
async function cutShort(context: BrowserContext, chunk: RegExp, pageCuts: number): Promise<Asked> {
  const asked: Asked = { page: [], worker: [] };
  await context.route(chunk, async (route: Route) => {
    const request = route.request();
    const fromWorker = request.serviceWorker() !== null;
    const seen = fromWorker ? asked.worker : asked.page;
    seen.push(request.url());
    const response = await route.fetch();
    if (seen.length > (fromWorker ? 1 : pageCuts)) return route.fulfill({ response });
    const whole = await response.body();
    const half = whole.subarray(0, Math.floor(whole.length / 2));
    await route.fulfill({
      response,
      body: half,
      headers: {
        ...response.headers(),
        'content-length': String(half.length),
        'cache-control': 'public, max-age=31536000, immutable',
      },
    });
  });
  return asked;
}

/** The byte counts of the part's copies in the service worker's caches. */
const cachedSizes = (page: Page, chunk: RegExp): Promise<number[]> =>
  page.evaluate(async (source) => {
    const pattern = new RegExp(source);
    const sizes: number[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys())
        if (pattern.test(request.url))
          sizes.push((await (await cache.match(request))?.arrayBuffer())?.byteLength ?? -1);
    }
    return sizes;
  }, chunk.source);

for (const part of parts) {
  test(`${part.name} cut short on a first visit: the page refuses the copy and asks again, the worker refuses it too, and the next visit has it whole, offline too`, async ({
    context,
    page,
    request,
  }) => {
    const asked = await cutShort(context, part.chunk, 1);
    const dialogs = dismissedDialogs(page);
    await page.goto(adsFailOrigin);
    // The idle fetch got the short copy, refused it and asked again at the same address
    // (past the caches, which the tests' own server sees: bad-answers.test.ts), so the
    // part is there at the first tap.
    await expect.poll(() => asked.page.length).toBeGreaterThanOrEqual(2);
    expect(asked.page[1]).toBe(asked.page[0]);
    await part.open(page);
    await expect(part.shown(page)).toBeVisible();

    // The worker's install met the short copy, refused it and asked again: it keeps
    // the whole part only.
    await serviceWorkerActive(page);
    expect(asked.worker).toHaveLength(2);
    const whole = (await (await request.get(new URL(asked.page[0] ?? '').href)).body()).length;
    expect(await cachedSizes(page, part.chunk)).toEqual([whole]);

    // The next visit, offline, runs under the worker with the whole part.
    await context.setOffline(true);
    await page.reload();
    await part.open(page);
    await expect(part.shown(page)).toBeVisible();
    expect(asked.worker).toHaveLength(2);
    expect(dialogs).toEqual([]);
  });
}

test('the score sheet cut short at every request of the idle fetch and the first tap: the tap says "Try again" while online, and the next tap opens it', async ({
  context,
  page,
}) => {
  const sheetPart = parts[0];
  if (!sheetPart) throw new Error('no sheet part');
  // Each load asks twice before it fails: once, and once past the caches.
  const asked = await cutShort(context, sheetPart.chunk, 4);
  await page.goto(adsFailOrigin);
  await expect.poll(() => asked.page.length).toBe(2);
  await sheetPart.open(page);
  await expect(
    page.getByRole('status').getByText('Could not load this part. Try again.', { exact: true }),
  ).toBeVisible();
  await expect(sheetPart.shown(page)).toHaveCount(0);
  await page.getByRole('button', { name: /^Why \d+ points\?$/ }).click();
  await expect(sheetPart.shown(page)).toBeVisible();
  // Each short copy was asked for again, and the next tap's whole copy was used.
  expect(asked.page.length).toBeGreaterThanOrEqual(5);
});
