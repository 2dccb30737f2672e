import { adsFailOrigin, checkText, estimateRegion, expect, test } from './fixtures';

// The chunks import the entry under a fixed address that the page's import map points at
// the entry's hashed file. A browser without import maps (Safari before 16.4, the iOS
// shell's web view on older systems) fetches that address itself, which passes on the
// same entry's exports: here, Chromium given the page without its map.

test('without the import map, every part still loads and shares the one running entry', async ({
  page,
}) => {
  const asked: string[] = [];
  page.on('request', (request) => asked.push(new URL(request.url()).pathname));
  await page.route(`${adsFailOrigin}/`, async (route) => {
    const response = await route.fetch();
    const body = (await response.text()).replace(/<script type="importmap">[^<]*<\/script>/, '');
    await route.fulfill({ response, body });
  });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`${adsFailOrigin}/`);
  await expect(page.locator('script[type="importmap"]')).toHaveCount(0);

  await checkText(page, 'qK7!wzre');
  await expect(estimateRegion(page)).toHaveText('Very strong Centuries to guess offline.');
  await page.getByRole('button', { name: /^Why \d+ points\?$/ }).click();
  await expect(page.getByRole('dialog', { name: /^Why \d+ points\?$/ })).toBeVisible();
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Password generator' }).click();
  await expect(page.getByText('Length: 5')).toBeVisible();
  // The parts reached the entry through its fixed address, and found it running: one
  // history of routes, so back comes home.
  expect(asked).toContain('/assets/index.js');
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Check' })).toBeVisible();
  expect(errors).toEqual([]);
});
