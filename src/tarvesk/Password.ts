import { randomBelow } from '../platform/services/random';

/** A class name of `typeNames`: upper, lower, digit, symbol, or anything else. */
export type TypeName = 'U' | 'L' | 'num' | 'sym' | 'new';

export const upperCase = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
export const lowerCase = 'abcdefghijklmnopqrstuvwxyz';
export const numbers = '1234567890';
export const symbols = '!@#&?*';
const typeNames: readonly TypeName[] = ['U', 'L', 'num', 'sym', 'new'];
const otherClass = 4;

/** The lengths the rules rate; every other length scores 0. */
export const ratedLengths = { shortest: 5, longest: 25 } as const;
/** The lengths that earn the length points. */
export const bonusLengths = { shortest: 10, longest: 15 } as const;
// The rules' points are those of the sum, which the score gives times ten; a sum of 0
// or less counts as the floor.
const pointsScale = 10;
const floorSum = 10;
/** The score of every text whose sum comes to 0 or less. */
export const floorPower = floorSum * pointsScale;
/** The top of the scale the app shows: higher scores are shown as this. */
export const shownPowerCap = 1000;

/** A rule that a character class is present, one per entry of `typeNames`. */
export type ClassRuleId = 'hasUpperCase' | 'hasLowerCase' | 'hasDigit' | 'hasSymbol' | 'hasOther';

/** A scoring rule, named by what it checks. */
export type RuleId =
  'length' | 'fewRepeats' | 'allDistinct' | 'noRepeatedPair' | 'notAscending' | ClassRuleId;

/** What a rule asks of a text: the answer of one of the record's checks, or whether it has a class. */
type Check = TypeName | 'bonusLength' | 'repeate1' | 'repeate2' | 'repeate3' | 'isSorted';

// Each check's bit in a text's answers: the classes' bits as `presentClasses` sets
// them (by their index in typeNames), then one for each of the record's checks.
const bit: Readonly<Record<Check, number>> = {
  U: 1 << 0,
  L: 1 << 1,
  num: 1 << 2,
  sym: 1 << 3,
  new: 1 << 4,
  bonusLength: 1 << 5,
  repeate1: 1 << 6,
  repeate2: 1 << 7,
  repeate3: 1 << 8,
  isSorted: 1 << 9,
};
const checkCount = Object.keys(bit).length;

/** The answers of every check for `text`, one bit each. */
function answers(engine: Password, text: string): number {
  // Hot path: each check runs once, called directly.
  const n = text.length;
  return (
    presentClasses(text) |
    (n >= bonusLengths.shortest && n <= bonusLengths.longest ? bit.bonusLength : 0) |
    (engine.repeate1(text) ? bit.repeate1 : 0) |
    (engine.repeate2(text) ? bit.repeate2 : 0) |
    (engine.repeate3(text) ? bit.repeate3 : 0) |
    (engine.isSorted(text) ? bit.isSorted : 0)
  );
}

/** Where a text breaks a rule: the start and end of the first character or pair that does. */
type Place = readonly [start: number, end: number];

interface Rule {
  readonly id: RuleId;
  /** What it asks, that check's bit in a text's answers, and the answer that passes it. */
  readonly check: Check;
  readonly checkBit: number;
  readonly passesOn: boolean;
  /** Its points in the sum when it passes, and when it fails. */
  readonly ifPassed: number;
  readonly ifFailed: number;
  readonly evidence: ((text: string) => Place | undefined) | undefined;
}

function rule(
  id: RuleId,
  check: Check,
  passesOn: boolean,
  ifPassed: number,
  ifFailed: number,
  evidence?: (text: string) => Place | undefined,
): Rule {
  return { id, check, checkBit: bit[check], passesOn, ifPassed, ifFailed, evidence };
}

/** The scoring rules, in the order their points add up. */
const rules: readonly Rule[] = [
  // id, the check it asks and the answer that passes, points when it passes and fails, evidence
  rule('length', 'bonusLength', true, 20, 0),
  rule('fewRepeats', 'repeate1', true, 10, -5, (text) => overused(text, 2)),
  rule('allDistinct', 'repeate2', true, 15, -5, (text) => overused(text, 1)),
  rule('noRepeatedPair', 'repeate3', true, 10, -5, repeatedPair),
  rule('notAscending', 'isSorted', false, 5, -10),
  rule('hasUpperCase', 'U', true, 10, 0),
  rule('hasLowerCase', 'L', true, 10, 0),
  rule('hasDigit', 'num', true, 10, 0),
  rule('hasSymbol', 'sym', true, 10, 0),
  rule('hasOther', 'new', true, 10, 0),
];

/** Whether `rule` passes for a text with these answers. */
const passes = (rule: Rule, answered: number): boolean =>
  ((answered & rule.checkBit) !== 0) === rule.passesOn;

