// The score's scale, apart from the rules that compute it: the home page reads it
// before the rating code is there.

/** The lengths the rules rate; every other length scores 0. */
export const ratedLengths = { shortest: 5, longest: 25 } as const;
/** The lengths that earn the length points. */
export const bonusLengths = { shortest: 10, longest: 15 } as const;
/** The score of every text whose points come to 0 or less. */
export const floorPower = 100;
/** The top of the scale the app shows: higher scores are shown as this. */
export const shownPowerCap = 1000;
