import type { TemplateResult } from 'lit-html';
import type { Password } from '../Password';
import type { Recipe } from './recipe';
import type { Strength } from './strengthLine';

/** How far the word list has come: here, on its way, or not to be had. */
export type WordListState = readonly string[] | 'loading' | 'failed';

/** What the kinds draw from, held by the screen: its engine record and the word list. */
export interface Sources {
  readonly generator: Password;
  readonly wordList: WordListState;
}

/** What a kind's options make: the recipe, and the strength line of its passwords. */
export interface Made {
  readonly recipe: Recipe;
  readonly strength: Strength;
}

/**
 * One kind of password on the generator screen. The screen keeps each kind's options
 * and knows nothing else of it: what it makes, how its password and its controls
 * look, and what its strength line says all come from here.
 */
export interface GeneratorKind<Options> {
  /** The options a new start opens with. */
  readonly start: Options;
  /** What `options` make; none while what the kind draws from has not come. */
  made(options: Options, sources: Sources): Made | undefined;
  /** The box that shows `text`, the password ("" while none can be made). */
  passwordBox(text: string, sources: Sources): TemplateResult;
  /** The controls under the password; `changed` takes the options they set. */
  controls(options: Options, changed: (options: Options) => void): TemplateResult;
}
