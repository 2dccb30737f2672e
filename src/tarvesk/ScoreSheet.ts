import { html, nothing } from 'lit-html';
import type { TemplateResult } from 'lit-html';
import { showSheet } from '../platform/widgets/sheet';
import type { Sheet } from '../platform/widgets/sheet';
import type { EstimateState } from './estimate/estimates';
import {
  attackLines,
  attacksName,
  estimateHeading,
  estimateNotes,
  guessCount,
  powerWords,
  sheetVerdict,
  suggestionsName,
  whichToTrust,
} from './estimate/wording';
import type { Explanation, ScorePart, TypeName, UnratedReason } from './Password';
import './styles/score-sheet.css';

// The account of one score, loaded on the first "Why N points?" press: one line per
// part with its signed points, the total, and a tip for each rule that failed; then
// the estimate of the same check. It shows single characters and pairs of the
// checked text, never the text itself.

const classNames: Record<TypeName, [has: string, lacks: string, tip: string]> = {
  U: ['An upper-case letter', 'No upper-case letter', 'Add an upper-case letter.'],
  L: ['A lower-case letter', 'No lower-case letter', 'Add a lower-case letter.'],
  num: ['A digit', 'No digit', 'Add a digit.'],
  sym: [
    'A symbol of ! @ # & ? *',
    'No symbol of ! @ # & ? *',
    'Add a symbol: the ones that count are ! @ # & ? *',
  ],
  new: [
    'Another kind of character',
    'No other kind of character',
    'Add any other character (a space, $, -, é…): it counts as one more kind.',
  ],
};

const unrated: Record<UnratedReason, [line: string, tip: string]> = {
  absent: ['Not rated: no password', 'Enter 10 to 15 characters.'],
  tooShort: ['Not rated: fewer than 5 characters', 'Use 10 to 15 characters.'],
  tooLong: ['Not rated: more than 25 characters', 'Use 10 to 15 characters: at most 25 are rated.'],
};

/**
 * A character or pair of the text, written so that it can be seen: a space by name,
 * and what has no glyph of its own (a control, an invisible mark, half of a
 * surrogate pair) by its code, as "U+D83D".
 */
function visible(evidence: string): string {
  // One character outside the Basic Multilingual Plane: its two halves, whole.
  if (/^[\ud800-\udbff][\udc00-\udfff]$/.test(evidence)) return evidence;
  const units = Array.from({ length: evidence.length }, (_, i) => evidence.charAt(i));
  const named = units.map((unit) =>
    unit === ' '
      ? 'space'
      : /[\p{Cc}\p{Cf}\p{Cs}\p{Z}]/u.test(unit)
        ? `U+${unit.charCodeAt(0).toString(16).toUpperCase().padStart(4, '0')}`
        : unit,
  );
  return named.every((name, i) => name === units[i]) ? evidence : named.join(' ');
}

/** A line of the sheet: what it says, the characters that broke its rule, its tip. */
interface Line {
  readonly points?: number;
  readonly text: string;
  readonly evidence?: string;
  readonly tip?: string;
}

/** The line of `part`, with a tip when its rule failed. */
function describe(part: ScorePart): Line {
  const { points } = part;
  switch (part.rule) {
    case 'length':
      return part.passed
        ? { points, text: 'Length of 10 to 15 characters' }
        : {
            points,
            text: `Length ${part.length}, not 10 to 15 characters`,
            tip: 'Use 10 to 15 characters for 200 points more.',
          };
    case 'repeate1':
      return part.passed
        ? { points, text: 'No character used more than twice' }
        : {
            points,
            text: 'A character is used more than twice:',
            evidence: part.character,
            tip: 'Use no character more than twice.',
          };
    case 'repeate2':
      return part.passed
        ? { points, text: 'All characters different' }
        : {
            points,
            text: 'A character is used more than once:',
            evidence: part.character,
            tip: 'Use every character only once.',
          };
    case 'repeate3':
      return part.passed
        ? { points, text: 'No adjacent pair repeated' }
        : {
            points,
            text: 'An adjacent pair repeats:',
            evidence: part.pair,
            tip: 'Do not repeat a pair of adjacent characters.',
          };
    case 'isSorted':
      return part.passed
        ? { points, text: 'Not in ascending order' }
        : {
            points,
            text: 'Characters in ascending order',
            tip: 'Mix up the order: ascending order costs points.',
          };
    case 'types': {
      const [has, lacks, tip] = classNames[part.typeName];
      return part.passed ? { points, text: has } : { points, text: lacks, tip };
    }
    case 'lift':
      return { points, text: 'A total of 0 or less counts as 100' };
  }
}

/** Points with their sign: "+200", "−50" (a minus sign, not a hyphen), "0". */
function signed(points: number): string {
  return points > 0 ? `+${points}` : points < 0 ? `\u2212${-points}` : '0';
}

