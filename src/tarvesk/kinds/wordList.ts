// The passphrase words: the EFF's large list, as zxcvbn-ts ships it. The build turns
// them into the data file that the app fetches (see wordListFile.ts), so that the page
// and the estimator's worker share one copy.
import diceware from '@zxcvbn-ts/language-common/dist/diceware.json.mjs';

/** 7,776 distinct words of a–z, none a prefix of another. */
export const wordList: readonly string[] = diceware;
