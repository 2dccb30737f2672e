import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The worker's entry as the worker runs it, with the platform's worker host, asset
// download and steady clock in the test's hands; the word list is there at once, so
// every download counted is one of the data files the worker loads itself.
const platform = vi.hoisted(() => ({
  steady: 0,
  downloads: [] as string[],
  setup: undefined as (() => (question: unknown) => unknown) | undefined,
}));
vi.mock('../../../../../src/platform/services/worker-host', () => ({
  serveAnswers: (setup: () => (question: unknown) => unknown) => (platform.setup = setup),
}));
vi.mock('../../../../../src/platform/services/app-asset', () => ({
  fetchCheckedAsset: (path: string) => {
    platform.downloads.push(path);
    return Promise.reject(new Error('offline'));
  },
}));
vi.mock('../../../../../src/tarvesk/kinds/wordListFile', async () => {
  const { wordList } = await import('../../../../../src/tarvesk/kinds/wordList');
  return { fetchWordList: () => Promise.resolve(wordList) };
});
// The data files' names only: the build's bytes of them take seconds to make.
vi.mock('virtual:tarvesk-data/leaked-passwords', () => ({
  dataFile: { path: 'assets/leaked-passwords-0123456789.bin' },
}));
vi.mock('virtual:tarvesk-data/known-words', () => ({
  dataFile: { path: 'assets/known-words-0123456789.bin' },
}));
vi.mock('../../../../../src/platform/services/steady-clock', () => ({
  steadyNow: () => platform.steady,
}));

const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

describe("the estimator's worker", () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2027-01-02T12:00:00Z'));
  });
  afterEach(() => vi.useRealTimers());

  /** How many times each data file (by its name before the hash) was fetched. */
  const fetched = (): Record<string, number> => {
    const counts: Record<string, number> = {};
    for (const path of platform.downloads) {
      const name = /^assets\/(.+)-[\w-]+\.\w+$/.exec(path)?.[1] ?? path;
      counts[name] = (counts[name] ?? 0) + 1;
    }
    return counts;
  };

  // Each row: how far the wall clock moves while the data files' retry waits.
  it.each([
    ['set back an hour', -3_600_000],
    ['set on an hour', 3_600_000],
    ['left alone', 0],
  ])(
    'tries the leaked list and the known words again 10 s later on the steady clock, with the wall clock %s',
    async (_name, jump) => {
      await import('../../../../../src/tarvesk/estimate/worker/estimator.worker');
      const answer = platform.setup?.();
      if (!answer) throw new Error('the worker served no answers');
      await settle();
      const first = fetched();
      expect(first, 'each file is fetched as the worker starts').toEqual({
        'leaked-passwords': expect.any(Number) as number,
        'known-words': expect.any(Number) as number,
      });

      vi.setSystemTime(Date.now() + jump);
      platform.steady += 9_999;
      answer('correcthorse');
      await settle();
      expect(fetched(), 'not tried again within 10 s').toEqual(first);

      platform.steady += 1;
      answer('correcthorse');
      await settle();
      expect(
        fetched(),
        'tried again 10 s later on the platform steady clock (steady-clock.ts), not the wall clock',
      ).toEqual({
        'leaked-passwords': (first['leaked-passwords'] ?? 0) + 1,
        'known-words': (first['known-words'] ?? 0) + 1,
      });
    },
    // The first row loads the worker's module and its word list, seconds on a busy machine:
    // past the default time-out, its unfinished start would count in the next row's downloads.
    30_000,
  );
});
