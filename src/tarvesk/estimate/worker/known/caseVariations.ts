/** n choose k, as a float. */
function choose(n: number, k: number): number {
  let result = 1;
  for (let i = 1; i <= k; i++) result = (result * (n - k + i)) / i;
  return result;
}

/**
 * The ways of writing a run's letters in case that an attacker tries for each way of
 * the run in lower case, as zxcvbn counts them: 1 in lower case; 2 capitalised, with
 * its last letter in upper case, or all in upper case; otherwise every way with as
 * many upper-case (or lower-case) letters or fewer.
 */
export function caseVariations(token: string): number {
  if (token === token.toLowerCase()) return 1;
  const letters = token.replace(/[^a-zA-Z]/g, '');
  if (
    /^[A-Z][^A-Z]*$/.test(token) ||
    /^[^A-Z]*[A-Z]$/.test(token) ||
    letters === letters.toUpperCase()
  )
    return 2;
  const upper = letters.replace(/[^A-Z]/g, '').length;
  const lower = letters.length - upper;
  let ways = 0;
  for (let i = 1; i <= Math.min(upper, lower); i++) ways += choose(upper + lower, i);
  return ways;
}
