// `npm run bench`: prints speed, size and memory figures with their targets.
// Figures, not pass/fail: timings vary with the machine, so no test depends on them.
import { accuracyBench } from './accuracy.ts';
import { engineBench } from './engine.ts';
import { estimatorBench } from './estimator.ts';
import { editFalseRateBench } from './edit-false-rate.ts';
import { familiesBench } from './families.ts';
import { framesBench } from './frames.ts';
import { generatorBench } from './generator.ts';
import { leakedBench } from './leaked.ts';
import { leakedOutsideBench } from './leaked-outside.ts';
import { memoryBench } from './memory.ts';
import { startupBench } from './startup.ts';

/** One section of figures; each prints its own lines. */
export type BenchSection = () => Promise<void> | void;

// BENCH_ONLY=startup,frames runs just the sections whose names contain those words.
const only = process.env['BENCH_ONLY']?.toLowerCase().split(',');

const sections: readonly [string, BenchSection][] = [
  ['Strength engine', engineBench],
  ['Password generator', generatorBench],
  ['Start-up in headless Chromium', startupBench],
  ['Count-up frames in headless Chromium', framesBench],
  ['Memory under rapid use in headless Chromium', memoryBench],
  ['Offline estimate (worker) in Node and headless Chromium', estimatorBench],
  ['Leaked-password filter in Node', leakedBench],
  ['Estimate accuracy on the public samples of leaked passwords', accuracyBench],
  ['Verdicts on the passwords people make, and on random text', familiesBench],
  ['Verdicts on real leaked passwords not on the list', leakedOutsideBench],
  ['Random text taken for an edit of a known password or word', editFalseRateBench],
];

for (const [title, run] of sections) {
  if (only && !only.some((word) => title.toLowerCase().includes(word))) continue;
  console.log(`\n== ${title}`);
  await run();
}
