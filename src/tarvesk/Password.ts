import { randomBelow } from '../platform/services/random';
import { bonusLengths, floorPower, ratedLengths } from './scoreScale';

/** A class name of `typeNames`: upper, lower, digit, symbol, or anything else. */
export type TypeName = 'U' | 'L' | 'num' | 'sym' | 'new';

/** The app's four character sets: the classes the rules count and the generator draws from. */
export const characterSets = {
  upperCase: 'ABCDEFGHIJKLMNOPQRSTUVWXYZ',
  lowerCase: 'abcdefghijklmnopqrstuvwxyz',
  numbers: '1234567890',
  symbols: '!@#&?*',
} as const;
/** The class names, in the order of `characterSets`, then every other character. */
export const typeNames: readonly TypeName[] = ['U', 'L', 'num', 'sym', 'new'];
const otherClass = 4;

// The rules' points are the score's: ten times those of the sum the rules add up.
const pointsScale = 10;

// One pass over a text finds all that the rules ask, as bits of a "scan": a bit for each
// class of `typeNames` it holds, then whether its length earns the length points,
// whether it stands in ascending order, and whether a character is used a second time,
// a third time, and whether an adjacent pair stands again.
const bonusLengthBit = 1 << typeNames.length;
const ascendingBit = bonusLengthBit << 1;
const secondUseBit = ascendingBit << 1;
const thirdUseBit = secondUseBit << 1;
const pairAgainBit = thirdUseBit << 1;

/** A scoring rule: what it asks of a text's scan, its points, and what broke it. */
export interface Rule<Id extends string = string> {
  readonly id: Id;
  /** Whether a text with this scan passes. */
  readonly check: (scanned: number) => boolean;
  /** Its points when it passes, and when it fails. */
  readonly ifPassed: number;
  readonly ifFailed: number;
  /**
   * What shows why a text fails it, for the rules about repeats: the last character or
   * pair of the shortest beginning of the text that fails it.
   */
  readonly evidence?: 'character' | 'pair';
}

const holds = (bit: number) => (scanned: number) => (scanned & bit) !== 0;
const lacks = (bit: number) => (scanned: number) => (scanned & bit) === 0;
const has = (typeName: TypeName) => holds(1 << typeNames.indexOf(typeName));

/** The scoring rules, in the order their points add up: one entry each. */
const ruleList = [
  { id: 'length', check: holds(bonusLengthBit), ifPassed: 200, ifFailed: 0 },
  {
    id: 'fewRepeats',
    check: lacks(thirdUseBit),
    evidence: 'character',
    ifPassed: 100,
    ifFailed: -50,
  },
  {
    id: 'allDistinct',
    check: lacks(secondUseBit),
    evidence: 'character',
    ifPassed: 150,
    ifFailed: -50,
  },
  {
    id: 'noRepeatedPair',
    check: lacks(pairAgainBit),
    evidence: 'pair',
    ifPassed: 100,
    ifFailed: -50,
  },
  { id: 'notAscending', check: lacks(ascendingBit), ifPassed: 50, ifFailed: -100 },
  { id: 'hasUpperCase', check: has('U'), ifPassed: 100, ifFailed: 0 },
  { id: 'hasLowerCase', check: has('L'), ifPassed: 100, ifFailed: 0 },
  { id: 'hasDigit', check: has('num'), ifPassed: 100, ifFailed: 0 },
  { id: 'hasSymbol', check: has('sym'), ifPassed: 100, ifFailed: 0 },
  { id: 'hasOther', check: has('new'), ifPassed: 100, ifFailed: 0 },
] as const satisfies readonly Rule[];

/** A scoring rule, named by what it checks. */
export type RuleId = (typeof ruleList)[number]['id'];
export const rules: readonly Rule<RuleId>[] = ruleList;

/** The points of `chosen` rules for a text with this scan. */
function sumOf(chosen: readonly Rule[], scanned: number): number {
  let sum = 0;
  for (const rule of chosen) sum += rule.check(scanned) ? rule.ifPassed : rule.ifFailed;
  return sum;
}

// Hot path: the sum of the rules for every scan a text can have, worked out once from them.
const sums = Int16Array.from({ length: pairAgainBit << 1 }, (_, scanned) => sumOf(rules, scanned));

// The scan's bits of the classes, for `types`.
const classBits = bonusLengthBit - 1;

// Up to this length the scan keeps the pairs in a small table instead of a set.
const shortText = 32;

// Per-code-unit counters for the scan, shared by all records. A scan marks the
// entries it touches with its own stamp, so nothing needs clearing between scans and
// no map is allocated on the hot path.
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

// Class index (into typeNames) of every ASCII code unit, built from the four sets in
// their order; everything from 128 up is "new". Scoring looks a character up instead
// of scanning.
const asciiClass = new Uint8Array(128).fill(otherClass);
Object.values(characterSets).forEach((set: string, index) => {
  for (let i = 0; i < set.length; i++) asciiClass[set.charCodeAt(i)] = index;
});

function classOf(unit: number): number {
  return unit < 128 ? (asciiClass[unit] as number) : otherClass;
}

