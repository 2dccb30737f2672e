/*
 * Holds the scoring in `Password` to three references: figures written out in tables, an
 * independent literal reading of the rules, and the account that `explain` gives of a score. The
 * tables pin known texts; the random properties then compare engine, literal reading and account
 * on generated texts rich in repeats, sorted runs and split emoji. Lengths are counted in UTF-16
 * code units, and only texts of 5 to 25 units are rated. When two sides disagree, the failure
 * message names the files to compare.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { Password } from '../../../src/tarvesk/Password';
import { rules } from '../../../src/tarvesk/scoringRules';
import { floorPower } from '../../../src/tarvesk/scoreScale';
import type { RuleId } from '../../../src/tarvesk/scoringRules';
import { explain } from '../../../src/tarvesk/check/explanation';
import type { ScorePart, UnratedReason } from '../../../src/tarvesk/check/explanation';
import {
  literalConvert,
  literalIsSorted,
  literalPower,
  literalRepeate1,
  literalRepeate2,
  literalRepeate3,
  literalTypes,
} from '../../fixtures/literal-power';

const power = (text: string | undefined): number => new Password(text).getPower();

// Told when a figure of this file's tables is not the engine's.
const pointsMoved =
  "the scoring moved: if a rule's points in src/tarvesk/scoringRules.ts changed on purpose, update the expected figures in test/unit/tarvesk/Password.test.ts";
// Told when the engine and the independent literal reading of the rules disagree.
const literalDisagrees =
  "the engine (src/tarvesk/Password.ts) and the literal reading of the rules (test/fixtures/literal-power.ts) disagree: if a rule's points changed on purpose, update them in test/fixtures/literal-power.ts";
// Told when the sheet's account does not add up to the engine's score.
const accountDiffers =
  "the score's account (explain, src/tarvesk/check/explanation.ts) does not add up to the engine's score (src/tarvesk/Password.ts)";

describe('getPower', () => {
  it.each<[string, string, number]>([
    ['five ascending lower-case letters', 'abcde', 350],
    ['ten ascending lower-case letters', 'abcdefghij', 550],
    ['ten descending lower-case letters', 'jihgfedcba', 700],
    ['six copies of one letter', 'aaaaaa', 100],
    ['twelve copies of one letter', 'aaaaaaaaaaaa', 50],
    ['two letters alternating', 'ababab', 100],
    ['three ascending doubled pairs', 'aabbcc', 150],
    ['eight distinct, four classes, unordered', 'qK7!wzre', 800],
    ['ten distinct, all five classes, unordered', 'qK7!w$zreT', 1100],
    ['four characters', 'Kq7!', 0],
    ['twenty-six characters', 'Zx8!Lm2@Qp5#Rt7&Vw1?Yb4*Kc', 0],
  ])('%s: %j scores %i', (_name, text, expected) => {
    // A score is the sum of the rules' points, lifted to 100 when that sum is not above zero.
    // 'abcde' gets 100 for few repeats, 150 for distinct characters, 100 for no repeated pair,
    // −100 for ascending order and 100 for lower case: 350. Six copies of one letter sum to −150
    // and are lifted to 100, whereas twelve copies earn 200 for length, reach 50 and stay there.
    expect(power(text), pointsMoved).toBe(expected);
  });

  it.each<[number, number]>([
    [4, 0],
    [5, 500],
    [9, 500],
    [10, 700],
    [15, 700],
    [16, 500],
    [25, 500],
    [26, 0],
  ])(
    'length %i of descending distinct letters scores %i: the 10–15 band adds 200',
    (length, expected) => {
      const text = 'zyxwvutsrqponmlkjihgfedcbaZ'.slice(0, length);
      // Apart from length, each rated case earns the same 500: 100 + 150 + 100 from the three
      // repetition checks, 50 for not ascending and 100 for lower case. At 4 and 26 characters the
      // text is not rated, whatever its other merits.
      expect(power(text), pointsMoved).toBe(expected);
    },
  );

  it('leaves power unset for texts it does not rate, and keeps the score on repeated calls', () => {
    for (const text of [undefined, '', 'abcd', 'a'.repeat(26)]) {
      const record = new Password(text);
      // The caller gets 0 for an unrated text while `power` stays undefined, so the record still
      // tells "not rated" from a score.
      expect(record.getPower()).toBe(0);
      expect(record.power).toBeUndefined();
    }
    const record = new Password('qK7!wzre');
    // The array is filled from left to right, so `power` is read after both calls and shows the
    // stored score.
    expect([record.getPower(), record.getPower(), record.power]).toEqual([800, 800, 800]);
  });

  it('counts UTF-16 code units: an astral character is two characters of class "new"', () => {
    expect(power('😀ab')).toBe(0); // four code units
    const record = new Password('😀abc');
    // 5 units, all distinct and unsorted (surrogates sort after letters): L + new
    expect(record.getPower(), pointsMoved).toBe((0 + 10 + 15 + 10 + 5 + 20) * 10);
    // `types` gives 10 for a class that is worth 100 in the final score. Both halves of the emoji
    // are of class "new", which counts once, hence 10 and not 20.
    expect(record.types('😀'), pointsMoved).toBe(10);
    expect(record.convert('\ud83d')).toBe('new');
  });
});

describe('the checks', () => {
  const engine = new Password('');

  it.each<[string, boolean, boolean, boolean]>([
    // text, repeate1 (no char thrice), repeate2 (all distinct), repeate3 (no pair twice)
    ['abcde', true, true, true],
    ['abcad', true, false, true],
    ['abaca', false, false, true],
    ['aAbBc', true, true, true],
    ['xaaay', false, false, false],
    ['abxab', true, false, false],
    ['axbya', true, false, true],
    ['aab', true, false, true],
  ])('%j: repeate1 %s, repeate2 %s, repeate3 %s', (text, one, two, three) => {
    // Pairs may overlap: in 'xaaay' the pair 'aa' stands at positions 1 and 2, so all three checks
    // fail. In 'aab' it stands once, so only `repeate2` fails. Case matters, which leaves 'aAbBc'
    // distinct.
    expect([engine.repeate1(text), engine.repeate2(text), engine.repeate3(text)]).toEqual([
      one,
      two,
      three,
    ]);
  });

  it.each<[string, boolean]>([
    ['abcde', true],
    ['aaaaa', true],
    ['edcba', false],
    ['!#&*0?@AZaz', true],
    ['0!', false],
    ['Aa', true],
    ['aA', false],
  ])('isSorted(%j) is %s (code-unit order)', (text, sorted) => {
    // Equal neighbours count as sorted, as in 'aaaaa'. '!' has a lower code unit than '0', so '0!'
    // is out of order, and capitals come before small letters, so 'Aa' is sorted and 'aA' is not.
    expect(engine.isSorted(text)).toBe(sorted);
  });

  it.each<[string, number]>([
    ['', 0],
    ['abc', 10],
    ['Ab1!', 40],
    ['ab $-é', 20],
    ['Ab1!$$$$', 50],
  ])('types(%j) is %i: each class once, "new" included', (text, points) => {
    // In 'ab $-é' the space, '$', '-' and 'é' all fall outside the four named classes and share
    // one "new": 10 for lower case plus 10 makes 20.
    expect(engine.types(text), pointsMoved).toBe(points);
  });
});

// Characters drawn to hit every branch: all classes, near-misses of the symbol set,
// surrogate halves and whole astral characters.
const character = fc.oneof(
  fc.constantFrom(...'ABCXYZabcxyz0159!@#&?*$-. é'.split('')),
  fc.constantFrom('\ud83d', '\ude00', '😀', '\u0000', '\u200d'),
  fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }),
);
/**
 * Lengths run from 0 to past 25, so both unrated ends come up. The small alphabet of the second
 * source makes triple letters and repeated pairs common. The third sorts code units, because a
 * longer random text is seldom ascending by chance; sorting can also tear surrogate pairs apart.
 */
