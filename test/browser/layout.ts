import type { Page } from '@playwright/test';
import { adsFailOrigin, expect } from './fixtures';

/** A box in CSS pixels, as getBoundingClientRect gives it. */
export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** One drawn text: where its element stands and how large its type is. */
export interface TextFigure {
  readonly text: string;
  readonly box: Box;
  readonly fontSize: number;
}

/** One control (or the gauge): its role, its name and its box. */
export interface ControlFigure {
  readonly control: string;
  readonly box: Box;
}

/** Everything drawn on one screen, top to bottom. */
export interface ScreenFigures {
  readonly texts: readonly TextFigure[];
  readonly controls: readonly ControlFigure[];
}

export type ScreenName = 'home' | 'generator' | 'recommendations';

export const screenNames: readonly ScreenName[] = ['home', 'generator', 'recommendations'];

/** Stands in for the random password, so that its box is the same on every run. */
export const fixedPassword = 'Kk7!#';

/** Opens a screen (the ad stand-in failing, so no ad covers it) with its font loaded. */
export async function openScreen(page: Page, name: ScreenName): Promise<void> {
  await page.goto(adsFailOrigin);
  await expect(page.getByRole('heading', { name: 'Tarvesk' })).toBeVisible();
  if (name === 'generator') {
    await page.getByRole('button', { name: 'Password generator' }).click();
    await expect(page.getByRole('heading', { name: 'Zudoziru Zoraruded' })).toBeFocused();
    await page.locator('.passwords__password').evaluate((element, text) => {
      // The text node itself, so the view's own markers stay in place.
      const node = [...element.childNodes].find((child) => child.nodeType === Node.TEXT_NODE);
      if (node) node.textContent = text;
    }, fixedPassword);
  } else if (name === 'recommendations') {
    await page.getByRole('button', { name: 'Recommendations' }).click();
    await expect(page.getByRole('heading', { name: 'Recommendations' })).toBeFocused();
  }
  await page.evaluate(() => document.fonts.ready);
}

/**
 * Reads every drawn text (each element with text of its own) and every control of
 * the screen on show, with its box and type size, in document order.
 */
export function measureScreen(page: Page): Promise<ScreenFigures> {
  return page.evaluate(() => {
    const round = (value: number): number => Math.round(value * 100) / 100;
    const boxOf = (element: Element) => {
      const { x, y, width, height } = element.getBoundingClientRect();
      return { x: round(x), y: round(y), width: round(width), height: round(height) };
    };
    const drawn = (element: Element): boolean => {
      const box = element.getBoundingClientRect();
      // Visually hidden live regions are 1 px boxes: heard, not seen.
      return (
        element.checkVisibility({ visibilityProperty: true }) && box.width > 1 && box.height > 1
      );
    };
    const screen = document.querySelector('.screen:not([hidden])');
    if (!screen) throw new Error('no screen on show');
    const texts: { text: string; box: ReturnType<typeof boxOf>; fontSize: number }[] = [];
    const walker = document.createTreeWalker(screen, NodeFilter.SHOW_TEXT);
    const seen = new Set<Element>();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      const text = node.textContent?.trim() ?? '';
      if (!text || !element || seen.has(element) || !drawn(element)) continue;
      seen.add(element);
      texts.push({
        text: element.textContent?.trim() ?? text,
        box: boxOf(element),
        fontSize: round(parseFloat(getComputedStyle(element).fontSize)),
      });
    }
    const controls = [...screen.querySelectorAll('button, input, [role="progressbar"]')]
      .filter(drawn)
      .map((element) => {
        const role =
          element.getAttribute('role') ??
          (element instanceof HTMLInputElement
            ? element.type === 'range'
              ? 'slider'
              : 'textbox'
            : 'button');
        const label =
          element.getAttribute('aria-label') ??
          (element.id ? document.querySelector(`label[for="${element.id}"]`)?.textContent : '') ??
          '';
        return { control: `${role} "${label.trim()}"`, box: boxOf(element) };
      });
    return { texts, controls };
  });
}
