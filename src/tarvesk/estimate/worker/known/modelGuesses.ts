import { caseVariations } from './caseVariations';
import type { CharacterModel } from './characterModel';

/**
 * What an attacker who tries runs in the character model's order spends on a
 * symbol: the model tells symbols apart by none of the 33, so each is any of them.
 */
const symbolChoices = 33;

/**
 * A margin on the model's count, so that text that reads random keeps its count by
 * its classes: only a run the model finds far likelier than chance (what people type)
 * counts for less.
 */
export const modelMargin = 8;

/** The guesses of a run that no pattern explains, by the character model. */
export function modelGuesses(model: CharacterModel, token: string): number {
  const bits = model.bits(token);
  if (!Number.isFinite(bits)) return Infinity;
  const symbols = token.replace(/[a-zA-Z0-9]/g, '').length;
  return 2 ** bits * symbolChoices ** symbols * caseVariations(token) * modelMargin;
}