const text = fc.oneof(
  fc.array(character, { maxLength: 30 }).map((parts) => parts.join('')),
  fc
    .array(fc.constantFrom(...'aab12!'.split('')), { maxLength: 30 })
    .map((parts) => parts.join('')), // repeats
  fc.array(character, { maxLength: 30 }).map((parts) => parts.join('').split('').sort().join('')), // sorted runs
);

describe('against a literal reading of the rules', () => {
  it('every check and the score agree on 100,000 random texts', { timeout: 60_000 }, () => {
    const engine = new Password('');
    fc.assert(
      fc.property(text, (candidate) => {
        const score = new Password(candidate).getPower();
        const units = candidate.split('');
        // This list and `literal` hold the same checks in the same order, because they are
        // compared by index. The converted classes are joined into one string, since two arrays
        // would differ under !== even with equal contents.
        const fast = [
          engine.repeate1(candidate),
          engine.repeate2(candidate),
          engine.repeate3(candidate),
          engine.isSorted(candidate),
          engine.types(candidate),
          units.map((unit) => engine.convert(unit)).join(' '),
          score,
        ];
        const literal = [
          literalRepeate1(candidate),
          literalRepeate2(candidate),
          literalRepeate3(candidate),
          literalIsSorted(candidate),
          literalTypes(candidate),
          units.map(literalConvert).join(' '),
          literalPower(candidate),
        ];
        if (fast.some((value, index) => value !== literal[index])) {
          throw new Error(
            `engine ${JSON.stringify(fast)} ≠ literal ${JSON.stringify(literal)}: ${literalDisagrees}`,
          );
        }
        const n = candidate.length;
        const ceiling = n >= 10 && n <= 15 ? 1100 : 900;
        // Points come in steps of 50, and the best total is 1100, or 900 without the length
        // points. 1050 cannot occur: the cheapest loss from 1100 is a missing class, at 100, and
        // any other failed rule costs 150 or more. 0 stands for an unrated text.
        expect(
          score === 0 || (score % 50 === 0 && score !== 1050 && score >= 50 && score <= ceiling),
          `${JSON.stringify(candidate)} scores ${score}, outside the scores the rules can add up to: ${pointsMoved}`,
        ).toBe(true);
      }),
      { numRuns: 100_000 },
    );
  });

  it('long texts take the general path of each check and still agree', () => {
    const engine = new Password('');
    fc.assert(
      fc.property(
        fc.array(character, { minLength: 30, maxLength: 200 }).map((p) => p.join('')),
        (candidate) => {
          // Just the three repetition checks are compared: at 30 or more characters a text is too
          // long to have a score.
          expect(engine.repeate1(candidate)).toBe(literalRepeate1(candidate));
          expect(engine.repeate2(candidate)).toBe(literalRepeate2(candidate));
          expect(engine.repeate3(candidate)).toBe(literalRepeate3(candidate));
        },
      ),
      { numRuns: 2_000 },
    );
  });
});

