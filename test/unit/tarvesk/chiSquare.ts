// Pearson's chi-square test at one in a million, for the generators' uniformity tests.

/** The sum over cells of (observed − expected)² ÷ expected. */
export function chiSquare(observed: readonly number[], expected: readonly number[]): number {
  return observed.reduce((sum, seen, i) => {
    const mean = expected[i] as number;
    return sum + (seen - mean) ** 2 / mean;
  }, 0);
}

// The normal quantile of 1 − 10⁻⁶.
const zOneInAMillion = 4.753;

/**
 * The value a chi-square statistic of `freedom` degrees of freedom exceeds once in a
 * million tries, by the Wilson–Hilferty approximation (within a percent from 10 up).
 */
export function chiSquareOneInAMillion(freedom: number): number {
  const spread = 2 / (9 * freedom);
  return freedom * (1 - spread + zOneInAMillion * Math.sqrt(spread)) ** 3;
}
