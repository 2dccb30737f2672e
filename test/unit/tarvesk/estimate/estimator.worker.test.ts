import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The worker's entry as the worker runs it, with the platform's worker host, asset
// download and steady clock in the test's hands; the word list is there at once, so
// every download counted is the leaked list's.
const platform = vi.hoisted(() => ({
  steady: 0,
  downloads: 0,
  setup: undefined as (() => (question: unknown) => unknown) | undefined,
}));
vi.mock('../../../../src/platform/services/worker-host', () => ({
  serveAnswers: (setup: () => (question: unknown) => unknown) => (platform.setup = setup),
}));
vi.mock('../../../../src/platform/services/app-asset', () => ({
  fetchCheckedAsset: () => {
    platform.downloads += 1;
    return Promise.reject(new Error('offline'));
  },
}));
vi.mock('../../../../src/tarvesk/kinds/wordListFile', async () => {
  const { wordList } = await import('../../../../src/tarvesk/kinds/wordList');
  return { fetchWordList: () => Promise.resolve(wordList) };
});
vi.mock('../../../../src/platform/services/steady-clock', () => ({
  steadyNow: () => platform.steady,
}));

const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

describe("the estimator's worker", () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2027-01-02T12:00:00Z'));
  });
  afterEach(() => vi.useRealTimers());

  // Each row: how far the wall clock moves while the leaked list's retry waits.
  it.each([
    ['set back an hour', -3_600_000],
    ['set on an hour', 3_600_000],
    ['left alone', 0],
  ])(
    'tries the leaked list again 10 s later on the steady clock, with the wall clock %s',
    async (_name, jump) => {
      await import('../../../../src/tarvesk/estimate/estimator.worker');
      const answer = platform.setup?.();
      if (!answer) throw new Error('the worker served no answers');
      await settle();
      const first = platform.downloads;
      expect(first, 'the list is fetched as the worker starts').toBeGreaterThan(0);

      vi.setSystemTime(Date.now() + jump);
      platform.steady += 9_999;
      answer('correcthorse');
      await settle();
      expect(platform.downloads, 'not tried again within 10 s').toBe(first);

      platform.steady += 1;
      answer('correcthorse');
      await settle();
      expect(
        platform.downloads,
        'tried again 10 s later on the platform steady clock (steady-clock.ts), not the wall clock',
      ).toBe(first + 1);
    },
    // The first row loads the worker's module and its word list, seconds on a busy machine:
    // past the default time-out, its unfinished start would count in the next row's downloads.
    30_000,
  );
});
