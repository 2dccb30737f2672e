import { gzipSync } from 'node:zlib';
import { trainCharacterModel } from '../src/tarvesk/estimate/worker/known/characterModel.ts';
import { encodeKnownWords } from '../src/tarvesk/estimate/worker/known/knownWords.ts';
import { knownLists } from './known-words-lists.ts';
import { rankedLeakedList } from './leaked-list.ts';

/**
 * The known-words asset's bytes: the lists and a character model trained on the
 * ranked list of leaked passwords, gzipped (the worker inflates them), so that they
 * travel at that size whatever the server does.
 */
export function knownWordsBytes(): Uint8Array {
  const lists = knownLists();
  const model = trainCharacterModel(rankedLeakedList());
  return gzipSync(encodeKnownWords({ lists, model }), { level: 9 });
}
