// The estimator's worker: sets the estimator up, then answers each text it is sent.
// The generator's word list comes as a chunk of its own: data, beside the code.
import { serveAnswers } from '../../platform/services/worker-host';
import { Estimator } from './Estimator';

const { wordList } = await import('../generate/wordList');

serveAnswers(() => {
  const estimator = new Estimator(wordList);
  return (text) => {
    if (typeof text !== 'string') throw new TypeError('the estimator is sent texts only');
    return estimator.estimate(text);
  };
});
