import { html } from 'lit-html';
import { checkBox } from '../../platform/widgets/check-box';
import { countControl } from './countControl';
import type { CountRange } from './countControl';
import type { GeneratorKind } from './kind';
import { drawnPasswordBox } from './passwordText';
import { setNames } from '../characterSets';
import type { SetName } from '../characterSets';
import { chosenSets, lookAlikes, randomLengths } from '../kinds/randomPasswords';
import type { RandomOptions } from '../kinds/randomPasswords';
import { randomRecipe } from './randomRecipe';
import type { Recipe } from './recipe';
import type { Strength } from './strengthLine';
import { exactStrength } from './strengthLine';

/** The length slider's ends: the lengths the recipe makes. */
const lengths: CountRange = { min: randomLengths.shortest, max: randomLengths.longest };

/** The check box of each of the engine's sets. */
const setLabels: Readonly<Record<SetName, string>> = {
  upperCase: 'Upper-case',
  lowerCase: 'Lower-case',
  numbers: 'Digits',
  symbols: 'Symbols',
};

/** The strength line of random passwords: their exact count, and the alphabet drawn from. */
function randomStrength(options: RandomOptions, recipe: Recipe): Strength {
  // Counted after look-alikes are taken out, as in the recipe's own alphabet.
  const alphabet = chosenSets(options).join('').length;
  return {
    ...exactStrength(recipe),
    drawn: `${options.length} characters from ${alphabet}, at least one of each kind ticked.`,
    range: 'these settings',
  };
}

/** Random passwords of the sets ticked, the length picked with a slider. */
export const randomKind: GeneratorKind<RandomOptions> = {
  start: { length: 20, sets: new Set(setNames), avoidLookAlikes: false },
  made(options) {
    const recipe = randomRecipe(options);
    return { recipe, strength: randomStrength(options, recipe) };
  },
  passwordBox: drawnPasswordBox,
  controls(options, changed) {
    const { length, sets, avoidLookAlikes } = options;
    const ticked = (name: SetName, on: boolean): void => {
      const next = new Set(sets);
      if (on) next.add(name);
      else next.delete(name);
      // The last set on stays on: a password needs something to be drawn from.
      if (next.size > 0) changed({ ...options, sets: next });
    };
    return html`${countControl('Length', length, lengths, (count) =>
        changed({ ...options, length: count }),
      )}
      <div class="passwords__options passwords__options--classes">
        ${setNames.map((name) =>
          checkBox({
            label: setLabels[name],
            checked: sets.has(name),
            locked: sets.size === 1 && sets.has(name),
            onChanged: (on) => ticked(name, on),
          }),
        )}
      </div>
      <div class="passwords__options">
        ${checkBox({
          label: 'Avoid look-alikes',
          checked: avoidLookAlikes,
          description: `Leaves out ${[...lookAlikes].join(' ')}`,
          onChanged: (on) => changed({ ...options, avoidLookAlikes: on }),
        })}
      </div>`;
  },
};
