import type { Locator, Page } from '@playwright/test';
import { generatorSettings } from '../fixtures/generatorSettings';
import type { GeneratorSetting } from '../fixtures/generatorSettings';
import { checkWithKnownWords, expect, leakedListChecked, slideTo, test } from './fixtures';

// One password, one answer: each password the generator shows gets the same verdict
// word there as in the strength check.

const verdicts = ['Very weak', 'Weak', 'Fair', 'Strong', 'Very strong'] as const;
/**
 * Matches by the start of the trimmed text, so "Very weak" is not taken for "Weak". The sort works
 * on a copy and tries longer words first; null or unknown text gives undefined.
 */
const leadingVerdict = (text: string | null): string | undefined =>
  [...verdicts]
    .sort((a, b) => b.length - a.length)
    .find((verdict) => text?.trim().startsWith(verdict));

const screen = (page: Page): Locator => page.locator('.screen:not([hidden])');
const box = (page: Page, name: string): Locator => page.getByRole('checkbox', { name });
const setLabels = {
  upperCase: 'Upper-case',
  lowerCase: 'Lower-case',
  numbers: 'Digits',
  symbols: 'Symbols',
};

/** Chooses `setting` on the generator, which is open. */
async function choose(page: Page, setting: GeneratorSetting): Promise<void> {
  await page
    .getByRole('radiogroup', { name: 'Kind' })
    .getByRole('radio', { name: setting.kind })
    .check();
  switch (setting.kind) {
    case 'Classic':
      await slideTo(page, 'Length', setting.length);
      return;
    case 'Random': {
      const { length, sets } = setting.options;
      await slideTo(page, 'Length', length);
      // On first, then off: the last set ticked always stays.
      for (const [name, label] of Object.entries(setLabels))
        if (sets.has(name as keyof typeof setLabels)) await box(page, label).check();
      for (const [name, label] of Object.entries(setLabels))
        if (!sets.has(name as keyof typeof setLabels)) await box(page, label).uncheck();
      return;
    }
    case 'Words': {
      const { words, separator, capitals, digit } = setting.options;
      await slideTo(page, 'Words', words);
      await page
        .getByRole('radiogroup', { name: 'Separator' })
        .getByRole('radio', { name: separator })
        .check();
      await box(page, 'Capitals').setChecked(capitals);
      await box(page, 'Add a digit').setChecked(digit);
    }
  }
}

/** The password shown and its line's verdict word, once its estimate has come. */
async function shownWithVerdict(
  page: Page,
): Promise<[password: string, verdict: string | undefined]> {
  // The busy state is part of the selector: while an estimate is pending nothing matches, and the
  // wait below goes on until one is ready.
  const verdict = screen(page).locator('.passwords__verdict[aria-busy="false"]');
  await expect(verdict).toBeVisible();
  const password = (await screen(page).locator('.passwords__password').textContent())?.trim() ?? '';
  return [password, leadingVerdict(await verdict.textContent())];
}

/** The strength check's verdict word for `text`. */
async function checkedVerdict(page: Page, text: string): Promise<string | undefined> {
  await page.getByRole('textbox', { name: 'Your Password' }).fill(text);
  await page.getByRole('button', { name: 'Check' }).click();
  const estimate = page.getByRole('region', { name: 'Estimate' });
  await expect(estimate).toContainText('to guess offline');
  return leadingVerdict(await estimate.locator('.home__verdict').textContent());
}

const passwordsPerSetting = 2;

for (const [name, setting] of generatorSettings)
  test(`${name}: the same verdict on the generator and in the strength check`, async ({ page }) => {
    // Every draw asked once the estimator has all its data, whose arrival may change a
    // word that the line showed before it.
    await checkWithKnownWords(page, 'Bartholomew1975', /^(Very weak|Weak) /);
    await leakedListChecked(page);
    await page.getByRole('button', { name: 'Password generator' }).click();
    await choose(page, setting);
    const seen: [string, string | undefined][] = [];
    for (let i = 0; i < passwordsPerSetting; i++) {
      if (i > 0) await page.getByRole('button', { name: 'Regenerate' }).click();
      await expect(screen(page).locator('.passwords__password')).not.toHaveText(
        seen.at(-1)?.[0] ?? '',
      );
      seen.push(await shownWithVerdict(page));
    }
    await page.getByRole('button', { name: 'Home' }).click();
    for (const [password, verdict] of seen) {
      expect(verdict).toBeDefined();
      expect.soft(await checkedVerdict(page, password), password).toBe(verdict);
    }
  });
