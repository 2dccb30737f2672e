import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const titles = {
  home: 'Tarvesk',
  Passwords: 'Zudoziru Zoraruded',
  Help: 'Recommendations',
} as const;
type Screen = keyof typeof titles;

type Step = { readonly press: string; readonly on?: 'app bar' } | { readonly back: true };

async function take(page: Page, step: Step): Promise<void> {
  if ('back' in step) return page.goBack().then(() => undefined);
  const scope =
    step.on === 'app bar'
      ? page.locator('.screen:not([hidden]) .app-bar')
      : page.locator('.screen:not([hidden])');
  await scope.getByRole('button', { name: step.press, exact: true }).click();
}

/** Marks the shown screen's element so a later look can tell a new screen from the old one. */
async function mark(page: Page, tag: string): Promise<void> {
  await page
    .locator('.screen:not([hidden])')
    .evaluate((element, value) => (element.dataset['visit'] = value), tag);
}

const journeys: readonly { name: string; steps: readonly Step[]; lands: Screen; stack: number }[] =
  [
    {
      name: 'home → generator',
      steps: [{ press: 'Password generator' }],
      lands: 'Passwords',
      stack: 2,
    },
    { name: 'home → help', steps: [{ press: 'Recommendations' }], lands: 'Help', stack: 2 },
    {
      name: 'home → generator → home button',
      steps: [{ press: 'Password generator' }, { press: 'Home' }],
      lands: 'home',
      stack: 1,
    },
    {
      name: 'home → generator → help → back',
      steps: [{ press: 'Password generator' }, { press: 'Recommendations' }, { back: true }],
      lands: 'home',
      stack: 1,
    },
    {
      name: 'home → help → generator → back',
      steps: [{ press: 'Recommendations' }, { press: 'Password generator' }, { back: true }],
      lands: 'home',
      stack: 1,
    },
    {
      name: 'home → help → app-bar back',
      steps: [{ press: 'Recommendations' }, { press: 'Back', on: 'app bar' }],
      lands: 'home',
      stack: 1,
    },
    {
      name: 'home → help → home button',
      steps: [{ press: 'Recommendations' }, { press: 'Home' }],
      lands: 'home',
      stack: 1,
    },
    {
      name: 'home → generator → help → generator',
      steps: [
        { press: 'Password generator' },
        { press: 'Recommendations' },
        { press: 'Password generator' },
      ],
      lands: 'Passwords',
      stack: 2,
    },
  ];

for (const journey of journeys) {
  test(`navigation: ${journey.name}`, async ({ page }) => {
    await page.goto('/');
    for (const step of journey.steps) await take(page, step);
    await expect(page.getByRole('heading', { name: titles[journey.lands] })).toBeVisible();
    await expect(page.locator('.screen')).toHaveCount(journey.stack);
    await expect(page.locator('.screen:not([hidden])')).toHaveCount(1);
  });
}

test('every visit builds a new screen, and an ended screen leaves the page', async ({ page }) => {
  await page.goto('/');
  await mark(page, 'home');
  await page.getByRole('button', { name: 'Password generator' }).click();
  await mark(page, 'first generator');
  await page.getByRole('button', { name: 'Home' }).click();
  await expect(page.locator('[data-visit="first generator"]')).toHaveCount(0);
  await page.getByRole('button', { name: 'Password generator' }).click();
  await expect(page.getByRole('heading', { name: titles.Passwords })).toBeVisible();
  await expect(page.locator('.screen:not([hidden])')).not.toHaveAttribute('data-visit', /.*/);
  await page.getByRole('button', { name: 'Recommendations' }).click();
  await expect(page.getByRole('heading', { name: titles.Help })).toBeVisible();
  await expect(page.locator('[data-route="Passwords"]')).toHaveCount(0);
  await page.goBack();
  await expect(page.locator('[data-visit="home"]')).toBeVisible();
});
