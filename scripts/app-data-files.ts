import { wordList } from '../src/tarvesk/kinds/wordList.ts';
import { encodeWordList } from '../src/tarvesk/kinds/wordListCoding.ts';
import type { DataFile } from './data-files-plugin.ts';
import { leakedFilterBuilt } from './leaked-filter-built.ts';

/** The data the app fetches as files: the passphrase words and the leaked-password filter. */
export const appDataFiles: readonly DataFile[] = [
  {
    name: 'word-list',
    extension: 'txt',
    bytes: () => Promise.resolve(new TextEncoder().encode(encodeWordList(wordList))),
  },
  { name: 'leaked-passwords', extension: 'bin', bytes: leakedFilterBuilt },
];
