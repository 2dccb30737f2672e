import { wordList } from '../src/tarvesk/kinds/wordList.ts';
import { encodeWordList } from '../src/tarvesk/kinds/wordListCoding.ts';
import type { DataFile } from './data-files-plugin.ts';
import { knownWordsBuilt } from './known-words-built.ts';
import { leakedFilterBuilt } from './leaked-filter-built.ts';

/**
 * The data the app fetches as files: the passphrase words, the leaked-password filter,
 * and the known words with the character model (gzipped: the worker inflates them).
 */
export const appDataFiles: readonly DataFile[] = [
  {
    name: 'word-list',
    extension: 'txt',
    bytes: () => Promise.resolve(new TextEncoder().encode(encodeWordList(wordList))),
  },
  { name: 'leaked-passwords', extension: 'bin', bytes: leakedFilterBuilt },
  { name: 'known-words', extension: 'bin', bytes: knownWordsBuilt },
];
