import { randomBelow } from '../platform/services/random';

/** A class name of `typeNames`: upper, lower, digit, symbol, or anything else. */
export type TypeName = 'U' | 'L' | 'num' | 'sym' | 'new';

const upperCase = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
const lowerCase = 'abcdefghijklmnopqrstuvwxyz';
const numbers = '1234567890';
const symbols = '!@#&?*';
const typeNames: readonly TypeName[] = ['U', 'L', 'num', 'sym', 'new'];
const otherClass = 4;

/** What every part of a score says: its points (0 to 1000 scale, signed) and whether its rule held. */
interface RuleOutcome {
  readonly points: number;
  readonly passed: boolean;
}

/**
 * One part of a score, in the order the rules add up: the length band, the three
 * repetition checks, the order check, one part per character class, and the lift of
 * a sum at or below zero. Failing checks carry what broke them: the character that
 * repeats, or the pair of adjacent characters that stands twice.
 */
export type ScorePart =
  | (RuleOutcome & { readonly rule: 'length'; readonly length: number })
  | (RuleOutcome & { readonly rule: 'repeate1' | 'repeate2'; readonly character?: string })
  | (RuleOutcome & { readonly rule: 'repeate3'; readonly pair?: string })
  | (RuleOutcome & { readonly rule: 'isSorted' })
  | (RuleOutcome & { readonly rule: 'types'; readonly typeName: TypeName })
  | (RuleOutcome & { readonly rule: 'lift' });

/** Why a text has no score: no text, or a length outside 5 to 25. */
export type UnratedReason = 'absent' | 'tooShort' | 'tooLong';

