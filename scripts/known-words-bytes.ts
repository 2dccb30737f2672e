import { gzipSync } from 'node:zlib';
import { trainCharacterModel } from '../src/tarvesk/estimate/worker/known/characterModel.ts';
import { endedRuns } from '../src/tarvesk/estimate/worker/known/letterRanks.ts';
import { encodeKnownWords } from '../src/tarvesk/estimate/worker/known/knownWords.ts';
import type { KnownListName } from '../src/tarvesk/estimate/worker/known/knownWords.ts';
import { knownLists } from './known-words-lists.ts';
import { rankedLeakedList } from './leaked-list.ts';

/** The lists whose words train the names' model: what a name or a place looks like. */
const namesLists: ReadonlySet<KnownListName> = new Set(['firstnames', 'lastnames', 'places']);

/**
 * The known-words asset's bytes: the lists, a character model trained on the ranked
 * list of leaked passwords and one trained on the names and places, gzipped (the
 * worker inflates them), so that they travel at that size whatever the server does.
 */
export function knownWordsBytes(): Uint8Array {
  const lists = knownLists();
  const model = trainCharacterModel(rankedLeakedList());
  const names = trainCharacterModel(
    endedRuns(lists.filter(({ name }) => namesLists.has(name)).flatMap(({ words }) => words)),
  );
  return gzipSync(encodeKnownWords({ lists, model, names }), { level: 9 });
}
