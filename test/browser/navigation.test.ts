import type { Page } from '@playwright/test';
import {
  adsLoaded,
  checkButton,
  checkText,
  closeTestAd,
  expect,
  gauge,
  shownScreen,
  test,
} from './fixtures';

const titles = {
  home: 'Tarvesk',
  Passwords: 'Zudoziru Zoraruded',
  Help: 'Recommendations',
} as const;
type Screen = keyof typeof titles;

/** A bottom-bar button by its name, the app bar's back arrow, or the browser's own buttons. */
type Way =
  | 'Password generator'
  | 'Recommendations'
  | 'Home'
  | 'app-bar Back'
  | 'system back'
  | 'system forward';
type Move = readonly [way: Way, lands: Screen];

// Each journey starts on the home page; every move says where it must land.
const journeys: readonly (readonly Move[])[] = [
  [['Password generator', 'Passwords']],
  [['Recommendations', 'Help']],
  [
    ['Password generator', 'Passwords'],
    ['Home', 'home'],
  ],
  [
    ['Password generator', 'Passwords'],
    ['system back', 'home'],
  ],
  [
    ['Recommendations', 'Help'],
    ['Home', 'home'],
  ],
  [
    ['Recommendations', 'Help'],
    ['system back', 'home'],
  ],
  [
    ['Recommendations', 'Help'],
    ['app-bar Back', 'home'],
  ],
  // A replaced screen is gone: leaving its successor always lands on home.
  [
    ['Password generator', 'Passwords'],
    ['Recommendations', 'Help'],
    ['system back', 'home'],
  ],
  [
    ['Password generator', 'Passwords'],
    ['Recommendations', 'Help'],
    ['app-bar Back', 'home'],
  ],
  [
    ['Password generator', 'Passwords'],
    ['Recommendations', 'Help'],
    ['Home', 'home'],
  ],
  [
    ['Recommendations', 'Help'],
    ['Password generator', 'Passwords'],
    ['system back', 'home'],
  ],
  [
    ['Recommendations', 'Help'],
    ['Password generator', 'Passwords'],
    ['Home', 'home'],
  ],
  // Back and forth between the two: the stack never grows past two screens.
  [
    ['Password generator', 'Passwords'],
    ['Recommendations', 'Help'],
    ['Password generator', 'Passwords'],
    ['Recommendations', 'Help'],
    ['Password generator', 'Passwords'],
    ['system back', 'home'],
  ],
  // Coming back to the generator, by its button or by the browser's forward, is a new visit.
  [
    ['Password generator', 'Passwords'],
    ['Home', 'home'],
    ['Password generator', 'Passwords'],
    ['system back', 'home'],
    ['system forward', 'Passwords'],
    ['Recommendations', 'Help'],
    ['app-bar Back', 'home'],
  ],
];

function journeyName(moves: readonly Move[]): string {
  return ['home', ...moves.map(([way, lands]) => `(${way}) ${lands}`)].join(' → ');
}

async function take(page: Page, way: Way): Promise<void> {
  if (way === 'system back') await page.goBack();
  else if (way === 'system forward') await page.goForward();
  else if (way === 'app-bar Back')
    await shownScreen(page).locator('.app-bar').getByRole('button', { name: 'Back' }).click();
  else await shownScreen(page).getByRole('button', { name: way, exact: true }).click();
}

/** What the generator visits of one journey have seen: their passwords, and the length the last one left. */
interface GeneratorVisits {
  readonly passwords: Set<string>;
  length: number;
}

/**
 * Checks a generator visit is a new screen with a new password, at the length the last
 * visit left (5 at the first), then moves its slider so the next visit has a length to keep.
 */
async function visitGenerator(page: Page, visits: GeneratorVisits): Promise<void> {
  const screen = shownScreen(page);
  await expect(screen.getByText(`Length: ${visits.length}`, { exact: true })).toBeVisible();
  const password = (await screen.locator('.passwords__password').textContent()) ?? '';
  expect(password).toHaveLength(visits.length);
  const seen = visits.passwords;
  expect(seen, `a new password, not one of ${[...seen].join(', ')}`).not.toContain(password);
  seen.add(password);

  const slider = screen.getByRole('slider', { name: 'Length' });
  await slider.focus();
  const [key, step] = visits.length + 3 <= 15 ? ['ArrowRight', 3] : ['ArrowLeft', -3];
  for (let press = 0; press < 3; press++) await page.keyboard.press(key);
  visits.length += step;
  await expect(screen.getByText(`Length: ${visits.length}`, { exact: true })).toBeVisible();
}

for (const moves of journeys) {
  test(`navigation: ${journeyName(moves)}`, async ({ page }) => {
    await page.goto('/');
    // One check before leaving: home must keep its score and count it towards the ad.
    await checkText(page, 'Tarvesk#2024');
    const power = gauge(page);
    await expect(power).not.toHaveAttribute('aria-valuenow', '0');
    const score = await power.getAttribute('aria-valuenow');
    const generator: GeneratorVisits = { passwords: new Set(), length: 5 };

    for (const [way, lands] of moves) {
      await take(page, way);
      const where = `after ${way}`;
      await expect(shownScreen(page), where).toHaveCount(1);
      await expect(
        shownScreen(page).getByRole('heading', { name: titles[lands] }),
        where,
      ).toBeVisible();
      await expect(page.locator('.screen'), where).toHaveCount(lands === 'home' ? 1 : 2);
      if (lands === 'Passwords') await visitGenerator(page, generator);
      if (lands === 'home')
        await expect(power, where).toHaveAttribute('aria-valuenow', score ?? '');
    }

    const last = moves.at(-1)?.[1];
    if (last !== 'home') await take(page, 'Home');
    await expect(power).toHaveAttribute('aria-valuenow', score ?? '');
    // The check before the journey was the first; this one is the second, and brings the ad.
    await adsLoaded(page);
    await checkButton(page).click();
    await closeTestAd(page);
  });
}

/** Marks the shown screen's element so a later look can tell a new screen from the old one. */
async function mark(page: Page, tag: string): Promise<void> {
  // The app takes the prerendered first frame over after its first paint, which may come
  // after the page's load: a mark on the prerendered screen would go with it.
  await expect(page.locator('[data-prerendered]')).toHaveCount(0);
  await shownScreen(page).evaluate((element, value) => (element.dataset['visit'] = value), tag);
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
  await expect(shownScreen(page)).not.toHaveAttribute('data-visit', /.*/);
  await page.getByRole('button', { name: 'Recommendations' }).click();
  await expect(page.getByRole('heading', { name: titles.Help })).toBeVisible();
  await expect(page.locator('[data-route="Passwords"]')).toHaveCount(0);
  await page.goBack();
  await expect(page.locator('[data-visit="home"]')).toBeVisible();
});
