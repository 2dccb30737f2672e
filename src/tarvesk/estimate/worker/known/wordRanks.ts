// Each known word's best rank, kept as two 32-bit hashes of the word and the rank in
// typed arrays: the lists hold over a hundred thousand words, and a map of them all
// took megabytes of the worker's heap. A text is taken for a word it is not only if
// both of its hashes agree with the word's, about once in 2^64 look-ups.

const seeds = [0x3b9aca07, 0x6d2b79f5] as const;

/** A 32-bit hash of `word` from `seed`, never 0 (0 marks an empty slot). */
function hashOf(word: string, seed: number): number {
  let h = seed ^ word.length;
  for (let i = 0; i < word.length; i++) {
    h = Math.imul(h ^ word.charCodeAt(i), 0x01000193);
    h ^= h >>> 15;
  }
  h = Math.imul(h ^ (h >>> 16), 0x85ebca6b);
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35);
  return (h ^ (h >>> 16)) >>> 0 || 1;
}

/** Words and their best ranks (whole numbers), for up to the number of words it is made for. */
export class WordRanks {
  readonly #first: Uint32Array;
  readonly #second: Uint32Array;
  readonly #ranks: Int32Array;
  readonly #mask: number;

  constructor(words: number) {
    const slots = 2 ** Math.ceil(Math.log2(Math.max(16, words / 0.6)));
    this.#first = new Uint32Array(slots);
    this.#second = new Uint32Array(slots);
    this.#ranks = new Int32Array(slots);
    this.#mask = slots - 1;
  }

  /** The slot of `word`: where it is, or the empty one where it goes. */
  #slot(word: string): number {
    const first = hashOf(word, seeds[0]);
    const second = hashOf(word, seeds[1]);
    for (let slot = first & this.#mask; ; slot = (slot + 1) & this.#mask) {
      const held = this.#first[slot];
      if (held === 0 || (held === first && this.#second[slot] === second)) return slot;
    }
  }

  /** Keeps `rank` for `word` unless it has a better one. */
  set(word: string, rank: number): void {
    const slot = this.#slot(word);
    if (this.#first[slot] === 0) {
      this.#first[slot] = hashOf(word, seeds[0]);
      this.#second[slot] = hashOf(word, seeds[1]);
      this.#ranks[slot] = rank;
    } else this.#ranks[slot] = Math.min(this.#ranks[slot] ?? rank, rank);
  }

  /** The best rank kept for `word`, or undefined for a word never set. */
  get(word: string): number | undefined {
    const slot = this.#slot(word);
    return this.#first[slot] === 0 ? undefined : this.#ranks[slot];
  }
}
