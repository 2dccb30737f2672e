// `tsx scripts/build-version.ts <outDir> [--changed]`: the build of scripts/one-word-change.ts,
// in a process of its own (the build check's tests run it beside their runner).
import { buildVersion } from './one-word-change.ts';

const [outDir, flag] = process.argv.slice(2);
if (!outDir || (flag !== undefined && flag !== '--changed'))
  throw new Error('usage: build-version.ts <outDir> [--changed]');
await buildVersion(outDir, { changed: flag === '--changed' });
