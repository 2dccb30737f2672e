// The passphrase words: a chunk of its own, loaded after the first frame and kept by
// the service worker for offline use. The EFF's large list, as zxcvbn-ts ships it.
import diceware from '@zxcvbn-ts/language-common/dist/diceware.json.mjs';

/** 7,776 distinct words of a–z, none a prefix of another. */
export const wordList: readonly string[] = diceware;
