import type { EstimateState } from './estimates';
import type { EstimateLine } from './wording';

// Where an estimate stands while there is none, in words of their own: the home page
// shows them before the estimate's code has arrived too (offline before it was cached).
export const estimating = 'Estimating…';
export const unavailable = 'Estimate unavailable';

/** The home page's line while the estimate is coming or has been given up. */
export function stateLine(state: Exclude<EstimateState, object>): EstimateLine {
  const sentence = state === 'estimating' ? estimating : unavailable;
  return { verdict: null, sentence, warning: null, spoken: sentence };
}
