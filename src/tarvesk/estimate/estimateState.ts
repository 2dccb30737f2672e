import type { Estimate } from './shared/Estimate';

/** Where the estimate of a checked text stands: still coming, given up, or known. */
export type EstimateState = 'estimating' | 'unavailable' | Estimate;
