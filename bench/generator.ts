import { Password } from '../src/tarvesk/Password.ts';
import { nsPerCall, report } from './measure.ts';

// The floor is one trip to the secure source for as many bytes as make15 has
// characters; make15 itself makes nineteen draws from bytes taken in blocks.
export function generatorBench(): void {
  const generator = new Password('');
  const bytes = new Uint8Array(15);
  const make15 = nsPerCall(() => generator.make15());
  const floor = nsPerCall(() => crypto.getRandomValues(bytes));
  report('make15', make15 / 1000, 'µs/call');
  report('crypto.getRandomValues, 15 bytes (the floor)', floor / 1000, 'µs/call');
  report('make15 ÷ floor', make15 / floor, '×', { max: 4, text: '≤ 4×' });
}
