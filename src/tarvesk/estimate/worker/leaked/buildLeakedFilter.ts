import { buildBinaryFuse } from './buildBinaryFuse';
import { bandOfRank, leakedFilterLayout } from '../../shared/leakedBands';
import { LeakedFilter } from './leakedFilter';
import { textKey } from './textKey';

/**
 * Builds the filter of a ranked list, most common first. Each group of bands of the
 * layout goes into a filter of its own, its payload the band's place in the group.
 */
export function buildLeakedFilter(ranked: readonly string[]): LeakedFilter {
  const key = { hi: 0, lo: 0 };
  const keys = leakedFilterLayout.map(() => ({
    hi: [] as number[],
    lo: [] as number[],
    payload: [] as number[],
  }));
  ranked.forEach((text, index) => {
    const band = bandOfRank(index + 1);
    const group = leakedFilterLayout.findIndex(({ bands }) => bands.includes(band));
    const into = keys[group];
    if (!into) throw new Error(`band ${band} is in no filter of the layout`);
    textKey(text, key);
    into.hi.push(key.hi);
    into.lo.push(key.lo);
    into.payload.push(leakedFilterLayout[group]?.bands.indexOf(band) ?? 0);
  });
  return new LeakedFilter(
    leakedFilterLayout.map(({ bands, bits }, group) => {
      const { hi, lo, payload } = keys[group] ?? { hi: [], lo: [], payload: [] };
      return buildBinaryFuse(
        { hi: Uint32Array.from(hi), lo: Uint32Array.from(lo), payload: Uint8Array.from(payload) },
        bits,
        Math.ceil(Math.log2(bands.length)),
      );
    }),
  );
}
