// Texts that the estimate meets as a person types, beside the bench's fixed set: every
// prefix of passwords as people make them and of long texts, and texts of the full
// 100 code units the estimate reads, drawn at random from printable ASCII.
import { weakFamilies } from '../scripts/password-families.ts';
import { seededBelow } from '../scripts/seeded.ts';

const printable = (draw: (below: number) => number, length: number): string =>
  Array.from({ length }, () => String.fromCharCode(32 + draw(95))).join('');

/** Each prefix of `text`, the first character to the whole, as typing makes them. */
const prefixes = (text: string): string[] =>
  Array.from({ length: text.length }, (_, i) => text.slice(0, i + 1));

/** The typed prefixes and the 100-character random texts, the same every run. */
export function typedTexts(): string[] {
  const draw = seededBelow(0x7e57);
  const made = weakFamilies.flatMap((family) => Array.from({ length: 3 }, () => family.draw(draw)));
  const long = Array.from({ length: 5 }, () => printable(draw, 100));
  const passphrase = weakFamilies
    .flatMap((family) => Array.from({ length: 2 }, () => family.draw(draw)))
    .join(' ')
    .slice(0, 100);
  const full = Array.from({ length: 100 }, () => printable(draw, 100));
  return [...[...made, ...long, passphrase].flatMap(prefixes), ...full];
}
