import { OnDemand } from '../../platform/on-demand';

/**
 * The rating code, fetched after the first frame (the app's prefetch) or at the first
 * key or press, whichever comes first: the first frame shows no score to rate.
 */
export const ratingCode = new OnDemand(() =>
  import('../Password').then(({ Password }) => Password),
);
