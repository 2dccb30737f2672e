/*
 * Checks that SheetOpener keeps one sheet open at a time and recovers when the sheet's code does
 * not come. The sheet and the notices are mocked: each opening is recorded in `sheets.shown` with
 * its closing callback, and each notice raises `reported.count`. A real LatestEstimate links the
 * two sides, since its `openSheet` tells whether a sheet is open.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LatestEstimate } from '../../../../src/tarvesk/check/LatestEstimate';
import type { ScoreSheet } from '../../../../src/tarvesk/check/ScoreSheet';
import { SheetOpener } from '../../../../src/tarvesk/check/SheetOpener';
import { Password } from '../../../../src/tarvesk/Password';

const sheets = vi.hoisted(() => ({
  /** Each sheet shown: the score it was asked for, and the call that closes it. */
  shown: [] as { shown: number; estimate: unknown; close: () => void }[],
  /** When set, the sheet's code does not arrive. */
  unloaded: false,
}));
const reported = vi.hoisted(() => ({ count: 0 }));

vi.mock('../../../../src/tarvesk/check/ScoreSheet', () => ({
  showScoreSheet: (_checked: unknown, shown: number, estimate: unknown, onClosed: () => void) => {
    // Throwing here stands in for a failed fetch, and the flag lets one test fail first and then
    // succeed.
    if (sheets.unloaded) throw new Error('not fetched');
    sheets.shown.push({ shown, estimate, close: onClosed });
    return { estimated: () => {} } as unknown as ScoreSheet;
  },
}));
vi.mock('../../../../src/tarvesk/notices', () => ({
  reportUnloadedPart: () => {
    reported.count += 1;
  },
}));

beforeEach(() => {
  sheets.shown = [];
  sheets.unloaded = false;
  reported.count = 0;
});

const checked = new Password('qK7!wzre');

describe('SheetOpener', () => {
  it('opens one sheet at a time, and another once it has closed', async () => {
    const estimate = new LatestEstimate(() => {});
    const opener = new SheetOpener(estimate);
    // Not awaited, so the second press comes while the first sheet is still on its way.
    const first = opener.open(checked, 800);
    await opener.open(checked, 800);
    await first;
    expect(sheets.shown.map(({ shown }) => shown)).toEqual([800]);
    expect(estimate.openSheet).toBeDefined();
    sheets.shown[0]?.close();
    expect(estimate.openSheet).toBeUndefined();
    // A different score tells this opening apart from the first in the record.
    await opener.open(checked, 799);
    expect(sheets.shown.map(({ shown }) => shown)).toEqual([800, 799]);
  });

  it('opens a sheet that says "estimating" while no estimate was asked', async () => {
    await new SheetOpener(new LatestEstimate(() => {})).open(checked, 800);
    // The estimate's own state is undefined here, so the opener has to turn it into 'estimating'
    // for the sheet.
    expect(sheets.shown[0]?.estimate).toBe('estimating');
  });

  it('tells the user when its code could not be fetched, and fetches again at the next press', async () => {
    const estimate = new LatestEstimate(() => {});
    const opener = new SheetOpener(estimate);
    sheets.unloaded = true;
    await opener.open(checked, 800);
    expect(reported.count).toBe(1);
    expect(estimate.openSheet).toBeUndefined();
    sheets.unloaded = false;
    await opener.open(checked, 800);
    expect(sheets.shown).toHaveLength(1);
    // Still 1: the successful second press adds no notice.
    expect(reported.count).toBe(1);
  });
});
