// The estimator's worker: sets the estimator up, then answers each text it is sent.
import { fetchAppAsset } from '../../platform/services/app-asset';
import { serveAnswers } from '../../platform/services/worker-host';
import { Estimator } from './Estimator';
import { leakedList } from './leaked/leakedListLoader';
import { fetchWordList } from '../generate/wordListFile';
import { dataFile as leakedFilterFile } from 'virtual:tarvesk-data/leaked-passwords';

// The generator's word list: the same data file the page fetches, so one copy of it.
const wordList = await fetchWordList();

serveAnswers(() => {
  // Starts the filter's download now, after the first frame, since the worker is.
  const leaked = leakedList({
    fetchBytes: () => fetchAppAsset(leakedFilterFile.path, 60_000),
    retryAfterMs: 10_000,
    now: () => performance.now(),
  });
  leaked.current();
  const estimator = new Estimator(wordList, () => leaked.current());
  return (text) => {
    if (typeof text !== 'string') throw new TypeError('the estimator is sent texts only');
    return estimator.estimate(text);
  };
});
