// How often the estimate takes random text for one edit of a listed password or a known
// word: the share of random texts whose parts, as the estimate tells them, include an
// edit. Read from the estimate's account of its parts, wherever it gives one.
import { printableStrings, seededBelow } from '../scripts/seeded.ts';
import { randomControls } from '../scripts/password-families.ts';
import { generatorSettings } from './generator-settings.ts';
import { completeEstimator } from './our-estimator.ts';
import { percent } from './verdict-shares.ts';

/** What a part of an estimate is called: the estimate names a part's kind of pattern. */
const partNames = ['kind', 'pattern'] as const;

/** The name of the parts the estimate explains as one edit of something it knows. */
export const editPart = 'edit';

/** The names of the parts of an estimate, or null when it tells none. */
export function partsNamed(estimate: object): string[] | null {
  const parts: unknown = Reflect.get(estimate, 'parts');
  if (!Array.isArray(parts)) return null;
  return parts.flatMap((part: unknown) =>
    typeof part === 'object' && part !== null
      ? partNames.flatMap((field) => {
          const name: unknown = Reflect.get(part, field);
          return typeof name === 'string' ? [name] : [];
        })
      : [],
  );
}

/** Random texts of several kinds, by name: printable, one class, the generator's own. */
async function randomTexts(): Promise<[string, string[]][]> {
  const settings = await generatorSettings();
  const draw = seededBelow(0xed17);
  return [
    ['random printable, 8 to 16', printableStrings(10_000, 0xed17)],
    ...randomControls.map((family): [string, string[]] => [
      family.name,
      Array.from({ length: 2000 }, () => family.draw(draw)),
    ]),
    [
      "the generator's passwords, every setting",
      Array.from({ length: 5000 }, () => settings[draw(settings.length)]?.recipe.make() ?? ''),
    ],
  ];
}

export async function editFalseRateBench(): Promise<void> {
  const estimator = completeEstimator();
  for (const [name, texts] of await randomTexts()) {
    const told = texts.map((text) => partsNamed(estimator.estimate(text)));
    const edits = told.filter((parts) => parts?.includes(editPart)).length;
    // Until the estimate tells its parts there is nothing to count, which is no rate.
    const rate = told.some((parts) => parts !== null) ? percent(edits / texts.length) : '—';
    console.log(
      `${`taken for an edit: ${name}`.padEnd(58)}${rate.padStart(8)}  of ${texts.length.toLocaleString('en-US')}`,
    );
  }
}
