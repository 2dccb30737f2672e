import { describe, expect, it } from 'vitest';
import type { AnimationController } from '../../../../src/platform/animation';
import { estimateWords, powerWords } from '../../../../src/tarvesk/check/resultAnnouncers';
import type { ResultWords } from '../../../../src/tarvesk/check/resultAnnouncers';

const words = (announce: boolean, isCompleted: boolean, estimate?: string): ResultWords => ({
  run: { isCompleted } as AnimationController,
  announce,
  target: 800,
  maxPower: 1000,
  estimate: () => estimate,
});

describe('the read-out of a result', () => {
  // Each row: whether the press is read out, whether its count-up ended, the estimate's
  // words (none while awaited), then the power and the estimate read.
  it.each<[string, boolean, boolean, string | undefined, string, string]>([
    ['a press, its run over', true, true, 'Strong.', 'Power 800 of 1000', 'Strong.'],
    ['a press, its run under way', true, false, 'Strong.', '', ''],
    ['a press whose estimate is awaited', true, true, undefined, 'Power 800 of 1000', ''],
    ['the start or an invalid press', false, true, 'Strong.', '', ''],
  ])('%s', (_name, announce, ended, estimate, power, estimateRead) => {
    const result = words(announce, ended, estimate);
    expect(powerWords(result)).toBe(power);
    expect(estimateWords(result)).toBe(estimateRead);
  });
});
