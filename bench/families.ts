// Families of passwords as people make them, each at most the verdict its size leaves
// it, and random controls, each at least the verdict of its size: the share of seeded
// draws on that side, for the estimate and for the anchor. Then the generator's own
// passwords, each held to its kind's verdict.
import { randomControls, weakFamilies } from '../scripts/password-families.ts';
import type { PasswordFamily } from '../scripts/password-families.ts';
import type { Verdict } from '../src/tarvesk/strength/verdict.ts';
import { anchorName } from './anchor.ts';
import { generatorSettings } from './generator-settings.ts';
import type { GeneratorSetting } from './generator-settings.ts';
import { seededBelow } from './seeded.ts';
import { percent, sharesOnSide } from './verdict-shares.ts';
import type { Side } from './verdict-shares.ts';
import { verdictModule } from './verdicts.ts';

/** Draws of a family: enough that a share is known to about a percentage point. */
export const drawsPerFamily = 2000;

/** The share the estimate is to reach on every row. */
const target = 0.97;

/** `count` seeded draws of `family`, the same every run. */
export function familyDraws(family: PasswordFamily, count = drawsPerFamily): string[] {
  // Each family its own seed, from its name.
  const seed = [...family.name].reduce(
    (hash, c) => Math.imul(hash ^ c.charCodeAt(0), 0x9e3779b1),
    0x30fa,
  );
  const draw = seededBelow(seed);
  return Array.from({ length: count }, () => family.draw(draw));
}

const line = (cells: readonly string[]): string =>
  (cells[0] ?? '').padEnd(46) +
  (cells[1] ?? '').padStart(9) +
  '  ' +
  (cells[2] ?? '').padEnd(14) +
  (cells[3] ?? '').padStart(8) +
  (cells[4] ?? '').padStart(22);

const bounded = (side: Side, bound: string): string => `${side === 'at most' ? '≤' : '≥'} ${bound}`;
const missed = (ours: number): string => (ours >= target ? '' : '  (under 97 %)');

/** The shares of texts, each held to its own verdict, averaged over the meters' columns. */
async function heldShares(
  groups: readonly { texts: readonly string[]; bound: Verdict }[],
  side: Side,
): Promise<[ours: number, anchor: number]> {
  const shares = await Promise.all(
    groups.map(({ texts, bound }) => sharesOnSide(texts, side, bound)),
  );
  const total = groups.reduce((sum, { texts }) => sum + texts.length, 0);
  const column = (at: number): number =>
    shares.reduce((sum, share, i) => sum + (share[at] ?? NaN) * (groups[i]?.texts.length ?? 0), 0) /
    total;
  return [column(0), column(1)];
}

async function familyRow(family: PasswordFamily, side: Side): Promise<void> {
  const { verdictOf } = await verdictModule();
  const size = family.size();
  const bound = verdictOf(size);
  const [ours, anchor] = await heldShares([{ texts: familyDraws(family), bound }], side);
  console.log(
    line([
      family.name,
      size.toExponential(1),
      bounded(side, bound),
      percent(ours),
      percent(anchor),
    ]) + missed(ours),
  );
}

/** `count` of the generator's passwords, the settings drawn evenly from `settings`, grouped by kind's verdict. */
async function generatorDraws(
  settings: readonly GeneratorSetting[],
  count: number,
  seed: number,
): Promise<{ texts: string[]; bound: Verdict }[]> {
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
 */
async function generatorRows(): Promise<void> {
  const settings = await generatorSettings();
  const ofKind = (kind: GeneratorSetting['kind']): GeneratorSetting[] =>
    settings.filter((setting) => setting.kind === kind);
  const named = (name: string): GeneratorSetting[] =>
    settings.filter((setting) => setting.name === name);
  const rows: readonly [string, Promise<{ texts: string[]; bound: Verdict }[]>][] = [
    [
      'every setting, each kind a third',
      Promise.all(
        (['Classic', 'Random', 'Words'] as const).map((kind, i) =>
          generatorDraws(ofKind(kind), 1000, 0x6e + i),
        ),
      ).then((groups) => groups.flat()),
    ],
    [
      'Random 8, every class',
      generatorDraws(named('Random 8, every class'), drawsPerFamily, 0x6e8),
    ],
    [
      'Random 10, digits only',
      generatorDraws(named('Random 10, digits only'), drawsPerFamily, 0x6ea),
    ],
  ];
  const weaker: string[] = [];
  for (const [name, drawn] of rows) {
    const groups = await drawn;
    const [ours, anchor] = await heldShares(groups, 'at least');
    const bounds = new Set(groups.map(({ bound }) => bound));
    const bound = bounds.size === 1 ? ([...bounds][0] ?? '') : 'its kind';
    console.log(
      line([`  ${name}`, '', bounded('at least', bound), percent(ours), percent(anchor)]) +
        missed(ours),
    );
    weaker.push(`${name} ${percent(1 - ours)}`);
  }
  console.log(`generated passwords called weaker than their kind: ${weaker.join('; ')}`);
}

export async function familiesBench(): Promise<void> {
  console.log(line(['family', 'size', 'verdict', 'ours', anchorName]));
  for (const family of weakFamilies) await familyRow(family, 'at most');
  console.log('controls');
  for (const family of randomControls) await familyRow(family, 'at least');
  console.log(`the generator's passwords`);
  await generatorRows();
  console.log(
    `(${drawsPerFamily.toLocaleString('en-US')} seeded draws a family; ours with the leaked list)`,
  );
}
