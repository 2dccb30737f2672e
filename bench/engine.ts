import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { Password } from '../src/tarvesk/Password.ts';
import { rules } from '../src/tarvesk/scoringRules.ts';
import { bonusLengths, floorPower, ratedLengths } from '../src/tarvesk/scoreScale.ts';
import type { RuleId } from '../src/tarvesk/scoringRules.ts';
import { seededBelow } from '../scripts/seeded.ts';
import { median, nsPerCall, report } from './measure.ts';

// The engine as it stood before its rules became one record each, read from git and
// run from a temporary file, so that both engines are timed in the same run.
const baseline = 'cdb6c5d';

/** The engine of commit `baseline`, or undefined where git does not have it (a shallow clone). */
async function baselineEngine(): Promise<typeof Password | undefined> {
  let source: string;
  try {
    source = execFileSync('git', ['show', `${baseline}:src/tarvesk/Password.ts`], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    });
  } catch {
    return undefined;
  }
  // Its one import, pointed at today's source: the draws, which scoring never makes.
  const random = pathToFileURL(resolve('src/platform/services/random.ts')).href;
  const folder = mkdtempSync(join(tmpdir(), 'tarvesk-engine-'));
  try {
    const file = join(folder, 'Password.ts');
    writeFileSync(file, source.replace("'../platform/services/random'", `'${random}'`));
    const loaded = (await import(pathToFileURL(file).href)) as { Password: typeof Password };
    return loaded.Password;
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

const texts: Record<number, string> = {
  5: 'aB3!x',
  12: 'K7m!pQ2$vR9z',
  25: 'Zx8!Lm2@Qp5#Rt7&Vw1?Yb4*K',
};

// A fixed mix of rated texts, 5 to 25 characters of every class, some with repeats,
// pairs and runs, from a seeded generator so that every run rates the same texts.
function mixedTexts(count: number): string[] {
  const next = seededBelow(0x2545f491);
  const alphabets = [
    'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz1234567890!@#&?*$- é',
    'aAb1!',
  ];
  return Array.from({ length: count }, () => {
    const alphabet = alphabets[next(4) === 0 ? 1 : 0] as string;
    const length = 5 + next(21);
    let text = '';
    for (let i = 0; i < length; i++) text += alphabet.charAt(next(alphabet.length));
    return next(8) === 0 ? [...text].sort().join('') : text;
  });
}

// The peer: the same checks as a meter written the common way, with regular expressions
// (by code unit, as the rules count) and a sorted copy for the order. It adds the
// rules' own points, so that it checks how the engine answers, whatever the points.
const thirdUse = /([\s\S])(?:[\s\S]*?\1){2}/;
const secondUse = /([\s\S])[\s\S]*?\1/;
const pairAgain = /(?=([\s\S]{2}))[\s\S]+?(?=\1)/;
const peerChecks: Readonly<Record<RuleId, (text: string) => boolean>> = {
  length: (text) => text.length >= bonusLengths.shortest && text.length <= bonusLengths.longest,
  fewRepeats: (text) => !thirdUse.test(text),
  allDistinct: (text) => !secondUse.test(text),
  noRepeatedPair: (text) => !pairAgain.test(text),
  notAscending: (text) => text.split('').sort().join('') !== text,
  hasUpperCase: (text) => /[A-Z]/.test(text),
  hasLowerCase: (text) => /[a-z]/.test(text),
  hasNumbers: (text) => /[0-9]/.test(text),
  hasSymbols: (text) => /[!@#&?*]/.test(text),
  hasOther: (text) => /[^A-Za-z0-9!@#&?*]/.test(text),
};

function regexPower(text: string): number {
  if (text.length < ratedLengths.shortest || text.length > ratedLengths.longest) return 0;
  let sum = 0;
  for (const rule of rules) sum += peerChecks[rule.id](text) ? rule.ifPassed : rule.ifFailed;
  return sum <= 0 ? floorPower : sum;
}

export async function engineBench(): Promise<void> {
  for (const [length, text] of Object.entries(texts)) {
    const ns = nsPerCall(() => new Password(text).getPower());
    report(
      `getPower, ${length} characters (new record each call)`,
      ns / 1000,
      'µs/call',
      length === '25' ? { max: 1, text: '≤ 1 µs' } : undefined,
    );
  }
  const mixed = mixedTexts(256);
  const differing = mixed.find((text) => new Password(text).getPower() !== regexPower(text));
  if (differing !== undefined)
    throw new Error(`the peer rates ${JSON.stringify(differing)} otherwise`);
  const engine = (): number => mixed.reduce((sum, text) => sum + new Password(text).getPower(), 0);
  const peer = (): number => mixed.reduce((sum, text) => sum + regexPower(text), 0);
  const Before = await baselineEngine();
  const before = (): number =>
    Before ? mixed.reduce((sum, text) => sum + new Before(text).getPower(), 0) : 0;
  // Side by side: the three take turns, batch by batch, so that a busy machine slows all.
  const rounds = Array.from({ length: 15 }, () => ({
    before: Before ? nsPerCall(before, { calls: 200, batches: 3 }) / mixed.length : NaN,
    own: nsPerCall(engine, { calls: 200, batches: 3 }) / mixed.length,
    peer: nsPerCall(peer, { calls: 20, batches: 3 }) / mixed.length,
  }));
  const figure = (of: (round: (typeof rounds)[number]) => number): number => median(rounds.map(of));
  report(
    'getPower, 256 mixed texts of 5 to 25 characters',
    figure((r) => r.own),
    'ns/text',
  );
  if (Before) {
    report(
      `the engine of ${baseline}, the same texts`,
      figure((r) => r.before),
      'ns/text',
    );
    report(
      `getPower ÷ the engine of ${baseline}`,
      figure((r) => r.own / r.before),
      '×',
      {
        max: 1,
        text: '≤ 1×, no slower',
      },
    );
    // 0 unless points changed since: then the texts whose scores moved.
    const moved = mixed.filter(
      (text) => new Password(text).getPower() !== new Before(text).getPower(),
    );
    report(`texts scored otherwise than by ${baseline}`, moved.length, 'texts');
  } else {
    console.log(`(the engine of ${baseline} is not in this clone's history: not compared)`);
  }
  report(
    'the same rules in regular expressions (the peer)',
    figure((r) => r.peer),
    'ns/text',
  );
  // Before its rules became a table the engine took 0.08–0.10× the peer's time here
  // (15 cores under load); the target holds it there.
  report(
    'getPower ÷ peer',
    figure((r) => r.own / r.peer),
    '×',
    {
      max: 0.12,
      text: '≤ 0.12×',
    },
  );
}
