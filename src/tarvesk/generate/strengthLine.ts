import { html, nothing } from 'lit-html';
import type { TemplateResult } from 'lit-html';
import { guessTime, slowHashGuessesPerSecond } from '../strength/guessTime';
import { weakerThanKind } from '../estimate/wording';
import { verdictClass } from '../strength/verdict';
import type { Recipe } from './recipe';
import { bitsOf } from './recipe';
import type { LineVerdict } from './lineVerdict';

/** What the strength line says: the bits, the guesses they mean, and what was drawn. */
export interface Strength {
  readonly bits: number;
  readonly guesses: number;
  /** What was drawn, as a sentence; none where the password's look says it. */
  readonly drawn?: string;
  /** What trying "every password of" it covers: "this layout", "these settings". */
  readonly range: string;
}

/** The exact strength of a recipe's passwords: every one of its count equally likely. */
export function exactStrength(recipe: Recipe): Pick<Strength, 'bits' | 'guesses'> {
  // A count past a double's range only ever reads "centuries".
  return { bits: bitsOf(recipe.count), guesses: Number(recipe.count) };
}

const guessWords = (guesses: number): string => guessTime(guesses, slowHashGuessesPerSecond);

/**
 * The strength shown under the password: the verdict of the password shown, the
 * kind's exact bits, and how long trying every password would take.
 */
export function strengthLine(strength: Strength, verdict: LineVerdict): TemplateResult {
  const rate = slowHashGuessesPerSecond.toLocaleString('en-US');
  return html`<div class="passwords__strength">
    <p class="passwords__verdict ${verdictClass(verdict.word)}" aria-busy=${!verdict.settled}>
      ${verdict.word}${
        verdict.weakerThanKind
          ? html`<span class="passwords__weaker">${weakerThanKind}</span>`
          : nothing
      }
    </p>
    <p class="passwords__bits">${strength.bits.toFixed(1)} bits</p>
    <p class="passwords__guess">${guessWords(strength.guesses)} to guess</p>
    ${strength.drawn === undefined ? nothing : html`<p class="passwords__rate">${strength.drawn}</p>`}
    <p class="passwords__rate">
      Trying every password of ${strength.range} at ${rate} guesses a second, as an offline attack
      on a slowly hashed password can.
    </p>
  </div>`;
}

/** What the live region tells of a new password `text`. */
export function announcement(text: string, strength: Strength, verdict: LineVerdict): string {
  const weaker = verdict.weakerThanKind ? `, ${weakerThanKind}` : '';
  return `New password ${text}: ${verdict.word}${weaker}, ${strength.bits.toFixed(1)} bits, ${guessWords(strength.guesses)} to guess`;
}
