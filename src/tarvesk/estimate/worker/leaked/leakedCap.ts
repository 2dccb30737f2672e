import type { Estimate } from '../../shared/Estimate';

/** An estimate before the leaked-password list has had its say. */
export type UncheckedEstimate = Omit<Estimate, 'leaked' | 'leakedChecked'>;

/**
 * The estimate once checked against the leaked-password list: a text in a band needs
 * no more guesses than the band's top rank, whatever else the estimate says.
 * `within` is the band's top rank, null when off the list, undefined when unchecked.
 */
export function cappedByLeaked(
  estimate: UncheckedEstimate,
  within: number | null | undefined,
): Estimate {
  if (within === undefined) return { ...estimate, leaked: null, leakedChecked: false };
  if (within === null) return { ...estimate, leaked: null, leakedChecked: true };
  return {
    ...estimate,
    guesses: Math.min(estimate.guesses, within),
    leaked: { within },
    leakedChecked: true,
  };
}
