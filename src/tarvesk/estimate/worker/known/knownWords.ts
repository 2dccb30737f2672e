import { CharacterModel, modelBytes } from './characterModel';

/** One list of known words, in lower case, most common first (or in no order). */
export interface KnownList {
  /** The name the estimate gives zxcvbn-ts, which its parts are told by. */
  readonly name: KnownListName;
  readonly words: readonly string[];
  /** False for a list in no order of frequency: every entry then counts as its last. */
  readonly ranked: boolean;
}

/** The lists of the words people build passwords from: names, words, places, phrases. */
export const wordListNames = [
  'firstnames',
  'lastnames',
  'commonWords',
  'wikipedia',
  'places',
] as const;

/**
 * The lists of known words, in the order the asset holds them: the words, then the
 * most common leaked passwords that zxcvbn-ts's list of common passwords leaves out
 * ("654321", "boyboy"), so that an edit of one is found too.
 */
export const knownListNames = [...wordListNames, 'leakedPasswords'] as const;

const wordLists: ReadonlySet<string> = new Set(wordListNames);
/** Whether `list` (a zxcvbn-ts dictionary's name) is one of the word lists. */
export const isWordList = (list: string): boolean => wordLists.has(list);
export type KnownListName = (typeof knownListNames)[number];

/**
 * A known word (or an edit of one) that is the whole text counts this many times its
 * rank: an attacker tries the lists of real passwords, which rank whole passwords,
 * before lists of words.
 */
export const wholeWordWeight = 16;

/** What the asset holds: the lists, and the two character models. */
export interface KnownWords {
  readonly lists: readonly KnownList[];
  /** The chain of the leaked passwords: how random a run no pattern explains looks. */
  readonly model: CharacterModel;
  /** The chain of the names and places: how much a run that no list holds looks like one. */
  readonly names: CharacterModel;
}

const magic = 0x5754564b; // "KVTW" read little-endian
const version = 2;

/**
 * The asset's bytes before compression: a header (magic, version, the length of the
 * lists' text), the lists as UTF-8 text (a line a word, each list ended by an empty
 * line, an unranked one opened by a line "*"), then the cells of the model, then of the
 * names' model.
 */
export function encodeKnownWords({ lists, model, names }: KnownWords): Uint8Array {
  const text = lists
    .map(({ words, ranked }) => `${ranked ? '' : '*\n'}${words.join('\n')}\n\n`)
    .join('');
  const listBytes = new TextEncoder().encode(text);
  const bytes = new Uint8Array(12 + listBytes.length + 2 * modelBytes);
  const view = new DataView(bytes.buffer);
  view.setUint32(0, magic, true);
  view.setUint32(4, version, true);
  view.setUint32(8, listBytes.length, true);
  bytes.set(listBytes, 12);
  bytes.set(model.costs, 12 + listBytes.length);
  bytes.set(names.costs, 12 + listBytes.length + modelBytes);
  return bytes;
}

/** The known words from the asset's bytes (decompressed); throws on bytes of another kind. */
export function decodeKnownWords(buffer: ArrayBuffer): KnownWords {
  const view = new DataView(buffer);
  if (
    buffer.byteLength < 12 ||
    view.getUint32(0, true) !== magic ||
    view.getUint32(4, true) !== version
  )
    throw new Error('not a known-words file of this version');
  const listLength = view.getUint32(8, true);
  const modelsAt = 12 + listLength;
  if (modelsAt + 2 * modelBytes !== buffer.byteLength)
    throw new Error('the known words are cut short');
  const text = new TextDecoder().decode(new Uint8Array(buffer, 12, listLength));
  const blocks = text.split('\n\n');
  blocks.pop();
  if (blocks.length !== knownListNames.length) throw new Error('the known words hold other lists');
  const lists = blocks.map((block, i): KnownList => {
    const ranked = !block.startsWith('*\n');
    const words = (ranked ? block : block.slice(2)).split('\n');
    return { name: knownListNames[i] ?? 'places', words, ranked };
  });
  const model = new CharacterModel(new Uint8Array(buffer.slice(modelsAt, modelsAt + modelBytes)));
  const names = new CharacterModel(new Uint8Array(buffer.slice(modelsAt + modelBytes)));
  return { lists, model, names };
}
