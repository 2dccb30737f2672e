import { html } from 'lit-html';
import type { Password } from '../Password';
import { countControl } from './countControl';
import {
  classicLengths,
  isClassicLength,
  possibleClassicPasswords,
} from '../kinds/classicPasswords';
import type { GeneratorKind } from './kind';
import type { Recipe } from './recipe';
import type { Strength } from './strengthLine';
import { exactStrength } from './strengthLine';

/** What the user chose for a "Classic" password: the engine's layout of that length. */
export interface ClassicOptions {
  /** Characters, 5 to 15. */
  readonly length: number;
}

const lengths = { min: classicLengths.shortest, max: classicLengths.longest } as const;

/** The engine's passwords of `length` characters; a length with no layout gives the longest. */
export function classicRecipe(generator: Password, length: number): Recipe {
  const layout = isClassicLength(length) ? length : lengths.max;
  return {
    make: () => generator[`make${layout}`](),
    count: BigInt(possibleClassicPasswords(layout)),
  };
}

/** A layout's strength line: its exact count; the password's look says what was drawn. */
const classicStrength = (recipe: Recipe): Strength => ({
  ...exactStrength(recipe),
  range: 'this layout',
});

/** The layouts of the engine, the length picked with a slider: the plain text on the accent. */
export const classicKind: GeneratorKind<ClassicOptions> = {
  start: { length: lengths.min },
  made({ length }, { generator }) {
    const recipe = classicRecipe(generator, length);
    return { recipe, strength: classicStrength(recipe) };
  },
  passwordBox: (text) => html`<p class="passwords__password">${text}</p>`,
  controls: ({ length }, changed) =>
    countControl('Length', length, lengths, (count) => changed({ length: count })),
};
