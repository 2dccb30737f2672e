// The public samples of leaked passwords that the accuracy bench and the tests read
// where they are kept, beside the project: never copied into it.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Where the samples are kept, from the project's root. */
export const samplesDir = join('..', 'shared', 'accuracy');

/**
 * The samples, each with the lowest figure the estimate may reach: 0.005 under what
 * it measured before it counted random characters by their classes; and what it
 * measured with the leaked list before it knew names, words and places, which the
 * estimate with them may fall under by 0.005 at most.
 */
const samples: readonly [file: string, leak: string, floor: number, beforeKnownWords: number][] = [
  ['rockyou_online.tsv', 'RockYou', 0.852, 0.857],
  ['linkedin_online.tsv', 'LinkedIn', 0.801, 0.808],
  ['000webhost_online.tsv', '000webhost', 0.431, 0.454],
];

/** How far under an earlier figure the estimate may fall. */
export const allowedFall = 0.005;

/** One password of a sample: how strong it really is, and how often it occurs. */
export interface SampledPassword {
  readonly password: string;
  readonly strength: number;
  readonly weight: number;
}

/** The passwords of one sample file (tab-separated, a header line), or none when absent. */
export function readSample(file: string): SampledPassword[] | null {
  const path = join(samplesDir, file);
  if (!existsSync(path)) return null;
  const [header, ...lines] = readFileSync(path, 'utf8').split('\n');
  const columns = (header ?? '').split('\t');
  const at = (name: string): number => columns.indexOf(name);
  return lines
    .filter((line) => line.length > 0)
    .map((line) => {
      const cells = line.split('\t');
      return {
        password: cells[at('password')] ?? '',
        strength: Number(cells[at('strength')]),
        weight: Number(cells[at('weight')]),
      };
    });
}

/** A sample that is present, by leak. */
export interface Sample {
  readonly leak: string;
  readonly floor: number;
  /** The figure with the leaked list before the known words. */
  readonly beforeKnownWords: number;
  readonly passwords: readonly SampledPassword[];
}

/** The samples that are present. */
export function presentSamples(): Sample[] {
  return samples.flatMap(([file, leak, floor, beforeKnownWords]) => {
    const passwords = readSample(file);
    return passwords ? [{ leak, floor, beforeKnownWords, passwords }] : [];
  });
}
