/*
 * Checks how presses made while code is still being fetched are settled: answered once each when
 * the fetch succeeds, told of one failure when it fails, and left unanswered when the screen is
 * inactive. The helper `held` joins a HeldChecks to fetches that stay pending until a test settles
 * them, with spies for both outcomes. The last test loads the real engine.
 */
import { describe, expect, it, vi } from 'vitest';
import { OnDemand } from '../../../../src/platform/on-demand';
import { HeldChecks, ratingEngine } from '../../../../src/tarvesk/check/ratingEngine';
import { Password } from '../../../../src/tarvesk/Password';

/** Held presses over code whose every fetch the test settles, one at a time. */
function held(active = () => true) {
  // One entry per fetch, in starting order, so the length counts the fetches begun.
  const fetches: { resolve: () => void; reject: () => void }[] = [];
  const code = new OnDemand(
    () =>
      new Promise<void>((resolve, reject) => {
        fetches.push({ resolve, reject: () => reject(new Error('gone')) });
      }),
  );
  const answered = vi.fn();
  const failed = vi.fn();
  return { checks: new HeldChecks(code, active, answered, failed), fetches, answered, failed };
}

/**
 * The timer fires after the promise callbacks already queued, so the spies are read once a settled
 * fetch has run its course.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve));

describe('HeldChecks', () => {
  it.each([1, 3])('answers %i press(es) once the code comes, from one fetch', async (presses) => {
    const { checks, fetches, answered, failed } = held();
    for (let press = 0; press < presses; press++) checks.hold();
    await settled();
    expect(answered).not.toHaveBeenCalled();
    expect(fetches).toHaveLength(1);
    fetches[0]?.resolve();
    await settled();
    expect(answered).toHaveBeenCalledTimes(presses);
    expect(failed).not.toHaveBeenCalled();
  });

  it('tells a failed fetch once for all the presses held, and the next press fetches again', async () => {
    const { checks, fetches, answered, failed } = held();
    checks.hold();
    checks.hold();
    fetches[0]?.reject();
    await settled();
    expect(failed).toHaveBeenCalledTimes(1);
    expect(answered).not.toHaveBeenCalled();

    checks.hold();
    expect(fetches).toHaveLength(2);
    fetches[1]?.resolve();
    await settled();
    // One answer, not three: the two presses told of the failure went with it, and the second
    // fetch serves the third press alone.
    expect(answered).toHaveBeenCalledTimes(1);
    expect(failed).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['comes', 'resolve'],
    ['fails', 'reject'],
  ] as const)(
    'answers and tells nothing when the screen is gone as the code %s',
    async (_, how) => {
      const { checks, fetches, answered, failed } = held(() => false);
      checks.hold();
      // The rows' `as const` types `how` as one of the two settler names, so it can index the
      // entry.
      fetches[0]?.[how]();
      await settled();
      expect(answered).not.toHaveBeenCalled();
      expect(failed).not.toHaveBeenCalled();
    },
  );
});

describe('ratingEngine', () => {
  it('is the engine that rates', async () => {
    expect(await ratingEngine.load()).toBe(Password);
  });
});