/** The points of `rules` for a text with these answers, in the sum. */
function sumOf(chosen: readonly Rule[], answered: number): number {
  let sum = 0;
  for (const rule of chosen) sum += passes(rule, answered) ? rule.ifPassed : rule.ifFailed;
  return sum;
}

// Hot path: the sum of every combination of answers, worked out once from the rules.
const sums = Int16Array.from({ length: 1 << checkCount }, (_, answered) => sumOf(rules, answered));

// `types` is the sum of these.
const classRules = rules.filter((rule) => typeNames.includes(rule.check as TypeName));

const lengthRule = rules.find((rule) => rule.check === 'bonusLength') as Rule;
/** The score's points for a length of 10 to 15 characters. */
export const lengthBonus = (lengthRule.ifPassed - lengthRule.ifFailed) * pointsScale;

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

// Up to this length repeate3 compares pairs directly instead of hashing them.
const shortText = 32;

// Per-code-unit counters for the repetition checks, shared by all records. A call
// marks the entries it touches with its own stamp, so nothing needs clearing
// between calls and no map is allocated on the hot path.
const stamps = new Uint32Array(0x10000);
const counts = new Uint8Array(0x10000);
let stamp = 0;
const pairSlots = 64; // twice the pairs of the longest short text
const pairStamps = new Uint32Array(pairSlots);
const pairKeys = new Uint32Array(pairSlots);

function nextStamp(): number {
  if (++stamp === 0xffffffff) {
    stamps.fill(0);
    pairStamps.fill(0);
    stamp = 1;
  }
  return stamp;
}

// Class index (into typeNames) of every ASCII code unit, built from the four sets;
// everything from 128 up is "new". Scoring looks a character up instead of scanning.
const asciiClass = new Uint8Array(128).fill(otherClass);
[upperCase, lowerCase, numbers, symbols].forEach((set, index) => {
  for (let i = 0; i < set.length; i++) asciiClass[set.charCodeAt(i)] = index;
});

function classOf(unit: number): number {
  return unit < 128 ? (asciiClass[unit] as number) : otherClass;
}

/** One bit per class of typeNames that `text` has a character of. */
function presentClasses(text: string): number {
  let present = 0;
  for (let i = 0; i < text.length; i++) present |= 1 << classOf(text.charCodeAt(i));
  return present;
}

/**
 * The password engine: one candidate text with the app's four character sets, its
 * strength score ("power"), and the generator of random passwords.
 *
 * Texts are sequences of UTF-16 code units: a character is one code unit, so a
 * character outside the Basic Multilingual Plane counts as two, each of class "new".
 */
export class Password {
  readonly upperCase = upperCase;
  readonly lowerCase = lowerCase;
  readonly numbers = numbers;
  readonly symbols = symbols;
  readonly typeNames = typeNames;
  readonly password: string | undefined;
  /** The last non-zero score of `password`; unset until `getPower` rates it. */
  power: number | undefined;

  constructor(password?: string) {
    this.password = password;
  }

  /**
   * The strength score: 0 when not rated (no text, or fewer than 5 or more than 25
   * characters), else a multiple of 50 from 50 to 1100. Writes a non-zero score into `power`.
   */
  getPower(): number {
    const text = this.password;
    if (text === undefined || unratedLength(text.length)) return 0;
    const sum = sums[answers(this, text)] as number;
    this.power = (sum > 0 ? sum : floorSum) * pointsScale;
    return this.power;
  }

  /**
   * The parts of the score that `getPower` gives, one per rule, adding up to it
   * exactly; an unrated text has no parts and says why. Leaves `power` alone.
   */
  explain(): Explanation {
    const text = this.password;
    if (text === undefined) return { rated: false, parts: [], reason: 'absent' };
    const reason = unratedLength(text.length);
    if (reason) return { rated: false, parts: [], reason };
    const answered = answers(this, text);
    const parts = rules.map((rule): ScorePart => {
      const passed = passes(rule, answered);
      const points = (passed ? rule.ifPassed : rule.ifFailed) * pointsScale;
      const place = passed ? undefined : rule.evidence?.(text);
      return place
        ? { rule: rule.id, points, passed, evidence: evidenceAt(text, ...place) }
        : { rule: rule.id, points, passed };
    });
    const total = parts.reduce((sum, part) => sum + part.points, 0);
    if (total > 0) return { rated: true, length: text.length, parts, total };
    parts.push({ rule: 'lift', points: floorPower - total, passed: true });
    return { rated: true, length: text.length, parts, total: floorPower };
  }

  /** True when no character occurs more than twice. */
  repeate1(text: string): boolean {
    const call = nextStamp();
    for (let i = 0; i < text.length; i++) {
      const unit = text.charCodeAt(i);
      if (stamps[unit] !== call) {
        stamps[unit] = call;
        counts[unit] = 1;
      } else if (++(counts[unit] as number) > 2) {
        return false;
      }
    }
    return true;
  }

