// Real leaked passwords that are not on the ranked list the estimate knows: the share
// that it calls "Strong" or better, beside the anchor. Nothing the estimate is built
// from holds them, so they are a held-out test of what it learned from that list.
import { rankedLeakedList } from '../scripts/leaked-list.ts';
import { presentSamples, samplesDir } from './accuracy.ts';
import { anchorName } from './anchor.ts';
import { percent, sharesOnSide } from './verdict-shares.ts';

export async function leakedOutsideBench(): Promise<void> {
  const samples = presentSamples();
  if (samples.length === 0) {
    console.log(`No samples at ${samplesDir}: not measured.`);
    return;
  }
  const listed = new Set(rankedLeakedList());
  console.log(
    `${'"Strong" or better, not on the list'.padEnd(46)}${'passwords'.padStart(10)}${'ours'.padStart(10)}${anchorName.padStart(22)}`,
  );
  for (const { leak, passwords } of samples) {
    const outside = [...new Set(passwords.map(({ password }) => password))].filter(
      (password) => !listed.has(password),
    );
    const [ours = NaN, anchor = NaN] = await sharesOnSide(outside, 'at least', 'Strong');
    console.log(
      `${`  ${leak}`.padEnd(46)}${String(outside.length).padStart(10)}${percent(ours).padStart(10)}${percent(anchor).padStart(22)}`,
    );
  }
}
