// Every setting the generator offers, from its own option tables, each with its recipe.
import { Password } from '../src/tarvesk/Password.ts';
import { setNames } from '../src/tarvesk/characterSets.ts';
import type { SetName } from '../src/tarvesk/characterSets.ts';
import { classicLengths } from '../src/tarvesk/kinds/classicPasswords.ts';
import { randomLengths } from '../src/tarvesk/kinds/randomPasswords.ts';
import { passphraseWords, separators } from '../src/tarvesk/kinds/passphrases.ts';
import type { Separator } from '../src/tarvesk/kinds/passphrases.ts';
import { wordList } from '../src/tarvesk/kinds/wordList.ts';
import { randomRecipe } from '../src/tarvesk/generate/randomRecipe.ts';
import type { Recipe } from '../src/tarvesk/generate/recipe.ts';
import { wordsRecipe } from '../src/tarvesk/generate/wordsRecipe.ts';
import { ignoreStylesheets } from './verdicts.ts';

/** One setting: its kind, what the generator's controls read, and its recipe. */
export interface GeneratorSetting {
  readonly kind: 'Classic' | 'Random' | 'Words';
  readonly name: string;
  readonly recipe: Recipe;
}

const span = (from: number, to: number): number[] =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** Every non-empty choice of the engine's sets, in their order. */
const setChoices: readonly (readonly SetName[])[] = span(1, 2 ** setNames.length - 1).map((bits) =>
  setNames.filter((_, i) => bits & (1 << i)),
);

const engine = new Password('');

/** The settings of each kind, by the name the bench prints. */
export async function generatorSettings(): Promise<GeneratorSetting[]> {
  // The classic kind's module brings the generator's line and its stylesheet.
  ignoreStylesheets();
  const { classicRecipe } = await import('../src/tarvesk/generate/classicKind.ts');
  const classic = span(classicLengths.shortest, classicLengths.longest).map(
    (length): GeneratorSetting => ({
      kind: 'Classic',
      name: `Classic ${length}`,
      recipe: classicRecipe(engine, length),
    }),
  );
  const random = span(randomLengths.shortest, randomLengths.longest).flatMap((length) =>
    setChoices.flatMap((sets) =>
      [false, true].map((avoidLookAlikes): GeneratorSetting => ({
        kind: 'Random',
        name: `Random ${length}, ${sets.length === setNames.length ? 'every class' : `${sets.join(' and ')} only`}${avoidLookAlikes ? ', no look-alikes' : ''}`,
        recipe: randomRecipe({ length, sets: new Set(sets), avoidLookAlikes }),
      })),
    ),
  );
  const words = span(passphraseWords.fewest, passphraseWords.most).flatMap((count) =>
    (Object.keys(separators) as Separator[]).flatMap((separator) =>
      [false, true].flatMap((capitals) =>
        [false, true].map((digit): GeneratorSetting => ({
          kind: 'Words',
          name: `Words ${count}, ${separator}${capitals ? ', capitals' : ''}${digit ? ', a digit' : ''}`,
          recipe: wordsRecipe({ words: count, separator, capitals, digit }, wordList),
        })),
      ),
    ),
  );
  return [...classic, ...random, ...words];
}
