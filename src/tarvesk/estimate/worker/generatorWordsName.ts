/** The name under which the estimator gives zxcvbn-ts the generator's word list. */
export const generatorWordsName = 'diceware';
