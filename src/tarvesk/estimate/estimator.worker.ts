// The estimator's worker: sets the estimator up, then answers each text it is sent.
import { fetchAppAsset } from '../../platform/services/app-asset';
import { gunzip } from '../../platform/services/gunzip';
import { serveAnswers } from '../../platform/services/worker-host';
import { Estimator } from './Estimator';
import { knownWordsFile } from './known/knownWordsFile';
import { knownWordsList } from './known/knownWordsLoader';
import { leakedFilterFile } from './leaked/leakedFilterFile';
import { leakedList } from './leaked/leakedListLoader';

// The generator's word list comes as a chunk of its own: data, beside the code.
const { wordList } = await import('../generate/wordList');

serveAnswers(() => {
  // Starts the filter's download now, after the first frame, since the worker is.
  const leaked = leakedList({
    fetchBytes: () => fetchAppAsset(leakedFilterFile, 60_000),
    retryAfterMs: 10_000,
    now: () => performance.now(),
  });
  leaked.current();
  // The names, words, places and character model, likewise, ranked as they arrive.
  const known = knownWordsList({
    fetchBytes: () => fetchAppAsset(knownWordsFile, 60_000),
    inflate: gunzip,
    retryAfterMs: 10_000,
    now: () => performance.now(),
    prepare: (words) => estimator.prepare(words),
  });
  const estimator = new Estimator(
    wordList,
    () => leaked.current(),
    () => known.current(),
  );
  known.current();
  return (text) => {
    if (typeof text !== 'string') throw new TypeError('the estimator is sent texts only');
    return estimator.estimate(text);
  };
});
