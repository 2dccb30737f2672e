// The estimator's worker: sets the estimator up, then answers each text it is sent.
import { fetchCheckedAsset } from '../../../platform/services/app-asset';
import { gunzip } from '../../../platform/services/gunzip';
import { steadyNow } from '../../../platform/services/steady-clock';
import { serveAnswers } from '../../../platform/services/worker-host';
import { Estimator } from './Estimator';
import { knownWordsList } from './known/knownWordsLoader';
import { leakedList } from './leaked/leakedListLoader';
import { fetchWordList } from '../../kinds/wordListFile';
import { dataFile as knownWordsFile } from 'virtual:tarvesk-data/known-words';
import { dataFile as leakedFilterFile } from 'virtual:tarvesk-data/leaked-passwords';

// The generator's word list: the same data file the page fetches, so one copy of it.
const wordList = await fetchWordList();

serveAnswers((changed) => {
  // Starts the filter's download now, after the first frame, since the worker is.
  const leaked = leakedList({
    fetchBytes: () => fetchCheckedAsset(leakedFilterFile.path),
    retryAfterMs: 10_000,
    // The wall clock set back or on must neither hold the retry off nor bring it early.
    now: steadyNow,
    // Estimates made without the list are told to ask again.
    onArrived: changed,
  });
  leaked.current();
  // The names, words, places and character model, likewise, ranked as they arrive.
  const known = knownWordsList({
    fetchBytes: () => fetchCheckedAsset(knownWordsFile.path),
    inflate: gunzip,
    retryAfterMs: 10_000,
    now: steadyNow,
    prepare: (words) => estimator.prepare(words),
    onArrived: changed,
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
