// The passphrase words as one small text file: each word as the number of letters it
// shares with the word before it (0–9) and the letters that follow. The list is
// nearly in alphabetical order, so most words keep only their last letters.

const longestShared = 9;

/** The words, in their order, as one text of digits and letters. */
export function encodeWordList(words: readonly string[]): string {
  let previous = '';
  return words
    .map((word) => {
      if (!/^[a-z]+$/.test(word)) throw new Error(`not a word of a–z: "${word}"`);
      let shared = 0;
      while (
        shared < longestShared &&
        word[shared] === previous[shared] &&
        shared < word.length - 1
      )
        shared++;
      previous = word;
      return `${shared}${word.slice(shared)}`;
    })
    .join('');
}

/** The words that `encodeWordList` made `text` of; throws on any other text. */
export function decodeWordList(text: string): string[] {
  if (!/^(\d[a-z]+)*$/.test(text)) throw new Error('not an encoded word list');
  const words: string[] = [];
  let previous = '';
  for (const [, shared, rest] of text.matchAll(/(\d)([a-z]+)/g)) {
    const kept = Number(shared);
    if (kept > previous.length) throw new Error('not an encoded word list');
    previous = previous.slice(0, kept) + (rest ?? '');
    words.push(previous);
  }
  return words;
}