function line({ points, text, evidence }: Line): TemplateResult {
  const words = html`<span class="score-sheet__text"
    >${text}${
      evidence === undefined
        ? nothing
        : html` <span class="score-sheet__evidence">${visible(evidence)}</span>`
    }</span
  >`;
  // A line without points (an unrated text) is a note across the whole width.
  if (points === undefined) return html`<li class="score-sheet__part">${words}</li>`;
  const kind = points === 0 ? 'none' : points > 0 ? 'gain' : 'loss';
  return html`<li class="score-sheet__part score-sheet__part--${kind}">
    <span class="score-sheet__points">${signed(points)}</span>
    ${words}
  </li>`;
}

/** The verdict, first under the heading, and which of the two figures to trust. */
function verdictArea(estimate: EstimateState): TemplateResult {
  const verdict = sheetVerdict(estimate);
  // Live: told when the estimate settles while the sheet is open.
  return html`<div class="score-sheet__verdict-area" aria-live="polite" aria-atomic="true">
    <p class="score-sheet__verdict">
      ${
        typeof verdict === 'string'
          ? verdict
          : html`<span class=${verdict.className}>${verdict.word}</span>`
      }
    </p>
    <p class="score-sheet__trust">${whichToTrust}</p>
  </div>`;
}

/** "About 10⁵ guesses", read out as "About 10 to the power of 5 guesses". */
function guesses(estimate: EstimateState): TemplateResult | string {
  const shown = guessCount(estimate);
  if ('words' in shown) return shown.words;
  const [before, after] = powerWords;
  return html`<span aria-hidden="true">${before}<sup>${shown.power}</sup> ${after}</span
    ><span class="visually-hidden">${shown.spoken}</span>`;
}

function estimateSection(estimate: EstimateState): TemplateResult {
  const known = typeof estimate === 'object';
  return html`<div
    class="score-sheet__estimate"
    role="group"
    aria-labelledby="score-sheet-estimate"
  >
    <h3 class="score-sheet__heading" id="score-sheet-estimate">${estimateHeading}</h3>
    <div>
      <p class="score-sheet__guesses">${guesses(estimate)}</p>
      ${
        known
          ? html`<ul class="score-sheet__attacks" aria-label=${attacksName}>
              ${attackLines(estimate.guesses).map(
                ({ attack, time }) =>
                  html`<li>
                    <span class="score-sheet__attack">${attack}</span>
                    <span class="score-sheet__time">${time}</span>
                  </li>`,
              )}
            </ul>`
          : nothing
      }
      ${
        known && estimate.suggestions.length > 0
          ? html`<ul class="score-sheet__tips" aria-label=${suggestionsName}>
              ${estimate.suggestions.map((suggestion) => html`<li>${suggestion}</li>`)}
            </ul>`
          : nothing
      }
    </div>
    ${estimateNotes.map((note) => html`<p class="score-sheet__note">${note}</p>`)}
  </div>`;
}

function content(explanation: Explanation, shown: number, estimate: EstimateState): TemplateResult {
  const lines: readonly Line[] = explanation.rated
    ? explanation.parts.map(describe)
    : [{ text: unrated[explanation.reason][0], tip: unrated[explanation.reason][1] }];
  const total = explanation.rated ? explanation.total : 0;
  const tips = lines.flatMap(({ tip }) => (tip ? [tip] : []));
  return html`${verdictArea(estimate)}
    <ul class="score-sheet__parts">
      ${lines.map(line)}
    </ul>
    <p class="score-sheet__total">Total ${total}${total === shown ? '' : `, shown as ${shown}`}</p>
    ${
      tips.length === 0
        ? nothing
        : html`<h3 class="score-sheet__heading">To score higher</h3>
            <ul class="score-sheet__tips">
              ${tips.map((tip) => html`<li>${tip}</li>`)}
            </ul>`
    }
    ${estimateSection(estimate)}`;
}

/** An open score sheet. */
export interface ScoreSheet {
  /** Shows where the estimate stands now: it came, or was given up, while the sheet was open. */
  showEstimate(estimate: EstimateState): void;
}

/**
 * Opens the sheet that explains a score: `explanation` from the engine, `shown` the
 * number the screen showed for it (the score, capped at 1000), and `estimate` where
 * the same text's estimate stands.
 */
export function showScoreSheet(
  explanation: Explanation,
  shown: number,
  estimate: EstimateState,
  onClosed: () => void,
): ScoreSheet {
  const sheet: Sheet = showSheet({
    title: `Why ${shown} points?`,
    content: content(explanation, shown, estimate),
    className: 'score-sheet',
    onClosed,
  });
  return { showEstimate: (known) => sheet.update(content(explanation, shown, known)) };
}
