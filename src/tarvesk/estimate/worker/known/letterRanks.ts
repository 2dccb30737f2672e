// Where a run of letters stands among all the runs of its length, in the order an
// attacker tries them by a character model (most likely first). One over its
// probability is only a bound on that place: most runs are far less likely, so a
// run the model finds likely is met far sooner. The place is estimated from runs
// drawn from the model itself: each drawn run that is likelier stands for the one
// over its chance of being drawn that are like it.
import { modelSymbol, start } from './characterModel';
import type { CharacterModel } from './characterModel';

const letters = 26;

/**
 * What ends each run the model learns from: a symbol, which a run of letters never
 * holds, so that the model learns how names end as well as how they go on.
 */
const endOfRun = '.';
const end = modelSymbol(endOfRun.charCodeAt(0));

/** `runs` as a model that tells where they end learns from them. */
export const endedRuns = (runs: readonly string[]): string[] => runs.map((run) => run + endOfRun);
/** Runs drawn for each length: enough that a place is known to within a few tens of per cent. */
const drawsPerLength = 2000;
/** Lengths whose places are drawn; a longer run keeps the bound. */
const longestDrawn = 16;

/** A fixed xorshift32: the same places every time the model is set up. */
function fractions(seed: number): () => number {
  let state = seed | 0 || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 0x1_0000_0000;
  };
}

interface Drawn {
  /** The drawn runs' bits under the model, in rising order. */
  readonly bits: Float64Array;
  /** For each, the runs the drawn ones before it stand for. */
  readonly before: Float64Array;
}

/** For each context of the chain, each letter's chance and the letters' total. */
interface Chances {
  readonly letter: Float64Array;
  readonly total: Float64Array;
}

const contexts = (start + 1) ** 2;

function chancesOf(model: CharacterModel): Chances {
  const letter = new Float64Array(contexts * letters);
  const total = new Float64Array(contexts);
  for (let before = 0; before <= start; before++)
    for (let last = 0; last <= start; last++) {
      const context = before * (start + 1) + last;
      for (let next = 0; next < letters; next++) {
        const chance = 2 ** -model.cost(before, last, next);
        letter[context * letters + next] = chance;
        total[context] = (total[context] ?? 0) + chance;
      }
    }
  return { letter, total };
}

/** Runs of `length` letters drawn from the chain's letters alone, with what each stands for. */
function drawn(model: CharacterModel, { letter, total }: Chances, length: number): Drawn {
  const next = fractions(0x9e3779b1 ^ length);
  const runs: { bits: number; stands: number }[] = [];
  for (let draw = 0; draw < drawsPerLength; draw++) {
    let before = start;
    let last = start;
    // The run's chance under the model, and of its being drawn.
    let chance = 1;
    let drawnChance = 1;
    for (let i = 0; i < length; i++) {
      const context = before * (start + 1) + last;
      const sum = total[context] ?? 1;
      let left = next() * sum;
      let chosen = 0;
      while (chosen < letters - 1 && (left -= letter[context * letters + chosen] ?? 0) > 0)
        chosen++;
      const each = letter[context * letters + chosen] ?? 0;
      chance *= each;
      drawnChance *= each / sum;
      before = last;
      last = chosen;
    }
    const ending = model.cost(before, last, end);
    runs.push({ bits: ending - Math.log2(chance), stands: 1 / drawnChance / drawsPerLength });
  }
  runs.sort((a, b) => a.bits - b.bits);
  const before = new Float64Array(runs.length + 1);
  runs.forEach(({ stands }, i) => (before[i + 1] = (before[i] ?? 0) + stands));
  return { bits: Float64Array.from(runs, ({ bits }) => bits), before };
}

/**
 * The place of a run of lower-case letters among the runs of its length by `model`
 * (trained on `endedRuns`), each run read with its end: estimated for runs of up to
 * 16 letters, one over its probability past that; never more than the runs of its
 * length.
 */
export function letterRanks(model: CharacterModel): (run: string) => number {
  const chances = chancesOf(model);
  const byLength = new Map<number, Drawn>();
  for (let length = 1; length <= longestDrawn; length++)
    byLength.set(length, drawn(model, chances, length));
  return (run) => {
    const bits = model.bits(run + endOfRun);
    const all = letters ** run.length;
    const runs = byLength.get(run.length);
    if (!runs) return Math.min(2 ** bits, all);
    let low = 0;
    let high = runs.bits.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if ((runs.bits[middle] ?? 0) < bits) low = middle + 1;
      else high = middle;
    }
    return Math.min(1 + (runs.before[low] ?? 0), 2 ** bits, all);
  };
}