  /** True when all characters are distinct. */
  repeate2(text: string): boolean {
    const call = nextStamp();
    for (let i = 0; i < text.length; i++) {
      const unit = text.charCodeAt(i);
      if (stamps[unit] === call) return false;
      stamps[unit] = call;
    }
    return true;
  }

  /**
   * True when no substring of two or more characters stands at two different
   * positions. Any repeated substring starts with a repeated pair of adjacent
   * characters, so checking the pairs alone gives the same answer.
   */
  repeate3(text: string): boolean {
    if (text.length <= shortText) {
      // A small open-addressing set of the pairs seen, stamped like the counters.
      const call = nextStamp();
      for (let i = 1; i < text.length; i++) {
        const pair = ((text.charCodeAt(i - 1) << 16) | text.charCodeAt(i)) >>> 0;
        let slot = Math.imul(pair, 0x9e3779b1) >>> 26;
        while (pairStamps[slot] === call) {
          if (pairKeys[slot] === pair) return false;
          slot = (slot + 1) & (pairSlots - 1);
        }
        pairStamps[slot] = call;
        pairKeys[slot] = pair;
      }
      return true;
    }
    const pairs = new Set<number>();
    for (let i = 1; i < text.length; i++) {
      const pair = text.charCodeAt(i - 1) * 0x10000 + text.charCodeAt(i);
      if (pairs.has(pair)) return false;
      pairs.add(pair);
    }
    return true;
  }

  /** True when the characters stand in non-decreasing code-unit order. */
  isSorted(text: string): boolean {
    for (let i = 1; i < text.length; i++) {
      if (text.charCodeAt(i - 1) > text.charCodeAt(i)) return false;
    }
    return true;
  }

  /** 10 points for each character class present (0 to 50): the class rules' sum. */
  types(text: string): number {
    return sumOf(classRules, presentClasses(text));
  }

  /** The class name ("U", "L", "num", "sym" or "new") of the first character of `character`. */
  convert(character: string): TypeName {
    // An empty text has no first character; it belongs to no set.
    const index = character.length === 0 ? otherClass : classOf(character.charCodeAt(0));
    return this.typeNames[index] as TypeName;
  }
  // The generator: each length's password is made as its layout in `classicLayouts` says.

  /** A uniform index into `upperCase` (and `lowerCase`, of the same length). */
  getLetter(): number {
    return randomBelow(this.upperCase.length);
  }

  /** A uniform index into `numbers`. */
  getNumber(): number {
    return randomBelow(this.numbers.length);
  }

  /** A uniform index into `symbols`. */
  getSymbols(): number {
    return randomBelow(this.symbols.length);
  }

  /** U L D S S, the two letters being one draw written upper then lower. */
  make5(): string {
    return makeClassic(this, 5);
  }

  /** U L D D S S */
  make6(): string {
    return makeClassic(this, 6);
  }

  /** U L U D D S S */
  make7(): string {
    return makeClassic(this, 7);
  }

  /** U L U L D D S S */
  make8(): string {
    return makeClassic(this, 8);
  }

  /** U L U L D D D S S */
  make9(): string {
    return makeClassic(this, 9);
  }

  /** U L U L U D S D S D */
  make10(): string {
    return makeClassic(this, 10);
  }

  /** U L U L U L D S D S D */
  make11(): string {
    return makeClassic(this, 11);
  }

  /** U L U L U L U D S D S D */
  make12(): string {
    return makeClassic(this, 12);
  }

  /** U L U L U L U L D S D S D */
  make13(): string {
    return makeClassic(this, 13);
  }

  /** U L U L U L U L U D S D S D */
  make14(): string {
    return makeClassic(this, 14);
  }

  /** U L U L U L U L U L D S D S D */
  make15(): string {
    return makeClassic(this, 15);
  }
}

/** A password of `length` characters, from `engine`'s draws. */
function makeClassic(engine: Password, length: GeneratedLength): string {
  // Each set read by name: a lookup by key here costs more than the draw.
  return classicText(length, (draw) => {
    switch (draw.set) {
      case 'numbers':
        return engine.numbers.charAt(engine.getNumber());
      case 'symbols':
        return engine.symbols.charAt(engine.getSymbols());
      case 'lowerCase':
        return engine.lowerCase.charAt(engine.getLetter());
      case 'upperCase': {
        const index = engine.getLetter();
        const letter = engine.upperCase.charAt(index);
        return draw.thenLowerCase ? letter + engine.lowerCase.charAt(index) : letter;
      }
    }
  });
}

