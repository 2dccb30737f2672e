import { Password } from '../src/tarvesk/Password.ts';
import { median, nsPerCall, report } from './measure.ts';

const texts: Record<number, string> = {
  5: 'aB3!x',
  12: 'K7m!pQ2$vR9z',
  25: 'Zx8!Lm2@Qp5#Rt7&Vw1?Yb4*K',
};

// A fixed mix of rated texts, 5 to 25 characters of every class, some with repeats,
// pairs and runs, from a seeded generator so that every run rates the same texts.
function mixedTexts(count: number): string[] {
  let state = 0x2545f491;
  const next = (bound: number): number => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) % bound;
  };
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

// The peer: the same rules as a meter written the common way, with regular expressions
// (by code unit, as the rules count) and a sorted copy for the order.
const thirdUse = /([\s\S])(?:[\s\S]*?\1){2}/;
const secondUse = /([\s\S])[\s\S]*?\1/;
const pairAgain = /(?=([\s\S]{2}))[\s\S]+?(?=\1)/;
const classPatterns = [/[A-Z]/, /[a-z]/, /[0-9]/, /[!@#&?*]/, /[^A-Za-z0-9!@#&?*]/];

function regexPower(text: string): number {
  const n = text.length;
  if (n < 5 || n > 25) return 0;
  let sum = n >= 10 && n <= 15 ? 20 : 0;
  sum += thirdUse.test(text) ? -5 : 10;
  sum += secondUse.test(text) ? -5 : 15;
  sum += pairAgain.test(text) ? -5 : 10;
  sum += text.split('').sort().join('') === text ? -10 : 5;
  for (const pattern of classPatterns) if (pattern.test(text)) sum += 10;
  return (sum <= 0 ? 10 : sum) * 10;
}

export function engineBench(): void {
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
  // Side by side: the two take turns, batch by batch, so that a busy machine slows both.
  const rounds = Array.from({ length: 15 }, () => [
    nsPerCall(engine, { calls: 200, batches: 3 }) / mixed.length,
    nsPerCall(peer, { calls: 20, batches: 3 }) / mixed.length,
  ]);
  report(
    'getPower, 256 mixed texts of 5 to 25 characters',
    median(rounds.map(([own]) => own ?? 0)),
    'ns/text',
  );
  report(
    'the same rules in regular expressions (the peer)',
    median(rounds.map(([, other]) => other ?? 0)),
    'ns/text',
  );
  // Before its rules became a table the engine took 0.08–0.10× the peer's time here
  // (15 cores under load); the target holds it there.
  report('getPower ÷ peer', median(rounds.map(([own = 0, other = 1]) => own / other)), '×', {
    max: 0.12,
    text: '≤ 0.12×',
  });
}
