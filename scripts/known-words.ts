// The known words as the worker has them once their asset has arrived, built here
// from the same lists.
import { gunzipSync } from 'node:zlib';
import { knownWordsBytes } from './known-words-bytes.ts';
import { decodeKnownWords } from '../src/tarvesk/estimate/worker/known/knownWords.ts';
import type { KnownWords } from '../src/tarvesk/estimate/worker/known/knownWords.ts';

let built: KnownWords | undefined;

/** The known words and character model, built once. */
export function builtKnownWords(): KnownWords {
  if (!built) {
    const bytes = gunzipSync(knownWordsBytes());
    built = decodeKnownWords(
      bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength),
    );
  }
  return built;
}
