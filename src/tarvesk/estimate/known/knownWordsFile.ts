/** Where the known words and the character model are served, under the app's base. */
export const knownWordsFile = 'known-words.bin';
