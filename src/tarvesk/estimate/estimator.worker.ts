// The estimator's worker: sets the estimator up, then answers each text it is sent.
import { serveAnswers } from '../../platform/services/worker-host';
import { Estimator } from './Estimator';

serveAnswers(() => {
  const estimator = new Estimator();
  return (text) => {
    if (typeof text !== 'string') throw new TypeError('the estimator is sent texts only');
    return estimator.estimate(text);
  };
});
