import type { TemplateResult } from 'lit-html';
import type { ClassicOptions } from './classicKind';
import { classicKind } from './classicKind';
import type { GeneratorKind, Made, Sources } from './kind';
import type { RandomOptions } from '../kinds/randomPasswords';
import { randomKind } from './randomKind';
import type { WordsOptions } from '../kinds/passphrases';
import { wordsKind } from './wordsKind';

/** The options of every kind, by the kind's name. */
export interface KindOptions {
  readonly Classic: ClassicOptions;
  readonly Random: RandomOptions;
  readonly Words: WordsOptions;
}

/** The kinds of password the screen makes, in the order of the switch: "Classic" is the engine's layouts. */
export const kindNames = [
  'Classic',
  'Random',
  'Words',
] as const satisfies readonly (keyof KindOptions)[];
export type KindName = (typeof kindNames)[number];

const kinds: { readonly [Name in KindName]: GeneratorKind<KindOptions[Name]> } = {
  Classic: classicKind,
  Random: randomKind,
  Words: wordsKind,
};

/** The kind shown and the options of every kind: all the choices the screen holds. */
export interface Choice {
  readonly kind: KindName;
  readonly options: KindOptions;
}

/** What a new start opens with: "Classic", and each kind at its own start. */
export const startingChoice: Choice = {
  kind: 'Classic',
  options: { Classic: classicKind.start, Random: randomKind.start, Words: wordsKind.start },
};

// The choice the last screen left, for the next one: in memory for the rest of the
// visit and nowhere else, so a new start (a page load) opens at the start again.
let kept: Choice = startingChoice;

/** What the generator was last left at in this visit; the start at a new one. */
export function keptChoice(): Choice {
  return kept;
}

/** Keeps `choice` for the generator's next screen in this visit. */
export function keepChoice(choice: Choice): void {
  kept = choice;
}

/** The kind of a choice, with its options: what the screen asks of the kind shown. */
export interface ShownKind {
  made(sources: Sources): Made | undefined;
  passwordBox(text: string, sources: Sources): TemplateResult;
  /** The kind's controls; `changed` takes the whole choice they set. */
  controls(changed: (choice: Choice) => void): TemplateResult;
}

/** The kind that `choice` shows, bound to its options. */
export function shownKind(choice: Choice): ShownKind {
  return bound(choice.kind, choice);
}

function bound<Name extends KindName>(name: Name, choice: Choice): ShownKind {
  const kind = kinds[name];
  const options = choice.options[name];
  return {
    made: (sources) => kind.made(options, sources),
    passwordBox: (text, sources) => kind.passwordBox(text, sources),
    controls: (changed) =>
      kind.controls(options, (next) =>
        changed({ ...choice, options: { ...choice.options, [name]: next } }),
      ),
  };
}
