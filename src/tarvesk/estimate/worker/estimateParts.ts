// zxcvbn-ts's chosen parts told as the page shows them (`EstimatePart`). A part that no
// pattern explains carries only its length, so its characters never leave the worker
// for the sheet's account.
import type { MatchExtended } from '@zxcvbn-ts/core';
import { generatorWordsName } from './attackerGuesses';
import { editPattern } from './known/editMatcher';
import type { EstimatePart, WordSource } from '../shared/EstimatePart';

const sourceOfList: Readonly<Record<string, WordSource>> = {
  'passwords-common': 'commonPassword',
  [generatorWordsName]: 'generatorWord',
  firstnames: 'firstName',
  lastnames: 'surname',
  commonWords: 'commonWord',
  wikipedia: 'phraseWord',
  places: 'place',
  leakedPasswords: 'commonPassword',
};

const sourceOf = (part: MatchExtended): WordSource =>
  sourceOfList[String(part['dictionaryName'])] ?? 'commonWord';

function partOf(part: MatchExtended): EstimatePart {
  const { token } = part;
  switch (part.pattern) {
    case 'dictionary':
      return {
        kind: 'word',
        token,
        source: sourceOf(part),
        disguised: Boolean(part['l33t']) || Boolean(part['reversed']),
      };
    case editPattern:
      return { kind: 'edit', token, source: sourceOf(part) };
    case 'regex':
      return part['regexName'] === 'recentYear'
        ? { kind: 'year', token }
        : { kind: 'random', length: token.length };
    case 'date':
      return { kind: 'date', token };
    case 'spatial':
      return { kind: 'keyboard', token };
    case 'repeat':
      return { kind: 'repeat', token };
    case 'sequence':
      return { kind: 'sequence', token };
    default:
      return { kind: 'random', length: token.length };
  }
}

/** The parts of zxcvbn-ts's chosen sequence, adjacent random parts taken as one. */
export function estimateParts(sequence: readonly MatchExtended[]): EstimatePart[] {
  const parts: EstimatePart[] = [];
  for (const match of sequence) {
    const part = partOf(match);
    const last = parts[parts.length - 1];
    if (part.kind === 'random' && last?.kind === 'random')
      parts[parts.length - 1] = { kind: 'random', length: last.length + part.length };
    else parts.push(part);
  }
  return parts;
}
