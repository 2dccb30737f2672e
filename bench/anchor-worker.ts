// A thread of the anchor's pool: the anchor's guesses for each batch of texts it is sent.
import { parentPort } from 'node:worker_threads';
import { anchorGuesses } from './anchor.ts';

parentPort?.on('message', (texts: readonly string[]) => {
  parentPort?.postMessage(texts.map(anchorGuesses));
});
