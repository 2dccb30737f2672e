import type { EstimateState } from '../estimate/estimates';

/**
 * Asks the estimator's worker for `text`, the password shown: where its estimate
 * stands once it is known, or null when a newer question took its place.
 */
export async function shownEstimate(text: string): Promise<EstimateState | null> {
  try {
    // The estimate's page side loads apart, as the strength check loads it.
    const { estimates } = await import('../estimate/estimates');
    const outcome = await estimates().estimate(text, 'generator');
    if (outcome.kind === 'superseded') return null;
    return outcome.kind === 'answer' ? outcome.answer : 'unavailable';
  } catch {
    return 'unavailable';
  }
}
