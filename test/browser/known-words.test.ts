import type { Locator, Page } from '@playwright/test';
import { checkWithKnownWords, expect, scoreSheet, test, whyButton } from './fixtures';

// The estimate once the known words (names, words, places and the character model)
// have arrived: the parts it finds, on the home page and in the score sheet.

const found = (page: Page): Locator =>
  scoreSheet(page).getByRole('list', { name: 'What the estimate found' });

const cases: readonly [text: string, verdict: RegExp, parts: readonly (string | RegExp)[]][] = [
  [
    'Bartholomew1975',
    /^(Very weak|Weak) /,
    [/^Bartholomew: a (first name|surname)$/, '1975: a year'],
  ],
  [
    'Sumxer2024!',
    /^(Very weak|Weak) /,
    ['Sumxer: one change from a common password', '2024: a year', 'the rest: 1 random character'],
  ],
  ['k7#Qp!2zLm9x', /^Very strong /, ['12 random characters']],
];

for (const [text, verdict, parts] of cases)
  test(`${text}: ${String(verdict)} on the home page, its parts in the sheet`, async ({ page }) => {
    await checkWithKnownWords(page, text, verdict);
    await whyButton(page).click();
    await expect(found(page).getByRole('listitem')).toHaveText([...parts]);
    // Pieces of it, never the text itself.
    await expect(scoreSheet(page)).not.toContainText(text);
  });
