/**
 * The bands of the ranked list of leaked passwords that the filter tells apart, most
 * common first: a text in a band is estimated at no more guesses than its top rank,
 * what an attacker who tries the list in order needs.
 */
export const leakedBands = [10_000, 100_000, 1_000_000] as const;

/**
 * The guesses an attacker who tries the whole list first spends before any text off
 * it: so a text off the list needs these more than its patterns.
 */
export const wholeListTried = Math.max(...leakedBands);

/**
 * The filters the bands are stored in, each with its slot width. The common bands
 * share one 16-bit filter (a 15-bit fingerprint and the band in one bit), consulted
 * first; the rest go into an 8-bit one. So a text off the list passes for one at
 * about 1/256 + 1/32,768, and a rare password is taken for a common one at 1/32,768.
 */
export const leakedFilterLayout: readonly {
  readonly bands: readonly number[];
  readonly bits: 8 | 16;
}[] = [
  { bands: [0, 1], bits: 16 },
  { bands: [2], bits: 8 },
];

/** The band of a list entry from its rank (1 for the most common). */
export function bandOfRank(rank: number): number {
  const band = leakedBands.findIndex((top) => rank <= top);
  if (band < 0) throw new RangeError(`rank ${rank} is beyond the list`);
  return band;
}