/** A part as one short token: its rule, signed points, and its evidence. */
function token(part: ScorePart): string {
  const evidence = part.evidence?.characters;
  // Zero and gains get a plus sign; a loss brings its own minus. In the evidence, `JSON.stringify`
  // writes a lone surrogate as an escape but a whole pair as the emoji itself, so the two differ
  // visibly in the expected strings.
  const points = `${part.points >= 0 ? '+' : ''}${part.points}`;
  return `${part.rule}${points}${evidence === undefined ? '' : ` ${JSON.stringify(evidence)}`}`;
}

/** How many times `piece` stands in `text`, overlapping places counted. */
function occurrences(text: string, piece: string): number {
  let count = 0;
  // The search moves on by one place and not by the length of the piece, so 'aa' is found twice in
  // 'aaa'.
  for (let i = text.indexOf(piece); i >= 0; i = text.indexOf(piece, i + 1)) count++;
  return count;
}

describe('explain', () => {
  it.each<[string, string, string]>([
    [
      'every rule passing',
      'qK7!w$zreT',
      'length+200 fewRepeats+100 allDistinct+150 noRepeatedPair+100 notAscending+50 hasUpperCase+100 hasLowerCase+100 hasNumbers+100 hasSymbols+100 hasOther+100',
    ],
    [
      'short, so no length points',
      'qK7!wzre',
      'length+0 fewRepeats+100 allDistinct+150 noRepeatedPair+100 notAscending+50 hasUpperCase+100 hasLowerCase+100 hasNumbers+100 hasSymbols+100 hasOther+0',
    ],
    [
      'a third "s", the first repeat being "s" too',
      'sassy',
      'length+0 fewRepeats-50 "s" allDistinct-50 "s" noRepeatedPair+100 notAscending+50 hasUpperCase+0 hasLowerCase+100 hasNumbers+0 hasSymbols+0 hasOther+0',
    ],
    [
      'a pair standing twice',
      'xyQxy',
      'length+0 fewRepeats+100 allDistinct-50 "x" noRepeatedPair-50 "xy" notAscending+50 hasUpperCase+100 hasLowerCase+100 hasNumbers+0 hasSymbols+0 hasOther+0',
    ],
    [
      'ascending order',
      'abcde',
      'length+0 fewRepeats+100 allDistinct+150 noRepeatedPair+100 notAscending-100 hasUpperCase+0 hasLowerCase+100 hasNumbers+0 hasSymbols+0 hasOther+0',
    ],
    [
      'a sum below zero, lifted to 100',
      'aaaaaa',
      'length+0 fewRepeats-50 "a" allDistinct-50 "a" noRepeatedPair-50 "aa" notAscending-100 hasUpperCase+0 hasLowerCase+100 hasNumbers+0 hasSymbols+0 hasOther+0 lift+250',
    ],
    [
      'a sum of exactly zero, lifted too',
      'ababab',
      'length+0 fewRepeats-50 "a" allDistinct-50 "a" noRepeatedPair-50 "ab" notAscending+50 hasUpperCase+0 hasLowerCase+100 hasNumbers+0 hasSymbols+0 hasOther+0 lift+100',
    ],
    [
      'the halves of an astral character, each a character',
      '😀😀😀x',
      'length+0 fewRepeats-50 "\\ud83d" allDistinct-50 "\\ud83d" noRepeatedPair-50 "😀" notAscending+50 hasUpperCase+0 hasLowerCase+100 hasNumbers+0 hasSymbols+0 hasOther+100',
    ],
  ])('%s: %j', (_name, text, expected) => {
    const explanation = explain(new Password(text));
    const score = new Password(text).getPower();
    // For an unrated text this expression is `false`, which equals no score, so an unrated result
    // cannot pass.
    expect(explanation.rated && explanation.total, accountDiffers).toBe(score);
    expect(
      explanation.parts.reduce((sum, part) => sum + part.points, 0),
      accountDiffers,
    ).toBe(score);
    expect(explanation.parts.map(token).join(' '), pointsMoved).toBe(expected);
    expect(explanation.rated && explanation.total, literalDisagrees).toBe(literalPower(text));
  });

  it.each<[string, string, ScorePart['rule'], string, string[]]>([
    ['a repeated emoji half, inside its emoji', '😀x😀yz', 'allDistinct', '\ud83d', ['😀']],
    ['the third use of a half, in another emoji', '😀😁😂xy', 'fewRepeats', '\ud83d', ['😂']],
    ['a pair that is one whole emoji', '😀😀😀x', 'noRepeatedPair', '😀', ['😀', '😀']],
    ['a pair of a letter and an emoji half', 'a😀a😀x', 'noRepeatedPair', 'a\ud83d', ['a', '😀']],
    ['a lone half, from no emoji', '\ud83dab\ud83dc', 'allDistinct', '\ud83d', ['\ud83d']],
    ['a low half standing first', '\ude00ab\ude00c', 'allDistinct', '\ude00', ['\ude00']],
  ])('%s: %j breaks %s with %j', (_name, text, rule, characters, wholes) => {
    const part = explain(new Password(text)).parts.find((candidate) => candidate.rule === rule);
    // `characters` holds the code units that broke the rule, and `wholes` has one entry for each
    // of them: the full character it was taken from. In '😀😁😂xy' the three emoji share their first
    // half, and its third use lies in '😂'. A half without a partner is its own whole.
    expect(part?.evidence).toEqual({ characters, wholes });
  });

  it.each<[string, string | undefined, UnratedReason]>([
    ['no text', undefined, 'absent'],
    ['an empty text', '', 'tooShort'],
    ['four characters', 'Kq7!', 'tooShort'],
    ['four code units with an astral character', '😀ab', 'tooShort'],
    ['twenty-six characters', 'a'.repeat(26), 'tooLong'],
  ])('%s is not rated, has no parts and says why', (_name, text, reason) => {
    expect(explain(new Password(text))).toEqual({ rated: false, parts: [], reason });
  });

  it('leaves power as it was', () => {
    const record = new Password('qK7!wzre');
    explain(record);
    // `getPower` stores its result on the record; `explain` must not, or asking for an account
    // would make an unrated record look rated.
    expect(record.power).toBeUndefined();
  });

  /** The parts as the literal reading gives them: rule, points and whether it held. */
  function literalParts(candidate: string): string[] {
    const n = candidate.length;
    const classes = new Set(candidate.split('').map(literalConvert));
    // Whether each rule holds, by the literal reading; its points, from the engine's table.
    const held: Record<RuleId, boolean> = {
      length: n >= 10 && n <= 15,
      fewRepeats: literalRepeate1(candidate),
      allDistinct: literalRepeate2(candidate),
      noRepeatedPair: literalRepeate3(candidate),
      notAscending: !literalIsSorted(candidate),
      hasUpperCase: classes.has('U'),
      hasLowerCase: classes.has('L'),
      hasNumbers: classes.has('num'),
      hasSymbols: classes.has('sym'),
      hasOther: classes.has('new'),
    };
    // The points come from the engine's own table, so this comparison tests which rules held; the
    // amounts are tested by `literalPower` and the tables above.
    const points = rules.map((rule) => (held[rule.id] ? rule.ifPassed : rule.ifFailed));
    const parts = rules.map((rule, i) => `${rule.id} ${held[rule.id]} ${points[i]}`);
    const sum = points.reduce((total, each) => total + each, 0);
    // For 'aaaaaa' the sum is −150 and the lift is 100 − (−150) = 250. A sum of exactly 0 is
    // lifted as well. Call this for rated texts only, since nothing here looks for lengths outside
    // 5 to 25.
    return sum > 0 ? parts : [...parts, `lift true ${floorPower - sum}`];
  }

  it(
    'adds up to the literal score on 100,000 random texts, each part true to its rule',
    { timeout: 60_000 },
    () => {
      fc.assert(
        fc.property(text, (candidate) => {
          const score = literalPower(candidate);
          const explanation = explain(new Password(candidate));
          // A sum of zero or less is lifted, so a score of 0 marks an unrated text and nothing
          // else.
          if (score === 0) {
            expect(explanation).toMatchObject({ rated: false, parts: [] });
            return;
          }
          const engineScore = new Password(candidate).getPower();
          expect(explanation.rated && explanation.total, accountDiffers).toBe(engineScore);
          const { parts } = explanation;
          expect(
            parts.reduce((sum, part) => sum + part.points, 0),
            accountDiffers,
          ).toBe(engineScore);
          expect(engineScore, literalDisagrees).toBe(score);
          expect(
            parts.map((part) => `${part.rule} ${part.passed} ${part.points}`),
            `the account's parts (src/tarvesk/check/explanation.ts) against the rules held by the literal reading (test/fixtures/literal-power.ts), with the points of src/tarvesk/scoringRules.ts`,
          ).toEqual(literalParts(candidate));
          // The evidence is there exactly when a repetition check fails, and is what broke it.
          const least: Partial<Record<ScorePart['rule'], number>> = {
            fewRepeats: 3,
            allDistinct: 2,
            noRepeatedPair: 2,
          };
          for (const part of parts) {
            const times = least[part.rule];
            // Rules without an entry in `least`, such as the class rules and the lift, must carry
            // no evidence even when they fail.
            if (times === undefined || part.passed) {
              expect(part.evidence).toBeUndefined();
              continue;
            }
            const { characters, wholes } = part.evidence ?? { characters: '', wholes: [] };
            expect(occurrences(candidate, characters)).toBeGreaterThanOrEqual(times);
            // Each code unit's whole character: itself, or a surrogate pair of the text holding it.
            const strays = wholes.filter(
              (whole, i) =>
                whole !== characters.charAt(i) &&
                !(
                  /^[\ud800-\udbff][\udc00-\udfff]$/.test(whole) &&
                  whole.includes(characters.charAt(i)) &&
                  candidate.includes(whole)
                ),
            );
            // Count and strays are compared together: there must be one entry for each code unit,
            // and a failure prints the entries that do not fit.
            expect([wholes.length, strays]).toEqual([characters.length, []]);
          }
        }),
        { numRuns: 100_000 },
      );
    },
  );
});
