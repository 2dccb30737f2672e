import { describe, expect, it } from 'vitest';
import { ResultHold } from '../../../../src/tarvesk/check/ResultHold';

/** A hold that logs each result shown and each count-up started. */
function loggedHold() {
  const log: string[] = [];
  const hold = new ResultHold(() => log.push('count-up'));
  const result = (name: string) => () => log.push(name);
  return { hold, log, result };
}

describe('ResultHold', () => {
  it('shows a result once, with its count-up', () => {
    const { hold, log, result } = loggedHold();
    hold.hold(result('a'));
    hold.release();
    hold.release();
    expect(log).toEqual(['a', 'count-up']);
  });

  it('shows nothing, and starts no count-up, when nothing is held', () => {
    const { hold, log } = loggedHold();
    hold.release();
    expect(log).toEqual([]);
  });

  it('a press while one is held under its ad shows that one first, quietly, then its own', () => {
    const { hold, log, result } = loggedHold();
    hold.hold(result('a'));
    hold.hold(result('b'));
    expect(log).toEqual(['a']);
    hold.release();
    // The first press's ad closes after: nothing is left to show.
    hold.release();
    expect(log).toEqual(['a', 'b', 'count-up']);
  });
});
