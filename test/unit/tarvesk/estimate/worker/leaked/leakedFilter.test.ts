/*
 * Builds one filter from a made-up ranked list and asks it, directly and after encoding and
 * decoding, which band of most common entries a text falls in. A text it doesn't know gives null.
 * Since such a filter can mistake one text for another, the tests allow a few wrong bands and a
 * small share of false hits, but no lost entry.
 */
import { describe, expect, it } from 'vitest';
import { buildLeakedFilter } from '../../../../../../src/tarvesk/estimate/worker/leaked/buildLeakedFilter';
import { LeakedFilter } from '../../../../../../src/tarvesk/estimate/worker/leaked/leakedFilter';
import { printableStrings } from '../../../../../../scripts/seeded';

// A made-up ranked list (no real passwords): 120,000 entries, so every band has some.
const ranked = Array.from({ length: 120_000 }, (_, i) => `entry${i.toString(36)}`);
const filter = buildLeakedFilter(ranked);
/**
 * slice() copies the encoded bytes, so the buffer behind them holds exactly those bytes, even if
 * encode() returned a view into a larger one.
 */
const decoded = LeakedFilter.decode(filter.encode().slice().buffer);

describe('the leaked-password filter', () => {
  // Each row: a rank (1 for the most common) and the band's top that the filter gives.
  it.each<[number, number]>([
    [1, 10_000],
    [10_000, 10_000],
    [10_001, 100_000],
    [100_000, 100_000],
    [100_001, 1_000_000],
    [120_000, 1_000_000],
  ])('rank %i is among the %i most common', (rank, within) => {
    // Ranks start at 1 and the array at 0, so rank 10,000 is ranked[9_999], the last entry of the
    // first band.
    const text = ranked[rank - 1] ?? '';
    expect(filter.within(text)).toBe(within);
    expect(decoded.within(text)).toBe(within);
  });

  it('finds every entry, in its band, after encoding and decoding', () => {
    const bandTop = (rank: number): number =>
      rank <= 10_000 ? 10_000 : rank <= 100_000 ? 100_000 : 1_000_000;
    const wrong = ranked.filter((text, i) => decoded.within(text) !== bandTop(i + 1));
    // A rarer entry may be taken for a more common one at 1/32,768; none goes missing.
    expect(wrong.length).toBeLessThanOrEqual(3);
    expect(ranked.filter((text) => decoded.within(text) === null)).toEqual([]);
  });

  it('takes the list as it is: other case, a symbol more or a space are other texts', () => {
    const listed = new Set(ranked);
    // This is "entry5", so the variants are "ENTRY5", "Entry5", "entry5!" and " entry5".
    const entry = ranked[5] ?? '';
    const variants = [
      entry.toUpperCase(),
      `${entry.charAt(0).toUpperCase()}${entry.slice(1)}`,
      `${entry}!`,
      ` ${entry}`,
    ];
    // Makes sure of the premise first: a variant that was itself listed would rightly be found,
    // and the nulls expected below would be wrong.
    expect(variants.filter((text) => listed.has(text))).toEqual([]);
    expect(variants.map((text) => decoded.within(text))).toEqual([null, null, null, null]);
  });

  it('flags at most 0.5 % of random printable strings of 8 to 16 characters', () => {
    const strings = printableStrings(100_000, 0x2545f491);
    const flagged = strings.filter((text) => decoded.within(text) !== null).length;
    // At most 500 of the 100,000 strings; the fixed seed keeps the sample the same from run to
    // run.
    expect(flagged / strings.length).toBeLessThanOrEqual(0.005);
  });

  it.each<[string, (bytes: Uint8Array) => ArrayBuffer]>([
    ['another kind of file', () => new TextEncoder().encode('not a filter at all').buffer],
    ['a cut-short download', (bytes) => bytes.slice(0, bytes.length - 1).buffer],
    ['an empty response', () => new ArrayBuffer(0)],
  ])('refuses %s', (_, damage) => {
    // The damaged bytes are refused while decoding, before any text can be looked up. The
    // cut-short row depends on slice() copying: the buffer of a subarray would still hold the last
    // byte.
    expect(() => LeakedFilter.decode(damage(filter.encode()))).toThrow();
  });
});
