import { randomBelow } from '../platform/services/random';
import { characterSets } from './characterSets';
import { classicText } from './classicLayouts';
import type { ClassicLength } from './classicLayouts';
import { bonusLengths, floorPower, ratedLengths } from './scoreScale';
import {
  ascendingBit,
  bonusLengthBit,
  otherClass,
  pairAgainBit,
  rules,
  secondUseBit,
  thirdUseBit,
} from './scoringRules';
import type { Rule } from './scoringRules';

/**
 * The labels `convert` gives a character's class: one for each set in the order of
 * `characterSets`, then "new", which is not something new but every character of no
 * set (the "other" class, at `otherClass`).
 */
const typeNames = ['U', 'L', 'num', 'sym', 'new'] as const;
type TypeName = (typeof typeNames)[number];

// The rules' points are the score's: ten times those of the sum the rules add up.
const pointsScale = 10;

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
    return typeNames[classOf(character.charCodeAt(0))] as TypeName;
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
function makeClassic(engine: Password, length: ClassicLength): string {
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
