// How random a run of characters looks: a chain of three characters (each character
// given the two before it), trained at build time on the ranked list of leaked
// passwords. What people type (pronounceable runs, words cut short, digit habits)
// is likely under it; random text is not. Letters are read in lower case, and every
// printable symbol as one symbol.

/** Characters the chain tells apart: a–z, 0–9, and one for every printable symbol. */
export const modelSymbols = 37;
/** The context before a run's first character. */
export const start = modelSymbols;
const contexts = (modelSymbols + 1) ** 2;
/** A cost is stored in eighths of a bit, one byte a cell. */
export const costUnitsPerBit = 8;
export const modelBytes = contexts * modelSymbols;

/** The chain's symbol of a character, or -1 for one outside printable ASCII. */
export function modelSymbol(code: number): number {
  if (code >= 97 && code <= 122) return code - 97;
  if (code >= 65 && code <= 90) return code - 65;
  if (code >= 48 && code <= 57) return 26 + code - 48;
  if (code >= 32 && code <= 126) return 36;
  return -1;
}

const cell = (before: number, last: number, next: number): number =>
  ((before * (modelSymbols + 1) + last) * modelSymbols + next) >>> 0;

/** The chain: the cost in bits of each character after each pair. */
export class CharacterModel {
  constructor(readonly costs: Uint8Array) {
    if (costs.length !== modelBytes) throw new Error('not a character model of this shape');
  }

  /** The bits of `next` after `before` and `last` (symbols of the chain, or `start`). */
  cost(before: number, last: number, next: number): number {
    return (this.costs[cell(before, last, next)] ?? 255) / costUnitsPerBit;
  }

  /**
   * The bits an attacker who tries runs in the chain's order spends on `text[from..to)`
   * read as a run of its own, its first character after nothing; Infinity when it
   * holds a character the chain does not know.
   */
  bits(text: string, from = 0, to = text.length): number {
    let before = start;
    let last = start;
    let units = 0;
    for (let i = from; i < to; i++) {
      const next = modelSymbol(text.charCodeAt(i));
      if (next < 0) return Infinity;
      units += this.costs[cell(before, last, next)] ?? 255;
      before = last;
      last = next;
    }
    return units / costUnitsPerBit;
  }
}

/** Counts of each character after each pair, trained from `texts`. */
export function trainCharacterModel(texts: Iterable<string>): CharacterModel {
  const triples = new Float64Array(modelBytes);
  const pairs = new Float64Array((modelSymbols + 1) * modelSymbols);
  const singles = new Float64Array(modelSymbols);
  for (const text of texts) {
    let before = start;
    let last = start;
    for (let i = 0; i < text.length; i++) {
      const next = modelSymbol(text.charCodeAt(i));
      if (next < 0) break;
      triples[cell(before, last, next)] = (triples[cell(before, last, next)] ?? 0) + 1;
      pairs[last * modelSymbols + next] = (pairs[last * modelSymbols + next] ?? 0) + 1;
      singles[next] = (singles[next] ?? 0) + 1;
      before = last;
      last = next;
    }
  }
  // Each order falls back on the shorter one in proportion to how little it has seen.
  const weight = 4;
  const total = singles.reduce((sum, n) => sum + n, 0);
  const single = (next: number): number => ((singles[next] ?? 0) + 1) / (total + modelSymbols);
  const pairTotals = new Float64Array(modelSymbols + 1);
  for (let last = 0; last <= modelSymbols; last++)
    for (let next = 0; next < modelSymbols; next++)
      pairTotals[last] = (pairTotals[last] ?? 0) + (pairs[last * modelSymbols + next] ?? 0);
  const pair = (last: number, next: number): number =>
    ((pairs[last * modelSymbols + next] ?? 0) + weight * single(next)) /
    ((pairTotals[last] ?? 0) + weight);
  const costs = new Uint8Array(modelBytes);
  for (let before = 0; before <= modelSymbols; before++)
    for (let last = 0; last <= modelSymbols; last++) {
      let seen = 0;
      for (let next = 0; next < modelSymbols; next++)
        seen += triples[cell(before, last, next)] ?? 0;
      for (let next = 0; next < modelSymbols; next++) {
        const p =
          ((triples[cell(before, last, next)] ?? 0) + weight * pair(last, next)) / (seen + weight);
        costs[cell(before, last, next)] = Math.min(
          255,
          Math.round(-Math.log2(p) * costUnitsPerBit),
        );
      }
    }
  return new CharacterModel(costs);
}
