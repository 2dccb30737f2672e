import { Password } from '../src/tarvesk/Password.ts';
import { nsPerCall, report } from './measure.ts';

const texts: Record<number, string> = {
  5: 'aB3!x',
  12: 'K7m!pQ2$vR9z',
  25: 'Zx8!Lm2@Qp5#Rt7&Vw1?Yb4*K',
};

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
}
