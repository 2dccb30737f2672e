/** The app's four character sets: the classes the rules count and the generator draws from. */
export const characterSets = {
  upperCase: 'ABCDEFGHIJKLMNOPQRSTUVWXYZ',
  lowerCase: 'abcdefghijklmnopqrstuvwxyz',
  numbers: '1234567890',
  symbols: '!@#&?*',
} as const;

/** One of the record's four character sets. */
export type SetName = keyof typeof characterSets;
