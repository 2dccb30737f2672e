import { scan } from '../Password';
import { rules } from '../scoringRules';
import { floorPower, ratedLengths } from '../scoreScale';
import type { Password } from '../Password';
import type { Rule, RuleId } from '../scoringRules';

// The account of a score, part by part, read from the same rules table as the score
// itself; loaded with the sheet that shows it, not with the first frame.

/**
 * The character or adjacent pair that broke a rule, as the rules count characters
 * (code units), and for each of its code units the whole character of the text that
 * it stands in: itself, or the character outside the Basic Multilingual Plane (an
 * emoji, say) of which it is one half.
 */
export interface Evidence {
  readonly characters: string;
  readonly wholes: readonly string[];
}

/**
 * One part of a score, in the order the rules add up, with its points (on the score's
 * scale, signed) and whether its rule held; a failing repetition check carries what
 * broke it. The lift of a sum at or below zero comes last, as a part of its own.
 */
export interface ScorePart {
  readonly rule: RuleId | 'lift';
  readonly points: number;
  readonly passed: boolean;
  readonly evidence?: Evidence;
}

/** Why a text has no score: no text, or a length outside 5 to 25. */
export type UnratedReason = 'absent' | 'tooShort' | 'tooLong';

/** The parts of a score and their sum (what `getPower` returns), or why the text is not rated. */
export type Explanation =
  | {
      readonly rated: true;
      readonly length: number;
      readonly parts: readonly ScorePart[];
      readonly total: number;
    }
  | { readonly rated: false; readonly parts: readonly []; readonly reason: UnratedReason };

/**
 * The parts of the score that `record.getPower()` gives, one per rule, adding up to it
 * exactly; an unrated text has no parts and says why. Leaves `power` alone.
 */
export function explain(record: Password): Explanation {
  const text = record.password;
  if (text === undefined) return { rated: false, parts: [], reason: 'absent' };
  if (text.length < ratedLengths.shortest) return { rated: false, parts: [], reason: 'tooShort' };
  if (text.length > ratedLengths.longest) return { rated: false, parts: [], reason: 'tooLong' };
  const scanned = scan(text);
  const parts = rules.map((rule): ScorePart => {
    const passed = rule.check(scanned);
    const points = passed ? rule.ifPassed : rule.ifFailed;
    return passed || !rule.evidence
      ? { rule: rule.id, points, passed }
      : { rule: rule.id, points, passed, evidence: evidenceOf(rule, text) };
  });
  const total = parts.reduce((sum, part) => sum + part.points, 0);
  if (total > 0) return { rated: true, length: text.length, parts, total };
  parts.push({ rule: 'lift', points: floorPower - total, passed: true });
  return { rated: true, length: text.length, parts, total: floorPower };
}

const isHighHalf = (unit: number): boolean => unit >= 0xd800 && unit <= 0xdbff;
const isLowHalf = (unit: number): boolean => unit >= 0xdc00 && unit <= 0xdfff;
/** Whether a code unit is half of a character outside the Basic Multilingual Plane. */
export const isHalf = (unit: number): boolean => isHighHalf(unit) || isLowHalf(unit);

/**
 * What shows why `text` fails `rule`: the last character or pair of its shortest
 * beginning that fails it too, found by the rule's own check.
 */
function evidenceOf(rule: Rule, text: string): Evidence {
  let end = 1;
  while (end < text.length && rule.check(scan(text.slice(0, end)))) end++;
  return evidenceAt(text, end - (rule.evidence === 'pair' ? 2 : 1), end);
}

/** The evidence of `text` from `start` to `end`, each code unit with the whole character it stands in. */
function evidenceAt(text: string, start: number, end: number): Evidence {
  const wholes: string[] = [];
  for (let i = start; i < end; i++) {
    const unit = text.charCodeAt(i);
    if (isHighHalf(unit) && isLowHalf(text.charCodeAt(i + 1))) wholes.push(text.slice(i, i + 2));
    else if (isLowHalf(unit) && i > 0 && isHighHalf(text.charCodeAt(i - 1)))
      wholes.push(text.slice(i - 1, i + 1));
    else wholes.push(text.charAt(i));
  }
  return { characters: text.slice(start, end), wholes };
}
