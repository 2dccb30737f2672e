// Finds, for a run of characters, a known word one edit from it (a character
// replaced, added or removed). Every word is kept as its hashes, with and without each
// of its characters, in one open-addressed table: a run is looked up as itself and
// with each of its characters left out, a handful of lookups with no allocation,
// and a hit is confirmed on the word itself.

/** A known word one edit from a run, and where it ranks in its list. */
export interface EditedWord {
  readonly word: string;
  readonly rank: number;
  readonly list: string;
}

/** A ranked list to index: `rank` gives an entry's rank from its place (0 first). */
export interface IndexedList {
  readonly name: string;
  readonly words: readonly string[];
  readonly rank: (place: number) => number;
}

/** Words shorter than this are not looked for with an edit: too many runs are one edit from one. */
export const shortestEditedWord = 5;
/** Runs longer than this are not looked for as an edit: few words are, and it costs time. */
const longestEditedRun = 16;

const whole = 0x51ed270b;
const withOut = 0x2f6c8d3b;

/** A 32-bit hash of `text[from..to)` without the unit at `skip` (none when -1), never 0. */
function hashOf(text: string, from: number, to: number, skip: number, seed: number): number {
  let h = seed ^ (to - from - (skip < 0 ? 0 : 1));
  for (let i = from; i < to; i++) {
    if (i === skip) continue;
    h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
    h ^= h >>> 15;
  }
  h = Math.imul(h ^ (h >>> 16), 0x85ebca6b);
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35);
  return (h ^ (h >>> 16)) >>> 0 || 1;
}

/** Whether `a` and `b` differ by exactly one replaced, added or removed character. */
export function oneEditApart(a: string, b: string): boolean {
  if (a === b) return false;
  const [short, long] = a.length <= b.length ? [a, b] : [b, a];
  if (long.length - short.length > 1) return false;
  let i = 0;
  while (i < short.length && short.charCodeAt(i) === long.charCodeAt(i)) i++;
  const skipBoth = short.length === long.length ? 1 : 0;
  return short.slice(i + skipBoth) === long.slice(i + 1);
}

export class EditIndex {
  readonly #keys: Uint32Array;
  readonly #entries: Int32Array;
  readonly #mask: number;
  readonly #words: string[] = [];
  // Each word's rank and list (by its place in `#listNames`), typed: out of the heap.
  readonly #ranks: Int32Array;
  readonly #lists: Uint8Array;
  readonly #listNames: readonly string[];
  readonly #longest: number;

  constructor(lists: readonly IndexedList[]) {
    if (lists.length > 256) throw new RangeError('an edit index holds 256 lists at most');
    let keys = 0;
    let entries = 0;
    let longest = 0;
    for (const { words } of lists)
      for (const word of words)
        if (word.length >= shortestEditedWord) {
          keys += word.length + 1;
          entries += 1;
          longest = Math.max(longest, word.length);
        }
    const slots = 2 ** Math.ceil(Math.log2(Math.max(16, keys / 0.7)));
    this.#keys = new Uint32Array(slots);
    this.#entries = new Int32Array(slots);
    this.#mask = slots - 1;
    this.#longest = longest;
    this.#ranks = new Int32Array(entries);
    this.#lists = new Uint8Array(entries);
    this.#listNames = lists.map(({ name }) => name);
    lists.forEach(({ words, rank }, list) =>
      words.forEach((word, place) => {
        if (word.length < shortestEditedWord) return;
        const entry = this.#words.length;
        this.#words.push(word);
        this.#ranks[entry] = rank(place);
        this.#lists[entry] = list;
        this.#put(hashOf(word, 0, word.length, -1, whole), entry);
        for (let skip = 0; skip < word.length; skip++)
          this.#put(hashOf(word, 0, word.length, skip, withOut), entry);
      }),
    );
  }

  /** The longest run that can be one edit from a word of the index (16 at most). */
  get longestRun(): number {
    return Math.min(this.#longest + 1, longestEditedRun);
  }

  // A key held by several words keeps the best ranked: a hit names the likeliest.
  #put(key: number, entry: number): void {
    for (let slot = key & this.#mask; ; slot = (slot + 1) & this.#mask) {
      const held = this.#keys[slot];
      if (held === 0) {
        this.#keys[slot] = key;
        this.#entries[slot] = entry;
        return;
      }
      if (held === key) {
        const other = this.#entries[slot] ?? 0;
        if ((this.#ranks[entry] ?? 0) < (this.#ranks[other] ?? 0)) this.#entries[slot] = entry;
        return;
      }
    }
  }

  #get(key: number): number {
    for (let slot = key & this.#mask; ; slot = (slot + 1) & this.#mask) {
      const held = this.#keys[slot];
      if (held === 0) return -1;
      if (held === key) return this.#entries[slot] ?? -1;
    }
  }

  /**
   * The best-ranked word one edit from `text[from..to)` (`text` in lower case) that the
   * lookups find, or null. A word equal to the run is not an edit of it.
   */
  nearest(text: string, from: number, to: number): EditedWord | null {
    let best = -1;
    const run = text.slice(from, to);
    const consider = (entry: number): void => {
      if (entry < 0 || (best >= 0 && (this.#ranks[entry] ?? 0) >= (this.#ranks[best] ?? 0))) return;
      if (oneEditApart(run, this.#words[entry] ?? '')) best = entry;
    };
    // A word with one character more: the run is one of its shortenings.
    consider(this.#get(hashOf(text, from, to, -1, withOut)));
    for (let skip = from; skip < to; skip++) {
      // The run with a character added: left out, it is the word.
      consider(this.#get(hashOf(text, from, to, skip, whole)));
      // A character replaced: both shortened at the same place agree.
      consider(this.#get(hashOf(text, from, to, skip, withOut)));
    }
    if (best < 0) return null;
    return {
      word: this.#words[best] ?? '',
      rank: this.#ranks[best] ?? 0,
      list: this.#listNames[this.#lists[best] ?? 0] ?? '',
    };
  }
}
