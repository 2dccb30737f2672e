// The estimator as the app's worker has it once everything it loads has arrived: the
// one place the bench's accuracy tables set it up.
import { leakedFilterBytes } from '../scripts/leaked-filter-bytes.ts';
import { Estimator } from '../src/tarvesk/estimate/worker/Estimator.ts';
import { LeakedFilter } from '../src/tarvesk/estimate/worker/leaked/leakedFilter.ts';
import { wordList } from '../src/tarvesk/kinds/wordList.ts';
import { builtKnownWords } from '../scripts/known-words.ts';

let complete: Estimator | undefined;

/** The estimator with all its data, built once. */
export function completeEstimator(): Estimator {
  if (!complete) {
    const filter = LeakedFilter.decode(leakedFilterBytes().slice().buffer);
    const known = builtKnownWords();
    complete = new Estimator(
      wordList,
      () => filter,
      () => known,
    );
  }
  return complete;
}
