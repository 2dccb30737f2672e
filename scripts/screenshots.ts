// Screenshots of the screens, for a person to look at: nothing is compared. Builds
// the app without ads, serves it, and writes one PNG per window and screen into
// the folder given (test-results/screenshots by default):
// `npx tsx scripts/screenshots.ts [folder]`.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContextOptions, Page } from '@playwright/test';
import { buildBenchApp, withPreview } from './preview.ts';
import { launchChromium } from './chromium.ts';

interface Window {
  readonly name: string;
  readonly context: BrowserContextOptions;
  /** The browser's text size in px, where the user has changed it. */
  readonly fontSize?: number;
}

const phone = { hasTouch: true, isMobile: true, deviceScaleFactor: 2 };
const windows: readonly Window[] = [
  { name: '360x740', context: { viewport: { width: 360, height: 740 }, ...phone } },
  {
    name: '360x740-text-200',
    context: { viewport: { width: 360, height: 740 }, ...phone },
    fontSize: 32,
  },
  { name: '740x360', context: { viewport: { width: 740, height: 360 }, ...phone } },
  { name: '1280x800', context: { viewport: { width: 1280, height: 800 } } },
];

/** A check of a password rated 800, once its count-up and its estimate are in. */
async function checkPassword(page: Page): Promise<void> {
  await page.getByRole('textbox', { name: 'Your Password' }).fill('Password1!');
  await page.getByRole('button', { name: 'Check' }).click();
  await page.getByRole('status').filter({ hasText: 'Power 800 of 1000' }).waitFor();
  await page.getByRole('region', { name: 'Estimate' }).getByText('to guess').waitFor();
}

/** The field's own answer, shown once the typing pauses. */
async function typedAnswer(page: Page, text: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Your Password' }).fill(text);
  await page.getByRole('region', { name: 'Estimate' }).getByText('to guess').waitFor();
}

/** A screen to draw: how to get there from the home page, once it has loaded. */
const screens: readonly (readonly [name: string, bring: (page: Page) => Promise<void>])[] = [
  ['home', async () => {}],
  ['home-checked', checkPassword],
  ['home-typed', (page) => typedAnswer(page, 'Tarvesk')],
  [
    'home-edited',
    async (page) => {
      await checkPassword(page);
      await page.getByRole('textbox', { name: 'Your Password' }).press('End');
      await page.getByRole('textbox', { name: 'Your Password' }).pressSequentially('x9$Lq');
      await page.getByText('for the last checked password').waitFor();
      // The field's verdict, no longer the checked text's.
      await page.locator('.home__verdict').filter({ hasNotText: 'Very weak' }).waitFor();
    },
  ],
  [
    'score-sheet',
    async (page) => {
      await checkPassword(page);
      await page.getByRole('button', { name: 'Why 800 points?' }).click();
      const sheet = page.getByRole('dialog', { name: 'Why 800 points?' });
      await sheet.evaluate((dialog) =>
        Promise.all(dialog.getAnimations().map((animation) => animation.finished)),
      );
    },
  ],
  [
    'passwords',
    async (page) => {
      await page.getByRole('button', { name: 'Password generator' }).click();
      await page.getByRole('heading', { name: 'Zudoziru Zoraruded' }).waitFor();
    },
  ],
  [
    'help',
    async (page) => {
      await page.getByRole('button', { name: 'Recommendations' }).click();
      await page.getByRole('heading', { name: 'Recommendations' }).waitFor();
    },
  ],
];

const folder = process.argv[2] ?? 'test-results/screenshots';
mkdirSync(folder, { recursive: true });
buildBenchApp();
await withPreview(async (origin) => {
  const browser = await launchChromium();
  try {
    for (const window of windows) {
      for (const [name, bring] of screens) {
        const context = await browser.newContext({ ...window.context, baseURL: origin });
        const page = await context.newPage();
        page.on('pageerror', (error) => console.error(`${window.name} ${name}: ${error.message}`));
        if (window.fontSize !== undefined) {
          // The browser's own text-size setting, as a user sets it.
          const cdp = await context.newCDPSession(page);
          await cdp.send('Page.setFontSizes', {
            fontSizes: { standard: window.fontSize, fixed: Math.round(window.fontSize * 0.8125) },
          });
        }
        await page.goto('/');
        await page.getByRole('heading', { name: 'Tarvesk' }).waitFor();
        await page.evaluate(() => document.fonts.ready);
        await bring(page);
        const path = join(folder, `${window.name}-${name}.png`);
        await page.screenshot({ path });
        console.log(path);
        await context.close();
      }
    }
  } finally {
    await browser.close();
  }
});
