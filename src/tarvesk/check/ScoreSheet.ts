import { html, nothing } from 'lit-html';
import type { TemplateResult } from 'lit-html';
import { showSheet } from '../../platform/widgets/sheet';
import type { Sheet } from '../../platform/widgets/sheet';
import type { EstimateState } from '../estimate/estimates';
import {
  attackLines,
  attacksName,
  estimateHeading,
  estimateNotes,
  leakedLine,
  guessCount,
  partLines,
  partsName,
  powerWords,
  sheetVerdict,
  suggestionsName,
  whichToTrust,
} from '../estimate/wording';
import { explain } from './explanation';
import type { Evidence, Explanation, ScorePart } from './explanation';
import type { Password } from '../Password';
import {
  earlyChangeTip,
  evidencePieces,
  liftLine,
  ruleWords,
  say,
  tipsHeading,
  totalLine,
  unratedWords,
} from './ruleWords';
import { sheetAdvice } from './sheetTips';
import type { ChangeTip } from './sheetTips';
import { gainsNoStrength } from './tipStrength';
import './score-sheet.css';

// The account of one score, loaded on the first "Why N points?" press: one line per
// part with its signed points, the total, and a tip for each rule that failed; then
// the estimate of the same check. It shows single characters and pairs of the
// checked text, never the text itself.

/** A line of the sheet: what it says, and the characters that broke its rule. */
interface Line {
  readonly points?: number;
  readonly text: string;
  readonly evidence?: Evidence;
}

/** The line of `part` of the score of a text of `length` characters. */
function describe({ rule, points, passed, evidence }: ScorePart, length: number): Line {
  if (rule === 'lift') return { points, text: liftLine };
  const words = ruleWords[rule];
  if (passed) return { points, text: words.passed };
  const failed = { points, text: say(words.failed, length) };
  return evidence ? { ...failed, evidence } : failed;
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
        : html` <span class="score-sheet__evidence"
            >${evidencePieces(evidence).map(({ text, character }) =>
              character ? html`<span class="score-sheet__character">${text}</span>` : text,
            )}</span
          >`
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
  const leaked = leakedLine(estimate);
  const parts = partLines(estimate);
  return html`<div
    class="score-sheet__estimate"
    role="group"
    aria-labelledby="score-sheet-estimate"
  >
    <h3 class="score-sheet__heading" id="score-sheet-estimate">${estimateHeading}</h3>
    <div>
      <p class="score-sheet__guesses">${guesses(estimate)}</p>
      ${
        parts.length > 0
          ? html`<ul class="score-sheet__found" aria-label=${partsName}>
              ${parts.map((part) => html`<li>${part}</li>`)}
            </ul>`
          : nothing
      }
      ${leaked ? html`<p class="score-sheet__leaked">${leaked}</p>` : nothing}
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

/** A tip's words, saying so when its change gains points and not strength. */
function tipLine(tip: ChangeTip, text: string, estimate: EstimateState): string {
  if (typeof estimate !== 'object' || !gainsNoStrength(estimate.guesses, text.length))
    return tip.words;
  return earlyChangeTip(tip.words);
}

function content(
  text: string,
  explanation: Explanation,
  shown: number,
  estimate: EstimateState,
): TemplateResult {
  const lines: readonly Line[] = explanation.rated
    ? explanation.parts.map((part) => describe(part, explanation.length))
    : [{ text: unratedWords[explanation.reason].line }];
  const total = explanation.rated ? explanation.total : 0;
  const { tips, notes } = sheetAdvice(text, explanation, shown);
  return html`${verdictArea(estimate)}
    <ul class="score-sheet__parts">
      ${lines.map(line)}
    </ul>
    <p class="score-sheet__total">${totalLine(total, shown)}</p>
    ${notes.map((note) => html`<p class="score-sheet__note">${note}</p>`)}
    ${
      // The estimate's own advice comes before the tips for points.
      estimateSection(estimate)
    }
    ${
      tips.length === 0
        ? nothing
        : html`<h3 class="score-sheet__heading">${tipsHeading}</h3>
            <ul class="score-sheet__tips">
              ${tips.map((tip) => html`<li>${tipLine(tip, text, estimate)}</li>`)}
            </ul>`
    }`;
}

/** An open score sheet. */
export interface ScoreSheet {
  /** Shows where the estimate stands now: it came, or was given up, while the sheet was open. */
  showEstimate(estimate: EstimateState): void;
}

/**
 * Opens the sheet that explains the score of `checked`: `shown` the number the screen
 * showed for it (the score, capped at 1000), and `estimate` where the same text's
 * estimate stands.
 */
export function showScoreSheet(
  checked: Password,
  shown: number,
  estimate: EstimateState,
  onClosed: () => void,
): ScoreSheet {
  const explanation = explain(checked);
  const text = checked.password ?? '';
  const sheet: Sheet = showSheet({
    title: `Why ${shown} points?`,
    content: content(text, explanation, shown, estimate),
    className: 'score-sheet',
    onClosed,
  });
  return { showEstimate: (known) => sheet.update(content(text, explanation, shown, known)) };
}
