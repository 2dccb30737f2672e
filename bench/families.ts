// Families of passwords as people make them, each at most the verdict its size leaves
// it, and random controls, each at least the verdict of its size: the share of seeded
// draws on that side, for the estimate and for the anchor. Then the generator's own
// passwords, each held to its kind's verdict.
import { randomControls, weakFamilies } from '../scripts/password-families.ts';
import type { PasswordFamily } from '../scripts/password-families.ts';
import type { Verdict } from '../src/tarvesk/strength/verdict.ts';
import { generatorSettings } from './generator-settings.ts';
import type { GeneratorSetting } from './generator-settings.ts';
import { seededBelow } from '../scripts/seeded.ts';
import { anchor, ours, percent, shareOnSide } from './verdict-shares.ts';
import type { Held, Side } from './verdict-shares.ts';
import { verdictModule } from './verdicts.ts';
import { appKindGuesses } from '../src/tarvesk/estimate/worker/appKindGuesses.ts';
import { wordList } from '../src/tarvesk/kinds/wordList.ts';

/** Draws of a family: enough that a share is known to about a percentage point. */
export const drawsPerFamily = 2000;

/** The share the estimate is to reach on every row. */
const target = 0.97;

/**
 * The seed every family's own is made from: BENCH_SEED=… draws another set, to see
 * whether a change holds beyond the one set it was measured on.
 */
const familiesSeed = Number(process.env['BENCH_SEED'] ?? 0x30fa);

/** `count` seeded draws of `family`, the same every run: each family its own seed, from its name. */
export function familyDraws(family: PasswordFamily, count = drawsPerFamily): string[] {
  const seed = [...family.name].reduce(
    (hash, character) => Math.imul(hash ^ character.charCodeAt(0), 0x9e3779b1),
    familiesSeed,
  );
  const draw = seededBelow(seed);
  return Array.from({ length: count }, () => family.draw(draw));
}

const line = (name: string, size: string, bound: string, shares: readonly string[]): string =>
  name.padEnd(46) +
  size.padStart(9) +
  '  ' +
  bound.padEnd(14) +
  (shares[0] ?? '').padStart(8) +
  (shares[1] ?? '').padStart(22);

/** A row: its shares for our estimate and, unless left out, the anchor. */
async function row(
  name: string,
  size: string,
  groups: readonly Held[],
  side: Side,
  withAnchor = true,
): Promise<number> {
  const bounds = [...new Set(groups.map(({ bound }) => bound))];
  const bound = `${side === 'at most' ? '≤' : '≥'} ${bounds.length === 1 ? bounds[0] : 'its kind'}`;
  const share = await shareOnSide(ours, groups, side);
  const theirs = withAnchor ? percent(await shareOnSide(anchor, groups, side)) : '—';
  const missed = share >= target ? '' : '  (under 97 %)';
  console.log(line(name, size, bound, [percent(share), theirs]) + missed);
  return share;
}

async function familyRow(family: PasswordFamily, side: Side): Promise<void> {
  const { verdictOf } = await verdictModule();
  const size = family.size();
  await row(
    family.name,
    size.toExponential(1),
    [{ texts: familyDraws(family), bound: verdictOf(size) }],
    side,
  );
}

/** `count` of the generator's passwords, each of a setting drawn evenly from `settings`, grouped by their kind's verdict. */
async function generatorDraws(
  settings: readonly GeneratorSetting[],
  count: number,
  seed: number,
): Promise<Held[]> {
  if (settings.length === 0) throw new Error('No generator setting by that name');
  const { verdictOf } = await verdictModule();
  const draw = seededBelow(seed);
  const byVerdict = new Map<Verdict, string[]>();
  for (let i = 0; i < count; i++) {
    const { recipe } = settings[draw(settings.length)] as GeneratorSetting;
    const bound = verdictOf(Number(recipe.count));
    byVerdict.set(bound, [...(byVerdict.get(bound) ?? []), recipe.make()]);
  }
  return [...byVerdict].map(([bound, texts]) => ({ bound, texts }));
}

/**
 * The generator's passwords (its own secure draws), each held to its kind's verdict:
 * over every setting, each kind a third, and the two settings that fall most often.
 * The anchor is left out over every setting: it takes a tenth of a second a long one.
 * The passwords are the generator's own secure draws, so these figures move by a few
 * tenths of a point from run to run (the settings are drawn from the seeded source).
 */
async function generatorRows(): Promise<void> {
  const settings = await generatorSettings();
  const kinds = ['Classic', 'Random', 'Words'] as const;
  const every = await Promise.all(
    kinds.map((kind, i) =>
      generatorDraws(
        settings.filter((setting) => setting.kind === kind),
        2000,
        0x6e + i,
      ),
    ),
  );
  const weaker: string[] = [];
  const share = await row(
    '  every setting, each kind a third',
    '',
    every.flat(),
    'at least',
    false,
  );
  weaker.push(`every setting ${percent(1 - share)}`);
  for (const [name, seed] of [
    ['Random 8, every class', 0x6e8],
    ['Random 10, numbers only', 0x6ea],
  ] as const) {
    const named = settings.filter((setting) => setting.name === name);
    const held = await row(`  ${name}`, '', await generatorDraws(named, 5000, seed), 'at least');
    weaker.push(`${name} ${percent(1 - held)}`);
  }
  console.log(`generated passwords called weaker than their kind: ${weaker.join('; ')}`);
}

/**
 * The share of each control's draws that one of this app's kinds could have made with
 * fewer passwords than the control's verdict: the estimate counts those at that kind
 * (a generated password is never rated above its kind), so a control can hold no more.
 */
async function kindMadeControls(): Promise<void> {
  const { verdictOf, verdicts } = await verdictModule();
  const shares = randomControls.flatMap((family) => {
    const bound = verdicts.indexOf(verdictOf(family.size()));
    const draws = familyDraws(family);
    const under = draws.filter(
      (text) => verdicts.indexOf(verdictOf(appKindGuesses(text, wordList))) < bound,
    ).length;
    return under > 0 ? [`${family.name} ${percent(under / draws.length)}`] : [];
  });
  console.log(
    `made by a kind of this app below the control's verdict: ${shares.join('; ') || 'none'}`,
  );
}

export async function familiesBench(): Promise<void> {
  console.log(line('family', 'size', 'verdict', [ours.name, anchor.name]));
  for (const family of weakFamilies) await familyRow(family, 'at most');
  console.log('controls');
  for (const family of randomControls) await familyRow(family, 'at least');
  await kindMadeControls();
  console.log(`the generator's passwords`);
  await generatorRows();
  console.log(
    `(${drawsPerFamily.toLocaleString('en-US')} seeded draws a family, seed ${familiesSeed}; ours with the leaked list)`,
  );
}