/** Whether `pair` stood earlier in the text, adding it if not: to `pairs` for a long text. */
function pairSeen(pairs: Set<number> | undefined, pair: number, call: number): boolean {
  if (pairs) {
    if (pairs.has(pair)) return true;
    pairs.add(pair);
    return false;
  }
  // A small open-addressing set of the pairs seen, stamped like the counters.
  let slot = Math.imul(pair, 0x9e3779b1) >>> 26;
  while (pairStamps[slot] === call) {
    if (pairKeys[slot] === pair) return true;
    slot = (slot + 1) & (pairSlots - 1);
  }
  pairStamps[slot] = call;
  pairKeys[slot] = pair;
  return false;
}

/** The scan of `text`, in one pass, for the rules' checks. */
export function scan(text: string): number {
  const n = text.length;
  const call = nextStamp();
  const pairs = n > shortText ? new Set<number>() : undefined;
  let scanned = n >= bonusLengths.shortest && n <= bonusLengths.longest ? bonusLengthBit : 0;
  let ascending = ascendingBit;
  let previous = 0;
  for (let i = 0; i < n; i++) {
    const unit = text.charCodeAt(i);
    scanned |= 1 << classOf(unit);
    if (unit < previous) ascending = 0;
    // A count past 255 starts again from 0: its bits are set by then, and stay set.
    const uses = stamps[unit] === call ? (counts[unit] as number) + 1 : 1;
    stamps[unit] = call;
    counts[unit] = uses;
    if (uses === 2) scanned |= secondUseBit;
    else if (uses === 3) scanned |= thirdUseBit;
    if (i > 0 && (scanned & pairAgainBit) === 0 && pairSeen(pairs, previous * 0x10000 + unit, call))
      scanned |= pairAgainBit;
    previous = unit;
  }
  return scanned | ascending;
}

/**
 * The password engine: one candidate text with the app's four character sets, its
 * strength score ("power"), and the generator of random passwords.
 *
 * Texts are sequences of UTF-16 code units: a character is one code unit, so a
 * character outside the Basic Multilingual Plane counts as two, each of class "new".
 */
export class Password {
  readonly upperCase = characterSets.upperCase;
  readonly lowerCase = characterSets.lowerCase;
  readonly numbers = characterSets.numbers;
  readonly symbols = characterSets.symbols;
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
    if (
      text === undefined ||
      text.length < ratedLengths.shortest ||
      text.length > ratedLengths.longest
    )
      return 0;
    const sum = sums[scan(text)] as number;
    this.power = sum > 0 ? sum : floorPower;
    return this.power;
  }

  /** True when no character occurs more than twice. */
  repeate1(text: string): boolean {
    return (scan(text) & thirdUseBit) === 0;
  }

  /** True when all characters are distinct. */
  repeate2(text: string): boolean {
    return (scan(text) & secondUseBit) === 0;
  }

  /**
   * True when no substring of two or more characters stands at two different
   * positions. Any repeated substring starts with a repeated pair of adjacent
   * characters, so checking the pairs alone gives the same answer.
   */
  repeate3(text: string): boolean {
    return (scan(text) & pairAgainBit) === 0;
  }

  /** True when the characters stand in non-decreasing code-unit order. */
  isSorted(text: string): boolean {
    return (scan(text) & ascendingBit) !== 0;
  }

  /** 10 points for each character class present (0 to 50): the class rules' sum. */
  types(text: string): number {
    // What the classes add to the points of a text that has nothing else.
    return ((sums[scan(text) & classBits] as number) - (sums[0] as number)) / pointsScale;
  }

  /** The class name ("U", "L", "num", "sym" or "new") of the first character of `character`. */
  convert(character: string): TypeName {
    // An empty text has no first character (NaN), which belongs to no set.
    return this.typeNames[classOf(character.charCodeAt(0))] as TypeName;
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

// The generator's layouts: which set each position of a password of each length is
// drawn from. A password starts empty, or from the first characters of the password
// one shorter (made first, with all its draws), and inserts draws of its own, in
// order. The one letter that leads every password is written upper then lower case.

/** A length the generator makes. */
export type GeneratedLength = 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12 | 13 | 14 | 15;

/** One of the record's four character sets. */
export type SetName = keyof typeof characterSets;

/** One draw from a set, and where its character goes: before position `at`, or at the end. */
export interface Draw {
  readonly set: SetName;
  readonly at?: number;
  /** The drawn letter written again right after, in lower case. */
  readonly thenLowerCase?: true;
}

/** How the password of one length is made. */
export interface ClassicLayout {
  /** How many leading characters of the password one shorter it keeps (all: Infinity); none is made when absent. */
  readonly fromShorter?: number;
  readonly draws: readonly Draw[];
}

const append = (set: SetName): Draw => ({ set });
/** The password one shorter with one character of `set` drawn and put before position `at`. */
const insert = (set: SetName, at: number): ClassicLayout => ({
  fromShorter: Infinity,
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

/**
 * Follows the layout of `length`, making its draws in order: `write` gives what a draw
 * writes, a character for each place it fills (two for the leading letter).
 */
export function classicText(length: GeneratedLength, write: (draw: Draw) => string): string {
  // From the layout that starts empty up to this one, each after the one it keeps of.
  let first: number = length;
  while (classicLayouts[first as GeneratedLength].fromShorter !== undefined) first--;
  let text = '';
  for (let n = first; n <= length; n++) {
    const { fromShorter, draws } = classicLayouts[n as GeneratedLength];
    text = text.slice(0, fromShorter);
    for (const draw of draws) {
      const at = draw.at ?? text.length;
      text = text.slice(0, at) + write(draw) + text.slice(at);
    }
  }
  return text;
}
