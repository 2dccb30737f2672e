// The meter the estimate is held against: zxcvbn-ts with its English and common
// lists, as its documentation sets it up. Only the bench loads it.
import { ZxcvbnFactory } from '@zxcvbn-ts/core';
import * as common from '@zxcvbn-ts/language-common';
import * as english from '@zxcvbn-ts/language-en';

const factory = new ZxcvbnFactory({
  dictionary: { ...common.dictionary, ...english.dictionary },
  graphs: common.adjacencyGraphs,
  translations: english.translations,
});

/** The anchor's name, as the bench's tables head its column. */
export const anchorName = 'zxcvbn-ts + English';

/** The anchor's guesses for `text`. */
export const anchorGuesses = (text: string): number => factory.check(text).guesses;
