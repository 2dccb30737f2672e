// A fixed set of 1,000 texts for the estimator bench: common passwords and their
// variants, keyboard walks, dates, repeats, random strings and passphrases of every
// length up to the 100 code units the estimate reads. Drawn from a seeded generator,
// so every run estimates the same texts.
import { seededFraction } from '../scripts/seeded.ts';

const common = [
  'password',
  'qwerty',
  'dragon',
  'monkey',
  'letmein',
  'iloveyou',
  'sunshine',
  'football',
  'princess',
  'welcome',
  'shadow',
  'master',
  'superman',
  'trustno1',
  'baseball',
];
const words = [
  'correct',
  'horse',
  'battery',
  'staple',
  'river',
  'lantern',
  'copper',
  'meadow',
  'violet',
  'orbit',
  'granite',
  'pepper',
  'harbor',
  'willow',
  'quartz',
  'ember',
];
const walks = [
  'qwertyuiop',
  'asdfghjkl',
  'zxcvbnm',
  '1qaz2wsx3edc',
  'qazwsxedc',
  '!@#$%^&*()',
  '147258369',
  'poiuytrewq',
];
const alphabet = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789!@#$%^&*-_=+?';

export function estimatorTexts(count = 1000): string[] {
  const random = seededFraction(20_240_611);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)] as T;
  const randomString = (length: number): string =>
    Array.from({ length }, () => pick([...alphabet])).join('');
  const makers: (() => string)[] = [
    () => pick(common),
    () => `${pick(common).replace(/^./, (c) => c.toUpperCase())}${Math.floor(random() * 100)}!`,
    () => pick(common).replace(/a/g, '@').replace(/o/g, '0').replace(/e/g, '3').replace(/s/g, '$'),
    () => `${pick(walks)}${pick(walks)}`,
    () => `${pick(words)}${1950 + Math.floor(random() * 75)}`,
    () =>
      `${String(1 + Math.floor(random() * 28)).padStart(2, '0')}/${String(1 + Math.floor(random() * 12)).padStart(2, '0')}/${1950 + Math.floor(random() * 75)}`,
    () => pick(['ab', 'abc', 'xyz1', 'aa', '123']).repeat(2 + Math.floor(random() * 10)),
    () => randomString(5 + Math.floor(random() * 11)),
    () => randomString(16 + Math.floor(random() * 85)),
    () =>
      Array.from({ length: 3 + Math.floor(random() * 5) }, () => pick(words)).join(
        pick(['', ' ', '-']),
      ),
    () =>
      Array.from({ length: 8 + Math.floor(random() * 8) }, () => pick(words))
        .join('')
        .slice(0, 100),
  ];
  return Array.from({ length: count }, (_, i) => (makers[i % makers.length] as () => string)());
}
