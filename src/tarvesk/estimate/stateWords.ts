import type { EstimateState } from './estimateState';
import type { EstimateLine } from './estimateLine';

// Where an estimate stands while there is none, in words of their own: the home page
// shows them before the estimate's code has arrived too (offline before it was cached).
export const pendingWords: Readonly<Record<Exclude<EstimateState, object>, string>> = {
  estimating: 'Estimating…',
  unavailable: 'Estimate unavailable',
};

/** The home page's line while the estimate is coming or has been given up. */
export function stateLine(state: Exclude<EstimateState, object>): EstimateLine {
  const sentence = pendingWords[state];
  return { verdict: null, sentence, warning: null, spoken: sentence };
}
