/** Median of several timed batches, in nanoseconds per call. */
export function nsPerCall(
  call: () => unknown,
  options: { calls?: number; batches?: number } = {},
): number {
  const calls = options.calls ?? 100_000;
  const batches = options.batches ?? 15;
  let sink: unknown;
  for (let i = 0; i < calls; i++) sink = call(); // warm up the JIT
  const samples: number[] = [];
  for (let b = 0; b < batches; b++) {
    const start = process.hrtime.bigint();
    for (let i = 0; i < calls; i++) sink = call();
    // Subtracting as bigint before converting keeps the nanosecond difference exact; a batch of
    // 100,000 calls taking 5 ms gives 50.
    samples.push(Number(process.hrtime.bigint() - start) / calls);
  }
  // Reading the last result keeps it in use, so the JIT has less ground to drop the calls as dead
  // code.
  if (sink === Symbol.for('never')) console.log('');
  return median(samples);
}

/**
 * Sorts a copy, so the caller's array keeps its order; an empty list gives NaN.
 */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[middle] as number)
    : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
}

export function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  // Nearest rank, without averaging: p = 50 of four values takes index 1, the second smallest. An
  // empty list or p = 0 leads to index -1, hence NaN.
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? NaN;
}

/** One figure line: name, value, unit, and the target it is held against. */
export function report(
  name: string,
  value: number,
  unit: string,
  target?: { max: number; text: string },
): void {
  // The limit itself counts as met; a NaN value fails the comparison and prints MISSED.
  const verdict = target
    ? value <= target.max
      ? `  (target ${target.text}: met)`
      : `  (target ${target.text}: MISSED)`
    : '';
  console.log(
    `${name.padEnd(52)} ${value.toFixed(value < 10 ? 3 : 1).padStart(10)} ${unit}${verdict}`,
  );
}