/** The parts of a score and their sum (what `getPower` returns), or why the text is not rated. */
export type Explanation =
  | { readonly rated: true; readonly parts: readonly ScorePart[]; readonly total: number }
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
    if (text === undefined) return 0;
    const n = text.length;
    if (n < 5 || n > 25) return 0;
    let sum = n >= 10 && n <= 15 ? 20 : 0;
    sum += this.repeate1(text) ? 10 : -5;
    sum += this.repeate2(text) ? 15 : -5;
    sum += this.repeate3(text) ? 10 : -5;
    sum += this.isSorted(text) ? -10 : 5;
    sum += this.types(text);
    if (sum <= 0) sum = 10;
    this.power = sum * 10;
    return this.power;
  }

  /**
   * The parts of the score that `getPower` gives, one per rule, adding up to it
   * exactly; an unrated text has no parts and says why. Leaves `power` alone.
   */
  explain(): Explanation {
    const text = this.password;
    if (text === undefined) return { rated: false, parts: [], reason: 'absent' };
    const n = text.length;
    if (n < 5) return { rated: false, parts: [], reason: 'tooShort' };
    if (n > 25) return { rated: false, parts: [], reason: 'tooLong' };
    const check = (passed: boolean, gain: number, loss: number): RuleOutcome => ({
      points: (passed ? gain : loss) * 10,
      passed,
    });
    const inBand = n >= 10 && n <= 15;
    const once = this.repeate1(text);
    const distinct = this.repeate2(text);
    const noPair = this.repeate3(text);
    const sorted = this.isSorted(text);
    const parts: ScorePart[] = [
      { rule: 'length', length: n, ...check(inBand, 20, 0) },
      {
        rule: 'repeate1',
        ...check(once, 10, -5),
        ...(once ? {} : { character: overused(text, 2) }),
      },
      {
        rule: 'repeate2',
        ...check(distinct, 15, -5),
        ...(distinct ? {} : { character: overused(text, 1) }),
      },
      {
        rule: 'repeate3',
        ...check(noPair, 10, -5),
        ...(noPair ? {} : { pair: repeatedPair(text) }),
      },
      { rule: 'isSorted', ...check(!sorted, 5, -10) },
    ];
    const present = presentClasses(text);
    this.typeNames.forEach((typeName, index) =>
      parts.push({ rule: 'types', typeName, ...check((present & (1 << index)) !== 0, 10, 0) }),
    );
    let total = parts.reduce((sum, part) => sum + part.points, 0);
    if (total <= 0) {
      parts.push({ rule: 'lift', points: 100 - total, passed: true });
      total = 100;
    }
    return { rated: true, parts, total };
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

  /** 10 points for each character class present (0 to 50). */
  types(text: string): number {
    let present = presentClasses(text);
    let count = 0;
    for (; present !== 0; present &= present - 1) count++;
    return count * 10;
  }

  /** The class name ("U", "L", "num", "sym" or "new") of the first character of `character`. */
  convert(character: string): TypeName {
    // An empty text has no first character; it belongs to no set.
    const index = character.length === 0 ? otherClass : classOf(character.charCodeAt(0));
    return this.typeNames[index] as TypeName;
  }
  // The generator. Every length has a fixed layout of classes; each make builds on
  // the one a character shorter and inserts one new character at a fixed place,
  // except make10, which keeps four letters of make9 and completes them itself.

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
    const i = this.getLetter();
    return (
      this.upperCase.charAt(i) +
      this.lowerCase.charAt(i) +
      this.numbers.charAt(this.getNumber()) +
      this.symbols.charAt(this.getSymbols()) +
      this.symbols.charAt(this.getSymbols())
    );
  }

  /** U L D D S S */
  make6(): string {
    return insertAt(this.make5(), 2, this.numbers.charAt(this.getNumber()));
  }

  /** U L U D D S S */
  make7(): string {
    return insertAt(this.make6(), 2, this.upperCase.charAt(this.getLetter()));
  }

  /** U L U L D D S S */
  make8(): string {
    return insertAt(this.make7(), 3, this.lowerCase.charAt(this.getLetter()));
  }

  /** U L U L D D D S S */
  make9(): string {
    return insertAt(this.make8(), 4, this.numbers.charAt(this.getNumber()));
  }

  /** U L U L U D S D S D */
  make10(): string {
    let text = this.make9().slice(0, 4) + this.upperCase.charAt(this.getLetter());
    for (let step = 0; step < 5; step++) {
      text +=
        step % 2 === 0
          ? this.numbers.charAt(this.getNumber())
          : this.symbols.charAt(this.getSymbols());
    }
    return text;
  }

  /** U L U L U L D S D S D */
  make11(): string {
    return insertAt(this.make10(), 5, this.lowerCase.charAt(this.getLetter()));
  }

  /** U L U L U L U D S D S D */
  make12(): string {
    return insertAt(this.make11(), 6, this.upperCase.charAt(this.getLetter()));
  }

  /** U L U L U L U L D S D S D */
  make13(): string {
    return insertAt(this.make12(), 7, this.lowerCase.charAt(this.getLetter()));
  }

  /** U L U L U L U L U D S D S D */
  make14(): string {
    return insertAt(this.make13(), 8, this.upperCase.charAt(this.getLetter()));
  }

  /** U L U L U L U L U L D S D S D */
  make15(): string {
    return insertAt(this.make14(), 9, this.lowerCase.charAt(this.getLetter()));
  }
}

/** The first character of `text` seen more than `allowed` times. */
function overused(text: string, allowed: number): string | undefined {
  const seen = new Map<string, number>();
  // By code unit: each half of a surrogate pair is a character of its own.
  for (let i = 0; i < text.length; i++) {
    const character = text.charAt(i);
    const count = (seen.get(character) ?? 0) + 1;
    if (count > allowed) return character;
    seen.set(character, count);
  }
  return undefined;
}

/** The first pair of adjacent characters of `text` that already stood earlier. */
function repeatedPair(text: string): string | undefined {
  const seen = new Set<string>();
  for (let i = 2; i <= text.length; i++) {
    const pair = text.slice(i - 2, i);
    if (seen.has(pair)) return pair;
    seen.add(pair);
  }
  return undefined;
}

/** `text` with `character` inserted before position `at`. */
function insertAt(text: string, at: number, character: string): string {
  return text.slice(0, at) + character + text.slice(at);
}
