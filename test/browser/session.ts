import type { Page } from '@playwright/test';
import { adsLoaded, checkText, closeTestAd, expect, scoreSheet, whyButton } from './fixtures';

/** Texts a session types: symbols, astral characters, marks and joiners among them. */
export const typedTexts = [
  'qK7!wzre',
  'Zx8!Lm2@Qp5#Rt7&',
  'pässwörd-€uro',
  'emoji😀key🔑',
  'right\u200fto\u200fleft',
  'zero\u200dwidth\u200djoin',
  'spaces in between',
  'aaaaaaaaaaaa',
  'Tarvesk$Secret99',
  '👩‍👩‍👧‍👦family',
] as const;

/**
 * Presses Check, closes the test ad that every second press brings, then opens the
 * sheet of its score and closes it (by its button, or by the back action every third press).
 */
export async function check(page: Page, text: string, press: number): Promise<void> {
  const adDue = press % 2 === 0;
  if (adDue) await adsLoaded(page);
  await checkText(page, text);
  // The ad opens at the press; its score's button comes once it has closed.
  if (adDue) await closeTestAd(page);
  await whyButton(page).click();
  const sheet = scoreSheet(page);
  await expect(sheet).toBeVisible();
  expect(await sheet.textContent(), 'the sheet shows characters, never the text').not.toContain(
    text,
  );
  if (press % 3 === 0) await page.goBack();
  else await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toHaveCount(0);
}

/** The password the generator shows now. */
export async function shownPassword(page: Page): Promise<string> {
  return (await page.locator('.passwords__password').textContent())?.trim() ?? '';
}

/**
 * A full session: ten checks with the sheet of each score, twenty generations at several lengths with copies,
 * every screen visited, and a reload. Returns every text typed or generated.
 */
export async function fullSession(page: Page): Promise<string[]> {
  const secrets: string[] = [...typedTexts];
  await page.goto('/');
  for (const [index, text] of typedTexts.entries()) await check(page, text, index + 1);

  await page.getByRole('button', { name: 'Password generator' }).click();
  const lengths = [5, 7, 9, 10, 12, 15];
  for (let i = 0; i < 20; i++) {
    const length = lengths[i % lengths.length] ?? 5;
    await page.getByRole('slider', { name: 'Length' }).fill(String(length));
    await expect(page.getByText(`Length: ${length}`)).toBeVisible();
    secrets.push(await shownPassword(page));
    await adsLoaded(page);
    await page.getByRole('button', { name: 'Regenerate' }).click();
    await closeTestAd(page);
    secrets.push(await shownPassword(page));
    if (i % 5 === 0) await page.getByRole('button', { name: 'Copy' }).click();
  }
  await page.getByRole('button', { name: 'Recommendations' }).click();
  await page.getByRole('button', { name: 'Password generator' }).click();
  secrets.push(await shownPassword(page));
  await page.getByRole('button', { name: 'Home' }).click();
  await page.getByRole('button', { name: 'Recommendations' }).click();
  await page.getByRole('button', { name: 'Home' }).click();
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Tarvesk' })).toBeVisible();
  return [...new Set(secrets.filter((secret) => secret.length > 0))];
}
