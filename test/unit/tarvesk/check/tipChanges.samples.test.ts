import { describe, expect, it } from 'vitest';
import { presentSamples, samplesDir } from '../../../../scripts/accuracy-samples';
import { tipSource, weakeningTips } from '../../../fixtures/tipTable';

// The tips on real leaked passwords, read where they are kept beside the project
// (never copied into it); skipped where they are not.
const samples = presentSamples();

describe.skipIf(samples.length === 0)(`every tip shown, on the samples at ${samplesDir}`, () => {
  it.each(
    samples.map(
      ({ leak, passwords }) => [leak, passwords.map(({ password }) => password)] as const,
    ),
  )(
    'keeps or raises the guesses of every %s password',
    (_, texts) => {
      const { weakened, applied } = weakeningTips(texts);
      expect(
        weakened.slice(0, 5),
        `${weakened.length} of ${applied} tips shorten the text or lower its estimate; see ${tipSource}`,
      ).toEqual([]);
    },
    120_000,
  );
});
