import { describe, expect, it } from 'vitest';
import { builtKnownWords } from '../../../../../scripts/known-words';
import { familyNamed } from '../../../../../scripts/password-families';
import { Estimator } from '../../../../../src/tarvesk/estimate/worker/Estimator';
import { wordList } from '../../../../../src/tarvesk/kinds/wordList';
import { verdictOf, verdicts } from '../../../../../src/tarvesk/strength/verdict';

// As the worker estimates once the known words have arrived.
const known = builtKnownWords();
const estimator = new Estimator(wordList, undefined, () => known);
const verdict = (text: string) => verdictOf(estimator.estimate(text).guesses);

/** A case, and whether the estimate gets it right today ('missed': expected to fail). */
type Case = readonly [text: string, today: 'held' | 'missed'];

// Passwords as people make them: each at most the verdict that an attacker who knows
// its family leaves it (the family's size in guesses). A few of each family, those
// the estimate already sees through and those it does not yet.
const families: readonly [family: string, cases: readonly Case[]][] = [
  [
    'first name + year (+ a symbol)',
    [
      ['Bartholomew1975', 'held'],
      ['Gwendolyn2001', 'held'],
      ['vada1960&', 'held'],
      ['Sheryl1944#', 'held'],
      ['michael1975~', 'held'],
      ['jessica1987!', 'held'],
      ['Linda1951"', 'held'],
      ['kyle1962{', 'held'],
      ['Jaylan1957(', 'held'],
      // Made-up names that no list holds, read by how much they look like names.
      ['Brayleigh2014', 'held'],
      ['Kamdyn2008', 'held'],
      ['Kaysen2012!', 'held'],
      // Modern names that the census of 1990 predates, listed since.
      ['Zaylee2015@', 'held'],
      ['Jayceon2016!', 'held'],
      ['aubrielle1999', 'held'],
      ['Izaiah2004$', 'held'],
    ],
  ],
  [
    'common word + 1–4 digits',
    [
      ['authority22', 'held'],
      ['widest100', 'held'],
      ['evened9218', 'missed'],
      ['library123', 'held'],
      ['Window2024', 'held'],
    ],
  ],
  [
    'l33t common word + a digit',
    [
      ['W@1t3d4', 'held'],
      ['4cc0un70', 'held'],
      ['m0n3y7', 'held'],
      ['d@ng3r5', 'held'],
    ],
  ],
  [
    'place + year',
    [
      ['Thiruvananthapuram1997', 'held'],
      ['waukegan1940', 'held'],
      ['westminster1990', 'held'],
      ['petaluma2019', 'held'],
      ['Fiji2026', 'held'],
      ['Chicago1990', 'held'],
      ['pinebrook2001', 'held'],
      ['Thornvale1995', 'held'],
      ['Ashworthy1978', 'held'],
      ['Wexbury1987', 'missed'],
    ],
  ],
  [
    'one edit of a top-10,000 leaked password',
    [
      ['fit/ter', 'held'],
      ['he2ry1', 'held'],
      ['sunshime', 'held'],
      [']guitar1', 'held'],
      ['footbal1', 'held'],
      // Edits of leaked passwords that zxcvbn-ts's common passwords leave out.
      ['bo}yboy', 'held'],
      ['fun=fun', 'held'],
      ['65432l', 'held'],
    ],
  ],
  [
    'first name + surname + 2 digits',
    [
      ['kyleekemmer70', 'held'],
      ['AdrianObiageli26', 'missed'],
      ['KristyRowe50', 'held'],
      ['EmilyJohnson88', 'held'],
      ['johnsmith12', 'held'],
      ['lucasbrennick09', 'held'],
      ['OliviaTrestle61', 'held'],
      ['MikeBrandtner07', 'missed'],
      // A modern first name, a surname past the 20,000 most common, or both.
      ['JaxonMiller12', 'held'],
      ['kaydenwalsh07', 'held'],
      ['MarcusRaybuck40', 'held'],
      ['ShirleyRauhuff66', 'held'],
      ['AubrielleBorgeson58', 'held'],
      // A surname written with its prefix's capital.
      ['RylanMcClure58', 'held'],
      ['RainaDuBuque82', 'held'],
    ],
  ],
  [
    'two common words + a digit or symbol',
    [
      ['RecommendedRough@', 'held'],
      ['investigatesuffice3', 'held'],
      ['FailureCourse5', 'held'],
      ['coffeetable9', 'held'],
      ['BlueOcean7', 'held'],
      ['sunnyvalley!', 'held'],
    ],
  ],
];

// Random texts: each at least the verdict of its own size, as an attacker who knows
// nothing better than the characters leaves it.
const controls: readonly [control: string, cases: readonly Case[]][] = [
  [
    'random 12 of 94 printable',
    [
      ['Um[/v2lJ$Hz"', 'held'],
      ["X/{lz'<O4cf<", 'held'],
      ['0Epl$tx;vr{j', 'held'],
    ],
  ],
  [
    'random 10 lower-case',
    [
      ['sugohjoqxe', 'held'],
      ['oxtgmiiout', 'held'],
      ['bjvxgiillr', 'held'],
      // A short word of some list, by chance.
      ['rkdpznface', 'held'],
      ['uyomkempbm', 'held'],
      ['acqspadref', 'held'],
      ['brxmrivkad', 'held'],
      // Two letters repeated, by chance.
      ['bospspxbxb', 'held'],
      ['ywmzmzgllj', 'held'],
      // Letters in steps of 4 and 3, by chance: a sequence of a longer step costs more.
      ['ncbxtpllta', 'held'],
      ['uuzuneokgc', 'held'],
      // A short word of the generator's list, by chance.
      ['zmuttvwknt', 'held'],
      ['yelpwwqmjj', 'held'],
    ],
  ],
  [
    'random 10 upper-case',
    [
      ['DTGBEVHEYR', 'held'],
      ['XSJGWAVFFK', 'held'],
      ['BLTZEHKUXS', 'held'],
      ['HMHMIJGTBH', 'held'],
    ],
  ],
  [
    'random 12 digits',
    [
      ['101454093534', 'held'],
      ['938884381760', 'held'],
      ['780700490769', 'held'],
      // A year or a date in some window of the run, which random digits often hold.
      ['108871219291', 'held'],
      ['811419716713', 'held'],
      ['197600388211', 'held'],
      ['017540105168', 'held'],
    ],
  ],
  [
    'random 12 symbols',
    [
      ['(;}|;":&^_#\\', 'held'],
      ['-+{$+~\\_,`,+', 'held'],
    ],
  ],
];

const test = (today: Case[1]) => (today === 'missed' ? it.fails : it);

describe.each(families)('%s', (name, cases) => {
  const bound = verdictOf(familyNamed(name).size());
  describe.each<Case>(cases)('%s', (text, today) => {
    test(today)(`is at most ${bound}`, () => {
      expect(verdict(text)).toBeOneOf(verdicts.slice(0, verdicts.indexOf(bound) + 1));
    });
  });
});

describe.each(controls)('%s', (name, cases) => {
  const bound = verdictOf(familyNamed(name).size());
  describe.each<Case>(cases)('%s', (text, today) => {
    test(today)(`is at least ${bound}`, () => {
      expect(verdict(text)).toBeOneOf(verdicts.slice(verdicts.indexOf(bound)));
    });
  });
});
