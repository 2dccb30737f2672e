// The leaked-password filter: its size against the other filters it could have been,
// the build step's time, misses on the whole list, false positives on random strings
// and on each kind of generated password, a lookup's time, and what it does to the
// verdicts of rarer listed passwords.
import { Password } from '../src/tarvesk/Password.ts';
import { setNames } from '../src/tarvesk/characterSets.ts';
import type { SetName } from '../src/tarvesk/characterSets.ts';
import { Estimator } from '../src/tarvesk/estimate/worker/Estimator.ts';
import { fuseShape, slotCount } from '../src/tarvesk/estimate/worker/leaked/binaryFuse.ts';
import { leakedBands, leakedFilterLayout } from '../src/tarvesk/estimate/shared/leakedBands.ts';
import { LeakedFilter } from '../src/tarvesk/estimate/worker/leaked/leakedFilter.ts';
import { separators } from '../src/tarvesk/kinds/passphrases.ts';
import type { Separator } from '../src/tarvesk/kinds/passphrases.ts';
import { randomRecipe } from '../src/tarvesk/generate/randomRecipe.ts';
import type { Recipe } from '../src/tarvesk/generate/recipe.ts';
import { wordList } from '../src/tarvesk/kinds/wordList.ts';
import { wordsRecipe } from '../src/tarvesk/generate/wordsRecipe.ts';
import { leakedFilterBytes } from '../scripts/leaked-filter-bytes.ts';
import { rankedLeakedList } from '../scripts/leaked-list.ts';
import { printableStrings, seededBelow } from '../scripts/seeded.ts';
import { nsPerCall, report } from './measure.ts';
import { verdictModule } from './verdicts.ts';
import { sizeBudgets } from '../scripts/size-budgets.ts';

/** 100,000 of each kind, over its settings in turn. */
function generated(): [string, () => string[]][] {
  const engine = new Password('');
  const classic = [
    () => engine.make5(),
    () => engine.make6(),
    () => engine.make7(),
    () => engine.make8(),
    () => engine.make9(),
    () => engine.make10(),
    () => engine.make11(),
    () => engine.make12(),
    () => engine.make13(),
    () => engine.make14(),
    () => engine.make15(),
  ];
  // Four choices at each of the five lengths below make 20 recipes, so each recipe yields 5,000 of
  // the 100,000 Random passwords.
  const setChoices: readonly (readonly SetName[])[] = [
    setNames,
    ['lowerCase'],
    ['numbers'],
    ['lowerCase', 'numbers'],
  ];
  const random: Recipe[] = [8, 10, 12, 16, 20].flatMap((length) =>
    setChoices.map((sets) => randomRecipe({ length, sets: new Set(sets), avoidLookAlikes: false })),
  );
  // Capitals and digit share one flag, so a recipe has both or neither; the two are not measured
  // apart.
  const words: Recipe[] = [3, 4, 5].flatMap((count) =>
    (Object.keys(separators) as Separator[]).flatMap((separator) =>
      [false, true].map((capitals) =>
        wordsRecipe({ words: count, separator, capitals, digit: capitals }, wordList),
      ),
    ),
  );
  // Returns a function rather than the strings, so a kind's 100,000 passwords are made only when
  // its turn comes. The makers take turns by index: with the 11 classic ones, the first ten run
  // 9,091 times and the last 9,090. The list must not be empty, or the index would be NaN and
  // there would be nothing to call.
  const cycle = (makers: readonly (() => string)[]) => () =>
    Array.from({ length: 100_000 }, (_, i) => (makers[i % makers.length] as () => string)());
  return [
    ['Classic (make5 to make15)', cycle(classic)],
    [
      'Random (8 to 20; all, lower, digits, lower and digits)',
      cycle(random.map((r) => () => r.make())),
    ],
    [
      'Words (3 to 5, each separator, capitals and a digit or not)',
      cycle(words.map((r) => () => r.make())),
    ],
  ];
}

function sizeFigures(filter: LeakedFilter, bytes: number, entries: number): void {
  report('filter size', bytes / 1e6, 'MB', {
    max: sizeBudgets.leakedFilterMb,
    text: `≤ ${sizeBudgets.leakedFilterMb} MB`,
  });
  // Divides the whole encoded size by the length of the ranked list, so anything stored beside the
  // slots counts too.
  report('bits an entry', (bytes * 8) / entries, 'bits');
  // Filters and layout are matched by position alone: the decoded filters must come in the order
  // of `leakedFilterLayout` for the printed bands to be right.
  for (const [i, fuse] of filter.filters.entries())
    console.log(
      `  filter ${i + 1}: bands ${leakedFilterLayout[i]?.bands.map((band) => leakedBands[band]).join(', ')}; ` +
        `${fuse.bits}-bit slots, ${fuse.slots.length.toLocaleString('en-US')} of them`,
    );
  // What the other choices would take for the same bands and the same odds of about 1/256.
  const fuse3 = (n: number): number =>
    Math.max(1.125, 0.875 + (0.25 * Math.log(1e6)) / Math.log(n)) * n;
  // Both helpers return a number of slots, which is also the number of bytes at 8 bits a slot.
  // `fuse4` asks the shape code of the filter itself, while `fuse3` is a formula: for 100,000
  // entries its factor is about 1.175, so some 117,500 slots.
  const fuse4 = (n: number): number => slotCount(fuseShape(n));
  const top = 100_000;
  const rest = entries - top;
  // Bits an entry of an ideally tuned Bloom filter with false-positive odds `p`: about 11.5 at
  // 1/256 and 9.6 at 0.01. These are bits, hence the division by 8e6 below where the fuse sizes
  // take 1e6.
  const bloomBits = (p: number): number => -Math.log(p) / Math.LN2 ** 2;
  const alternatives: [string, number][] = [
    ['three-wise binary fuse, same layout', (fuse3(top) * 2 + fuse3(rest)) / 1e6],
    [
      'four-wise: one 8-bit filter of all + 8-bit filter of the top 100,000',
      (fuse4(entries) + fuse4(top)) / 1e6,
    ],
    ['Bloom filter at the same 0.39 % (no bands)', (entries * bloomBits(1 / 256)) / 8e6],
    ['Bloom filter at 1 % (no bands)', (entries * bloomBits(0.01)) / 8e6],
  ];
  for (const [name, mb] of alternatives) report(`  instead: ${name}`, mb, 'MB');
}

