// The estimate's accuracy on public samples of leaked passwords: the weighted
// Spearman correlation between log10 of its guesses and each sample's reference
// strength. The samples are read where they are kept, beside the project, and are
// never copied into it.
import { allowedFall, presentSamples, samplesDir } from '../scripts/accuracy-samples.ts';
import { leakedFilterBytes } from '../scripts/leaked-filter-bytes.ts';
import { LeakedFilter } from '../src/tarvesk/estimate/worker/leaked/leakedFilter.ts';
import { Estimator } from '../src/tarvesk/estimate/worker/Estimator.ts';
import { wordList } from '../src/tarvesk/kinds/wordList.ts';
import { builtKnownWords } from '../scripts/known-words.ts';

/** Each value's weighted mid-rank: the weight below it plus half its tie group's, plus a half. */
function weightedRanks(values: readonly number[], weights: readonly number[]): number[] {
  const order = values
    .map((_, i) => i)
    .sort((a, b) => (values[a] as number) - (values[b] as number));
  const ranks = new Array<number>(values.length);
  let below = 0;
  for (let start = 0; start < order.length;) {
    let end = start;
    let groupWeight = 0;
    while (end < order.length && values[order[end] as number] === values[order[start] as number])
      groupWeight += weights[order[end++] as number] as number;
    for (let k = start; k < end; k++) ranks[order[k] as number] = below + (groupWeight + 1) / 2;
    below += groupWeight;
    start = end;
  }
  return ranks;
}

/** The weight-weighted Pearson correlation of `x` and `y`. */
function weightedPearson(x: readonly number[], y: readonly number[], w: readonly number[]): number {
  const total = w.reduce((sum, value) => sum + value, 0);
  const mean = (v: readonly number[]): number =>
    v.reduce((sum, value, i) => sum + value * (w[i] as number), 0) / total;
  const mx = mean(x);
  const my = mean(y);
  let sxy = 0;
  let sxx = 0;
  let syy = 0;
  x.forEach((xi, i) => {
    const wi = w[i] as number;
    const dx = xi - mx;
    const dy = (y[i] as number) - my;
    sxy += wi * dx * dy;
    sxx += wi * dx * dx;
    syy += wi * dy * dy;
  });
  return sxy / Math.sqrt(sxx * syy);
}

/** The weighted Spearman correlation of a meter's outputs with the reference strengths. */
export function weightedSpearman(
  meter: readonly number[],
  strength: readonly number[],
  weights: readonly number[],
): number {
  return weightedPearson(weightedRanks(meter, weights), weightedRanks(strength, weights), weights);
}

export function accuracyBench(): void {
  const present = presentSamples();
  if (present.length === 0) {
    console.log(`No samples at ${samplesDir}: the accuracy is not measured.`);
    return;
  }
  // With the list of leaked passwords and the known words, as the app's worker
  // estimates once they have arrived, with the list alone, and without either.
  const filter = LeakedFilter.decode(leakedFilterBytes().slice().buffer);
  const known = builtKnownWords();
  const withKnownWords = 'with the leaked list and known words';
  const estimators: readonly [string, Estimator][] = [
    [
      withKnownWords,
      new Estimator(
        wordList,
        () => filter,
        () => known,
      ),
    ],
    ['with the leaked list', new Estimator(wordList, () => filter)],
    ['without it', new Estimator(wordList)],
  ];
  for (const [which, estimator] of estimators)
    for (const { leak, floor, beforeKnownWords, passwords } of present) {
      const figure = weightedSpearman(
        passwords.map(({ password }) => Math.log10(estimator.estimate(password).guesses)),
        passwords.map(({ strength }) => strength),
        passwords.map(({ weight }) => weight),
      );
      // The estimate with the known words is held to the figure before them too.
      const floors =
        which === withKnownWords
          ? [floor, Number((beforeKnownWords - allowedFall).toFixed(3))]
          : [floor];
      const met = figure >= Math.max(...floors) ? 'met' : 'MISSED';
      const target =
        floors.length > 1
          ? `≥ ${floors[0]}, and ≥ ${floors[1]} = ${beforeKnownWords} before the known words − ${allowedFall}`
          : `≥ ${floor}`;
      console.log(
        `${`${leak}, ${which}: weighted Spearman`.padEnd(68)} ${figure.toFixed(3).padStart(10)}  (target ${target}: ${met})`,
      );
    }
}
