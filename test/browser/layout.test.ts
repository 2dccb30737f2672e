import { writeFileSync } from 'node:fs';
import { expect, test } from './fixtures';
import type { Box, ScreenFigures, ScreenName } from './layout';
import { measureScreen, openScreen, screenNames } from './layout';
import recorded from '../fixtures/layout-360x740.json' with { type: 'json' };

// The figures of a portrait phone at the default text size, measured once and kept:
// every later change must leave them as they are. TARVESK_RECORD_LAYOUT=1 measures
// them again and writes the file instead of comparing.
const recordedPath = 'test/fixtures/layout-360x740.json';
const recording = process.env['TARVESK_RECORD_LAYOUT'] === '1';
const table = recorded as Record<ScreenName, ScreenFigures>;

/** Within a twentieth of a pixel: what rounding can move, and nothing a reader could see. */
const tolerance = 0.05;

function differences(what: string, expected: Box, actual: Box): string[] {
  return (['x', 'y', 'width', 'height'] as const)
    .filter((side) => Math.abs(expected[side] - actual[side]) > tolerance)
    .map((side) => `${what} ${side}: ${expected[side]} → ${actual[side]}`);
}

test.describe.configure({ mode: recording ? 'serial' : 'parallel' });

const measured: Partial<Record<ScreenName, ScreenFigures>> = {};

for (const name of screenNames) {
  test(`${name} at 360 × 740 and the default text size: every box and type size as recorded`, async ({
    page,
  }) => {
    await openScreen(page, name);
    const figures = await measureScreen(page);
    if (recording) {
      measured[name] = figures;
      return;
    }
    const expected = table[name];
    // What was added beside the recorded texts and controls is not in the table; the
    // recorded ones must all be there, in their order and their places.
    const recordedTexts = new Set(expected.texts.map((t) => t.text));
    const recordedControls = new Set(expected.controls.map((c) => c.control));
    const texts = figures.texts.filter((t) => recordedTexts.has(t.text));
    const controls = figures.controls.filter((c) => recordedControls.has(c.control));
    expect(texts.map((t) => t.text)).toEqual(expected.texts.map((t) => t.text));
    expect(controls.map((c) => c.control)).toEqual(expected.controls.map((c) => c.control));
    const moved = [
      ...expected.texts.flatMap((t, i) => {
        const now = texts[i];
        if (!now) return [`"${t.text}" missing`];
        const size =
          Math.abs(now.fontSize - t.fontSize) > tolerance
            ? [`"${t.text}" font size: ${t.fontSize} → ${now.fontSize}`]
            : [];
        return [...size, ...differences(`"${t.text}"`, t.box, now.box)];
      }),
      ...expected.controls.flatMap((c, i) => {
        const now = controls[i];
        return now ? differences(c.control, c.box, now.box) : [`${c.control} missing`];
      }),
    ];
    expect(moved).toEqual([]);
  });
}

if (recording) {
  test.afterAll(() => {
    writeFileSync(recordedPath, `${JSON.stringify(measured, null, 2)}\n`);
  });
}
