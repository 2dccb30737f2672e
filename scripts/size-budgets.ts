// The app's size budgets, gzipped unless said otherwise: the build check holds the
// build to them and the benches print their figures against them.
export const sizeBudgets = {
  // Before the first paint: the page, with its first frame prerendered in it, and the
  // CSS it links, which holds the paint back. 14 KB is what one round trip of a new
  // connection carries (ten packets).
  beforePaintKb: 14,
  /**
   * Everything fetched before the first idle period. It carries what must be there
   * before anything can fail or be fetched: the update notice, the script that keeps
   * presses made before the take-over, the entry's and its stylesheet's checked
   * loader and its import map; and the strength check's screen, whose engine is a
   * chunk fetched right after (a check pressed before it comes waits for it).
   */
  firstFrameKb: 19,
  /** The code of the three screens (the home page with its score sheet, the generator, the recommendations). */
  screensKb: 44,
  /** The font, as served (woff2). */
  fontKb: 20,
  /** The estimator, worker and page side. */
  estimatorKb: 230,
  /** The leaked-password filter: random bits, so its bytes as they travel. */
  leakedFilterMb: 1.2,
  /** The names, words, places and character model: gzipped in the build, so its bytes. */
  knownWordsKb: 500,
} as const;