function falsePositiveFigures(filter: LeakedFilter, listed: ReadonlySet<string>): void {
  // A listed text is never counted as a false positive, yet it stays in the divisor: 400 unlisted
  // hits among 100,000 texts give 0.4 %, however many of the texts are listed.
  const rate = (texts: readonly string[]): number =>
    texts.filter((text) => !listed.has(text) && filter.within(text) !== null).length / texts.length;
  const target = { max: 0.5, text: '≤ 0.5 %' };
  report(
    'false positives: 200,000 random strings, 8 to 16 printable',
    rate(printableStrings(200_000, 0x5eed1e4c)) * 100,
    '%',
    target,
  );
  for (const [kind, draw] of generated()) {
    // Drawn once and kept, since another call would make other passwords and `onList` would then
    // describe a different set from the rate.
    const texts = draw();
    const onList = texts.filter((text) => listed.has(text)).length;
    report(`false positives: 100,000 ${kind}`, rate(texts) * 100, '%', target);
    if (onList > 0) console.log(`  (${onList} of them really are on the list)`);
  }
}

function lookupFigures(filter: LeakedFilter, ranked: readonly string[]): void {
  const misses = printableStrings(1_000, 0x5eed1e4c);
  let next = 0;
  // The long stride makes successive lookups fall far apart in the list instead of on neighbouring
  // ranks. The index is shared with the next measurement, whose own modulo brings it back into
  // range at its first call.
  const hit = nsPerCall(() => filter.within(ranked[(next = (next + 7919) % ranked.length)] ?? ''));
  const miss = nsPerCall(() => filter.within(misses[(next = (next + 1) % misses.length)] ?? ''));
  report('lookup, a listed text', hit / 1000, 'µs', { max: 2, text: '≤ 2 µs' });
  report('lookup, a random text', miss / 1000, 'µs', { max: 2, text: '≤ 2 µs' });
}

/** The share of 20,000 seeded draws from ranks 100,001 to 1,000,000 called "Fair" or better. */
async function verdictFigures(filter: LeakedFilter, ranked: readonly string[]): Promise<void> {
  const { verdictOf, verdicts } = await verdictModule();
  const draw = seededBelow(20_000);
  const from = 100_000;
  // Index 100,000 holds rank 100,001, so the list must be longer than `from`. Draws may repeat a
  // text. Both estimators judge this one sample, so the gap between their shares comes from the
  // filter alone.
  const sample = Array.from(
    { length: 20_000 },
    () => ranked[from + draw(ranked.length - from)] ?? '',
  );
  // Verdicts are compared by their position in `verdicts`, which therefore has to run from weakest
  // to strongest.
  const fair = verdicts.indexOf('Fair');
  const share = (estimator: Estimator): number =>
    sample.filter((text) => verdicts.indexOf(verdictOf(estimator.estimate(text).guesses)) >= fair)
      .length / sample.length;
  report(
    '"Fair" or better, ranks 100,001 to 1M, without the list',
    share(new Estimator(wordList)) * 100,
    '%',
  );
  // With a bound of 0, one text in the sample is enough to exceed it: 1 of 20,000 is 0.005 %.
  report(
    '"Fair" or better, ranks 100,001 to 1M, with the list',
    share(new Estimator(wordList, () => filter)) * 100,
    '%',
    { max: 0, text: '0 %' },
  );
}

export async function leakedBench(): Promise<void> {
  const ranked = rankedLeakedList();
  // The clock starts after the list for the later checks has been loaded, so it covers only the
  // call that produces the filter's bytes.
  const start = performance.now();
  const bytes = leakedFilterBytes();
  report(
    'build step (read, build, check every entry, encode)',
    (performance.now() - start) / 1000,
    's',
    {
      max: 10,
      text: '≤ 10 s',
    },
  );
  // Every figure below is taken from the decoded filter, so the encoding is exercised too. On a
  // plain Uint8Array, `slice` copies into a buffer that holds just these bytes; the original could
  // be a view into a larger one.
  const filter = LeakedFilter.decode(bytes.slice().buffer);
  // A fuse filter answers for every key it was built from, so a single miss means that building,
  // encoding or decoding went wrong. Only null counts as a miss: a text found in another band than
  // its own would pass here.
  const missed = ranked.filter((text) => filter.within(text) === null).length;
  report(`entries not found, of all ${ranked.length.toLocaleString('en-US')}`, missed, '', {
    max: 0,
    text: '0',
  });
  sizeFigures(filter, bytes.length, ranked.length);
  falsePositiveFigures(filter, new Set(ranked));
  lookupFigures(filter, ranked);
  await verdictFigures(filter, ranked);
}