/** The lengths whose text the rules do not rate, and why; `undefined` for a rated one. */
function unratedLength(length: number): 'tooShort' | 'tooLong' | undefined {
  if (length < ratedLengths.shortest) return 'tooShort';
  return length > ratedLengths.longest ? 'tooLong' : undefined;
}

/** Where the first character of `text` seen more than `allowed` times stands. */
function overused(text: string, allowed: number): [number, number] | undefined {
  const seen = new Map<number, number>();
  // By code unit: each half of a surrogate pair is a character of its own.
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    const count = (seen.get(unit) ?? 0) + 1;
    if (count > allowed) return [i, i + 1];
    seen.set(unit, count);
  }
  return undefined;
}

/** Where the first pair of adjacent characters of `text` that already stood earlier stands again. */
function repeatedPair(text: string): [number, number] | undefined {
  const seen = new Set<string>();
  for (let i = 2; i <= text.length; i++) {
    const pair = text.slice(i - 2, i);
    if (seen.has(pair)) return [i - 2, i];
    seen.add(pair);
  }
  return undefined;
}

const isHighHalf = (unit: number): boolean => unit >= 0xd800 && unit <= 0xdbff;
const isLowHalf = (unit: number): boolean => unit >= 0xdc00 && unit <= 0xdfff;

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

// The generator's layouts: which set each position of a password of each length is
// drawn from. A password starts empty, or from the first characters of the password
// one shorter (made first, with all its draws), and inserts draws of its own, in
// order. The one letter that leads every password is written upper then lower case.

/** A length the generator makes. */
export type GeneratedLength = 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12 | 13 | 14 | 15;

/** One of the record's four character sets. */
export type SetName = 'upperCase' | 'lowerCase' | 'numbers' | 'symbols';

/** One draw from a set, and where its character goes: before position `at`, or at the end. */
export type Draw =
  | { readonly set: SetName; readonly at?: number; readonly thenLowerCase?: never }
  /** An upper-case letter written again right after it in lower case. */
  | { readonly set: 'upperCase'; readonly at?: number; readonly thenLowerCase: true };

/** How the password of one length is made. */
export interface ClassicLayout {
  /** How many leading characters of the password one shorter it keeps; none is made when absent. */
  readonly fromShorter?: 'all' | number;
  readonly draws: readonly Draw[];
}

const append = (set: SetName): Draw => ({ set });
/** The password one shorter with one character of `set` drawn and put before position `at`. */
const insert = (set: SetName, at: number): ClassicLayout => ({
  fromShorter: 'all',
  draws: [{ set, at }],
});

/** The generator's layouts, one per length it makes (the "Classic" passwords). */
export const classicLayouts: Readonly<Record<GeneratedLength, ClassicLayout>> = {
  5: {
    draws: [
      { set: 'upperCase', thenLowerCase: true },
      ...(['numbers', 'symbols', 'symbols'] as const).map(append),
    ],
  },
  6: insert('numbers', 2),
  7: insert('upperCase', 2),
  8: insert('lowerCase', 3),
  9: insert('numbers', 4),
  // Four letters of the password one shorter, then an upper-case letter and digit,
  // symbol, digit, symbol, digit.
  10: {
    fromShorter: 4,
    draws: (['upperCase', 'numbers', 'symbols', 'numbers', 'symbols', 'numbers'] as const).map(
      append,
    ),
  },
  11: insert('lowerCase', 5),
  12: insert('upperCase', 6),
  13: insert('lowerCase', 7),
  14: insert('upperCase', 8),
  15: insert('lowerCase', 9),
};

const layoutLengths = Object.keys(classicLayouts).map(Number);
/** The shortest and the longest password the generator makes: it makes every length between. */
export const generatedLengths = {
  shortest: Math.min(...layoutLengths) as GeneratedLength,
  longest: Math.max(...layoutLengths) as GeneratedLength,
};

/** Whether the generator makes passwords of `length` characters. */
export function isGeneratedLength(length: number): length is GeneratedLength {
  return Object.hasOwn(classicLayouts, length);
}

/**
 * Follows the layout of `length`, making its draws in order: `write` gives what a draw
 * writes, a character for each place it fills (two for the leading letter).
 */
export function classicText(length: GeneratedLength, write: (draw: Draw) => string): string {
  // The layouts it builds on, from the one that starts empty.
  let first: number = length;
  while (classicLayouts[first as GeneratedLength].fromShorter !== undefined) first--;
  let text = '';
  for (let n = first; n <= length; n++) {
    const { fromShorter, draws } = classicLayouts[n as GeneratedLength];
    if (typeof fromShorter === 'number') text = text.slice(0, fromShorter);
    for (const draw of draws) {
      const at = draw.at ?? text.length;
      text = text.slice(0, at) + write(draw) + text.slice(at);
    }
  }
  return text;
}
