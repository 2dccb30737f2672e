// Real leaked passwords that are not on the ranked list the estimate knows: the share
// that it calls "Strong" or better, beside the anchor. Nothing the estimate is built
// from holds them, so they are a held-out test of what it learned from that list.
import { rankedLeakedList } from '../scripts/leaked-list.ts';
import { presentSamples, samplesDir } from '../scripts/accuracy-samples.ts';
import { anchor, ours, percent, shareOnSide } from './verdict-shares.ts';

export async function leakedOutsideBench(): Promise<void> {
  const samples = presentSamples();
  if (samples.length === 0) {
    console.log(`No samples at ${samplesDir}: not measured.`);
    return;
  }
  const listed = new Set(rankedLeakedList());
  console.log(
    `${'"Strong" or better, not on the list'.padEnd(46)}${'passwords'.padStart(10)}${'ours'.padStart(10)}${anchor.name.padStart(22)}`,
  );
  for (const { leak, passwords } of samples) {
    const outside = [...new Set(passwords.map(({ password }) => password))].filter(
      (password) => !listed.has(password),
    );
    const held = [{ texts: outside, bound: 'Strong' as const }];
    const [mine, theirs] = [
      await shareOnSide(ours, held, 'at least'),
      await shareOnSide(anchor, held, 'at least'),
    ];
    console.log(
      `${`  ${leak}`.padEnd(46)}${String(outside.length).padStart(10)}${percent(mine).padStart(10)}${percent(theirs).padStart(22)}`,
    );
  }
}
