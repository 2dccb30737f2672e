/** The app's four character sets: the classes the rules count and the generator draws from. */
export const characterSets = {
  upperCase: 'ABCDEFGHIJKLMNOPQRSTUVWXYZ',
  lowerCase: 'abcdefghijklmnopqrstuvwxyz',
  /** The digits, 1 to 9 then 0. */
  numbers: '1234567890',
  symbols: '!@#&?*',
} as const;

/**
 * One of the four sets, by its name: the app's own name for it and for the class of
 * characters it holds, wherever a set is chosen, drawn from or counted.
 */
export type SetName = keyof typeof characterSets;
/** The four sets' names, in the order of `characterSets`. */
export const setNames = Object.keys(characterSets) as readonly SetName[];
