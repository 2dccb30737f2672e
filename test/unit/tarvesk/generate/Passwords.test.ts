// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useAdsBackend } from '../../../../src/platform/ads/client';
import { regeneratesPerAd } from '../../../../src/tarvesk/config';
import { useEstimates } from '../../../../src/tarvesk/estimate/estimates';
import { keepChoice, startingChoice } from '../../../../src/tarvesk/generate/kinds';
import { Passwords } from '../../../../src/tarvesk/generate/Passwords';
import type { PasswordsState } from '../../../../src/tarvesk/generate/Passwords';
import { maxRedraws } from '../../../../src/tarvesk/generate/Passwords';
import { Password } from '../../../../src/tarvesk/Password';
import {
  buttonNamed,
  checkBoxesOf,
  checkBoxNamed,
  radioGroupOf,
  radioNamed,
  slide,
  sliderNamed,
  sliderNames,
  textOf,
} from '../../../fixtures/controls';
import type { FakeAd } from '../../../fixtures/fake-ads';
import { fakeAdsBackend, settled } from '../../../fixtures/fake-ads';
import type { MountedScreen } from '../../../fixtures/mountScreen';
import { mountScreen } from '../../../fixtures/mountScreen';
import { classicShape, layoutMoved } from '../../../fixtures/classicShape';

// The ads client's module at hand, its backend the test's fake.
vi.mock(
  '../../../../src/tarvesk/ads/adsClient',
  () => import('../../../fixtures/ads-client-at-hand'),
);

// The word list arrives when the test says: a small list of distinct words, none a
// prefix of another, so that its counts are easy to follow.
const words = vi.hoisted(() => ({
  loaded: undefined as readonly string[] | undefined,
  pending: [] as { resolve: (list: readonly string[]) => void; reject: (error: Error) => void }[],
}));
// Vitest lifts vi.mock above the imports, so the factory can use only what vi.hoisted made before
// it. Both functions read `words` when they are called, so a test can change the list or swap the
// queue after the screen's modules have loaded.
vi.mock('../../../../src/tarvesk/generate/wordListLoader', () => ({
  loadedWordList: () => words.loaded,
  loadWordList: () =>
    new Promise<readonly string[]>((resolve, reject) => words.pending.push({ resolve, reject })),
}));
/**
 * Four words make each drawn word worth exactly 2 bits: 5 words are 10.0 bits and 3 words are 6.0.
 */
const fourWords: readonly string[] = ['amber', 'birch', 'cedar', 'delta'];

/** Answers every load of the word list asked for so far. */
async function wordListArrives(list: readonly string[] | 'failed'): Promise<void> {
  // Taking the whole queue out first means that a load asked for while these are being answered
  // stays queued for the next call.
  const asked = words.pending.splice(0);
  // Set before the promises resolve, so that a screen sees the same list whether it reads
  // loadedWordList() or the promise's value. A failure leaves it as it was, and a retry has to
  // load again.
  if (list !== 'failed') words.loaded = list;
  for (const { resolve, reject } of asked)
    if (list === 'failed') reject(new Error('offline'));
    else resolve(list);
  // Lets the screen act on the answers before the test looks at it.
  await settled();
}

let ads: FakeAd[];
/**
 * Screens opened by the running test, kept so that afterEach can end those the test left open.
 */
const mounted: MountedScreen<PasswordsState>[] = [];

beforeEach(() => {
  // Each test is a new start, as a page load is: nothing chosen yet.
  keepChoice(startingChoice);
  // The list is there from the start, so that Words shows a passphrase at once. The tests of
  // loading set this to undefined before they choose Words.
  words.loaded = fourWords;
  // A load that the test before left unanswered is dropped here, so a count of pending loads
  // starts from none.
  words.pending = [];
  const fake = fakeAdsBackend();
  useAdsBackend(fake.backend);
  // The fake's own array, which fills as the screen makes ads: a test reads it afresh after each
  // step.
  ads = fake.ads;
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  // Some tests unmount a screen themselves, hence the check of `mounted`. splice(0) also empties
  // the list, so the next test starts with no screens in it.
  for (const screen of mounted.splice(0)) if (screen.state.mounted) screen.unmount();
  vi.restoreAllMocks();
});

/** A new generator screen in a fresh container, and what a user sees and does on it. */
function open() {
  const screen = mountScreen(new Passwords());
  mounted.push(screen);
  const root = screen.container;
  // Looked up at each call, not once, so that a test reads the box on the screen now, even if a
  // render has put in another node.
  const passwordBox = (): Element | null => root.querySelector('.passwords__password');
  return {
    ...screen,
    root,
    password: (): string => textOf(passwordBox()),
    passwordBox,
    /** The strength line, one text a line: verdict, bits, time to guess, what was drawn, the attack. */
    strength: (): string[] => [...root.querySelectorAll('.passwords__strength p')].map(textOf),
    // Empty when there is no verdict on the screen, as while the word list loads.
    verdictClasses: (): string[] => [
      ...(root.querySelector('.passwords__verdict')?.classList ?? []),
    ],
    /** The box over the slider, as "Length: 5". */
    countBox: (): string => textOf(root.querySelector('.passwords__length')),
    // The node, not its text: tests compare nodes by identity, because a new node is what shows
    // that a password was told again even when its text is the same. It is null until something
    // has been announced.
    announced: (): Element | null => root.querySelector('[aria-live="polite"] span'),
    choose: (kind: string): void => radioNamed(root, 'Kind', kind).click(),
    press: (button: string): void => buttonNamed(root, button).click(),
  };
}

type Screen = ReturnType<typeof open>;

// Told when a strength line is not this file's: its figures follow from the kinds' tables.
const figuresMoved = `${layoutMoved('test/unit/tarvesk/generate/Passwords.test.ts')} (or a Random or Words range: randomLengths in kinds/randomPasswords.ts, passphraseWords in kinds/passphrases.ts; or the verdict's thresholds or the attacks' rates, in src/tarvesk/strength/)`;

/** What the attack line says, of `range`. */
const attack = (range: string): string =>
  `Trying every password of ${range} at 10,000 guesses a second, as an offline attack on a slowly hashed password can.`;

describe('Passwords: a new screen', () => {
  it('opens on Classic at 5: a five-character layout password and its exact strength', () => {
    const screen = open();
    expect(radioGroupOf(screen.root, 'Kind')).toEqual({
      options: ['Classic', 'Random', 'Words'],
      checked: ['Classic'],
    });
    expect(screen.password()).toMatch(classicShape(5));
    expect(screen.state).toMatchObject({
      kind: 'Classic',
      passwordLength: 5,
      generatedPassword: screen.password(),
    });
    expect(screen.state.generator).toBeInstanceOf(Password);
    // The password drawn is held in the state's generatedPassword; the generator's own field is
    // still empty after the screen has opened.
    expect(screen.state.generator.password).toBe('');
    expect(screen.countBox()).toBe('Length: 5');
    // 13.2 bits is about 9,400 guesses, which 10,000 a second gets through in just under a second.
    // The second argument of expect is the message shown when the figures differ.
    expect(screen.strength(), figuresMoved).toEqual([
      'Very weak',
      '13.2 bits',
      'less than a second to guess',
      attack('this layout'),
    ]);
    expect(screen.verdictClasses()).toContain('verdict--very-weak');
    // The first password comes with the screen, whose title is read.
    expect(screen.announced()).toBeNull();
  });

  it('makes no ad before its first frame is on screen, and one after it', () => {
    const screen = open();
    expect(ads).toEqual([]);
    // The test tells the screen of its first frame by hand; mounting alone does not, as the empty
    // list above shows.
    screen.state.didShowFirstFrame();
    expect(ads.map((ad) => ad.loads)).toEqual([1]);
  });
});

// [kind, its sliders, its box ("Length: 20"), its check boxes, its separators, the
// password's shape, the strength line]
type KindRow = [
  kind: string,
  sliders: string[],
  countBox: string,
  boxes: [string, boolean][],
  separators: { options: string[]; checked: string[] },
  shape: RegExp,
  strength: string[],
];
/**
 * What radioGroupOf gives for a group that is not on the screen, as Separator is for Classic and
 * Random.
 */
const noRadios = { options: [], checked: [] };

describe('Passwords: the kinds', () => {
  // The Random row's 68 characters are 26 upper-case, 26 lower-case, 10 digits and 6 symbols.
  // Twenty free draws from 68 would be 121.8 bits; leaving out the passwords that lack a class
  // brings that to 121.4. The Words row has 5 draws from 4 words, 4^5 = 1,024 passphrases or 10.0
  // bits, tried in about a tenth of a second.
  it.each<KindRow>([
    [
      'Classic',
      ['Length'],
      'Length: 5',
      [],
      noRadios,
      classicShape(5),
      ['Very weak', '13.2 bits', 'less than a second to guess', attack('this layout')],
    ],
    [
      'Random',
      ['Length'],
      'Length: 20',
      [
        ['Upper-case', true],
        ['Lower-case', true],
        ['Digits', true],
        ['Symbols', true],
        ['Avoid look-alikes', false],
      ],
      noRadios,
      /^[A-Za-z0-9!@#&?*]{20}$/,
      [
        'Very strong',
        '121.4 bits',
        'centuries to guess',
        '20 characters from 68, at least one of each kind ticked.',
        attack('these settings'),
      ],
    ],
    [
      'Words',
      ['Words'],
      'Words: 5',
      [
        ['Capitals', false],
        ['Add a digit', false],
      ],
      { options: ['Hyphen', 'Space', 'Period', 'None'], checked: ['Hyphen'] },
      /^(?:amber|birch|cedar|delta)(?:-(?:amber|birch|cedar|delta)){4}$/,
      [
        'Very weak',
        '10.0 bits',
        'less than a second to guess',
        '5 words from a list of 4.',
        attack('these settings'),
      ],
    ],
  ])(
    '%s, chosen from Random: its own controls only, a password of its own, its strength line',
    (kind, sliders, countBox, boxes, separators, shape, strength) => {
      const screen = open();
      // Going by way of Random makes the Classic row a real change of kind, since a new screen
      // already opens on Classic.
      screen.choose('Random');
      screen.choose(kind);
      expect(radioGroupOf(screen.root, 'Kind').checked).toEqual([kind]);
      expect(screen.state.kind).toBe(kind);
      expect(sliderNames(screen.root)).toEqual(sliders);
      expect(screen.countBox()).toBe(countBox);
      expect(checkBoxesOf(screen.root)).toEqual(boxes);
      // Compared for each kind, so that separators left over from Words would show up under
      // another kind.
      expect(radioGroupOf(screen.root, 'Separator')).toEqual(separators);
      expect(screen.password()).toMatch(shape);
      expect(screen.state.generatedPassword).toBe(screen.password());
      expect(screen.strength(), figuresMoved).toEqual(strength);
      // The body's class carries the kind's name in lower case, as passwords__body--words, so
      // renaming a kind changes the class too.
      expect(screen.root.querySelector('.passwords__body')?.className).toContain(
        `passwords__body--${kind.toLowerCase()}`,
      );
    },
  );

  it('only Random and Words draw digits and symbols in their colours; Classic shows the plain text', () => {
    const screen = open();
    expect(screen.passwordBox()?.querySelectorAll('span')).toHaveLength(0);
    screen.choose('Random');
    const digits = [...(screen.passwordBox()?.querySelectorAll('.passwords__digits') ?? [])];
    // With the digits class ticked a Random password holds at least one digit, so this never
    // compares two empty strings. \D strips the rest of the password and leaves its digits in
    // order.
    expect(digits.map(textOf).join('')).toBe(screen.password().replace(/\D/g, ''));
    screen.choose('Words');
    // Five words have four hyphens between them, each in a span of its own.
    expect(
      [...(screen.passwordBox()?.querySelectorAll('.passwords__symbols') ?? [])].map(textOf),
    ).toEqual(['-', '-', '-', '-']);
  });

  it('each kind keeps its options while another is shown', () => {
    const screen = open();
    screen.choose('Random');
    // Random and Classic both call their slider Length, and only the chosen kind's is on the
    // screen. The 30 set here and the 12 set below must therefore be kept apart.
    slide(sliderNamed(screen.root, 'Length'), 30);
    checkBoxNamed(screen.root, 'Symbols').click();
    screen.choose('Words');
    checkBoxNamed(screen.root, 'Capitals').click();
    screen.choose('Classic');
    slide(sliderNamed(screen.root, 'Length'), 12);
    screen.choose('Random');
    expect(screen.countBox()).toBe('Length: 30');
    expect(checkBoxNamed(screen.root, 'Symbols').checked).toBe(false);
    // With Symbols off, 30 characters of the three classes left: the password is drawn from the
    // options that were kept, not just shown beside them.
    expect(screen.password()).toMatch(/^[A-Za-z0-9]{30}$/);
    screen.choose('Words');
    expect(checkBoxNamed(screen.root, 'Capitals').checked).toBe(true);
    screen.choose('Classic');
    expect(screen.countBox()).toBe('Length: 12');
    expect(screen.state.passwordLength).toBe(12);
  });

  // [what, the kind, what is done from its start, the password's shape, the strength line's first four]
  type SettingRow = [string, string, (screen: Screen) => void, RegExp, string[]];
  // Sliders round down: 9.99 gives 9 and 12.5 gives 12. Twelve digits are 10^12 passwords, 39.9
  // bits, or 10^8 seconds at 10,000 a second, about 3 years. Avoiding look-alikes drops 0, O, 1, l
  // and I, so 68 characters become 63. A digit after one of 5 words multiplies the 1,024
  // passphrases by 5 places and 10 digits: 51,200, which is 15.6 bits and 5 seconds. The lookahead
  // in that row's pattern asks for exactly one digit in the whole passphrase.
  it.each<SettingRow>([
    [
      'Classic at 9.99 is 9',
      'Classic',
      (screen) => slide(sliderNamed(screen.root, 'Length'), 9.99),
      classicShape(9),
      ['Weak', '29.2 bits', 'about 18 hours to guess', attack('this layout')],
    ],
    [
      'Classic at the right end is 15',
      'Classic',
      (screen) => slide(sliderNamed(screen.root, 'Length'), 15),
      classicShape(15),
      ['Very strong', '57.4 bits', 'centuries to guess', attack('this layout')],
    ],
    [
      'Random, 12 digits',
      'Random',
      (screen) => {
        slide(sliderNamed(screen.root, 'Length'), 12.5);
        // Only Digits is left ticked, so the password is drawn from 10 characters.
        for (const name of ['Upper-case', 'Lower-case', 'Symbols'])
          checkBoxNamed(screen.root, name).click();
      },
      /^\d{12}$/,
      [
        'Strong',
        '39.9 bits',
        'about 3 years to guess',
        '12 characters from 10, at least one of each kind ticked.',
      ],
    ],
    [
      'Random without look-alikes',
      'Random',
      (screen) => checkBoxNamed(screen.root, 'Avoid look-alikes').click(),
      /^[^0O1lI]{20}$/,
      [
        'Very strong',
        '119.2 bits',
        'centuries to guess',
        '20 characters from 63, at least one of each kind ticked.',
      ],
    ],
    [
      'Words, 3 with spaces',
      'Words',
      (screen) => {
        slide(sliderNamed(screen.root, 'Words'), 3);
        radioNamed(screen.root, 'Separator', 'Space').click();
      },
      /^[a-z]+ [a-z]+ [a-z]+$/,
      ['Very weak', '6.0 bits', 'less than a second to guess', '3 words from a list of 4.'],
    ],
    [
      'Words with capitals and nothing between',
      'Words',
      (screen) => {
        checkBoxNamed(screen.root, 'Capitals').click();
        radioNamed(screen.root, 'Separator', 'None').click();
      },
      /^(?:[A-Z][a-z]+){5}$/,
      ['Very weak', '10.0 bits', 'less than a second to guess', '5 words from a list of 4.'],
    ],
    [
      'Words with a digit',
      'Words',
      (screen) => checkBoxNamed(screen.root, 'Add a digit').click(),
      /^(?=\D*\d\D*$)[a-z]+\d?(?:-[a-z]+\d?){4}$/,
      [
        'Very weak',
        '15.6 bits',
        '5 seconds to guess',
        '5 words from a list of 4, and a digit after one of them.',
      ],
    ],
  ])(
    '%s: the password and its strength line follow the controls',
    (_, kind, act, shape, strength) => {
      const screen = open();
      screen.choose(kind);
      act(screen);
      expect(screen.password()).toMatch(shape);
      // Cut to four lines because Random and Words have a fifth, the attack line, which their rows
      // leave out. Classic has no line on what was drawn, so its fourth is the attack.
      expect(screen.strength().slice(0, 4), figuresMoved).toEqual(strength);
    },
  );

  it('a slider move inside the same whole number keeps the password', () => {
    const screen = open();
    // Each pair rounds down to one number, as 7 and 7.9 both give 7. The first slide brings the
    // kind to that number; only the second is under test.
    for (const [kind, slider, from, to] of [
      ['Classic', 'Length', 7, 7.9],
      ['Random', 'Length', 20, 20.6],
      ['Words', 'Words', 4, 4.99],
    ] as const) {
      screen.choose(kind);
      slide(sliderNamed(screen.root, slider), from);
      const before = screen.announced();
      const password = screen.password();
      slide(sliderNamed(screen.root, slider), to);
      expect(screen.password(), kind).toBe(password);
      // The same node, not just the same text: with four words and 4 draws there are only 256
      // passphrases, so a redraw could by chance give the same one.
      expect(screen.announced(), kind).toBe(before);
    }
  });
});

describe('Passwords: the rest of the visit', () => {
  it('a new screen opens at the kind and the options the last one left', () => {
    const first = open();
    slide(sliderNamed(first.root, 'Length'), 11);
    first.choose('Random');
    slide(sliderNamed(first.root, 'Length'), 30);
    first.choose('Words');
    checkBoxNamed(first.root, 'Capitals').click();
    // The first screen has ended before the next opens, so what the second one shows can only come
    // from choices kept outside the screen.
    first.unmount();

    const again = open();
    expect(radioGroupOf(again.root, 'Kind').checked).toEqual(['Words']);
    expect(checkBoxNamed(again.root, 'Capitals').checked).toBe(true);
    expect(again.password()).toMatch(/^[A-Z][a-z]+(?:-[A-Z][a-z]+){4}$/);
    // The line on what was drawn, fourth for Random and Words. It shows that Words opened with its
    // own count of 5.
    expect(again.strength()[3]).toBe('5 words from a list of 4.');
    // The first password comes with the screen, as at every opening.
    expect(again.announced()).toBeNull();
    // Kinds that were not showing when the first screen ended must come back too, each with its
    // own length.
    again.choose('Random');
    expect(again.countBox()).toBe('Length: 30');
    again.choose('Classic');
    expect(again.countBox()).toBe('Length: 11');
    expect(again.state.passwordLength).toBe(11);
  });

  it('keeps the choices, not the password: the next screen makes its own', () => {
    const first = open();
    first.choose('Random');
    first.unmount();
    const again = open();
    expect(again.state.kind).toBe('Random');
    expect(again.password()).toMatch(/^[A-Za-z0-9!@#&?*]{20}$/);
    // Two Random draws of 121.4 bits do not meet by chance, so equal passwords would mean that the
    // old one was carried over. The first screen's state can still be read after its unmount.
    expect(again.password()).not.toBe(first.state.generatedPassword);
  });
});

describe('Passwords: the last class', () => {
  it('stays on: its box is locked, and a change that gets past the lock leaves the password as it is', () => {
    const screen = open();
    screen.choose('Random');
    for (const name of ['Upper-case', 'Lower-case', 'Symbols'])
      checkBoxNamed(screen.root, name).click();
    // Three of the four classes are off by now, so Digits is the last one and its box is locked.
    const digits = checkBoxNamed(screen.root, 'Digits');
    expect(digits.getAttribute('aria-disabled')).toBe('true');
    const password = screen.password();
    // The click is the press that the lock stops. The two lines after it go round the lock: they
    // untick the box from script and send the change event with no click before it.
    digits.click();
    digits.checked = false;
    expect(() => digits.dispatchEvent(new Event('change'))).not.toThrow();
    expect(screen.password()).toBe(password);
    // Still 10 characters to draw from: the refused change altered the options no more than it did
    // the password.
    expect(screen.strength()[3]).toBe('20 characters from 10, at least one of each kind ticked.');
    // A second class ticked frees both.
    checkBoxNamed(screen.root, 'Symbols').click();
    // The attribute is gone, not set to "false", so a box that is free has none at all.
    expect(checkBoxNamed(screen.root, 'Digits').getAttribute('aria-disabled')).toBeNull();
    expect(checkBoxNamed(screen.root, 'Symbols').getAttribute('aria-disabled')).toBeNull();
  });
});

describe('Passwords: new passwords', () => {
  it.each(['Classic', 'Random', 'Words'])(
    '%s: Regenerate makes a new one of the options shown, told once in a new node, and brings the ad',
    async (kind) => {
      const screen = open();
      // The ad is made at the first frame and its load settled before the presses, so that it is
      // ready when the last of them calls for it.
      screen.state.didShowFirstFrame();
      ads[0]?.settleLoad(true);
      await settled();
      screen.choose(kind);
      const before = screen.announced();
      const strength = screen.strength();
      // Exactly as many presses as one ad costs. The choice of kind before them does not count
      // towards it.
      for (let press = 1; press <= regeneratesPerAd; press++) screen.press('Regenerate');
      const told = screen.announced();
      // A new node is what makes the change heard, so the identity matters here and not only the
      // text checked next.
      expect(told).not.toBe(before);
      expect(textOf(told)).toBe(
        `New password ${screen.password()}: ${strength[0]}, ${strength[1]}, ${strength[2]}`,
      );
      // The options have not changed, so the strength line must read the same for the new
      // password.
      expect(screen.strength()).toEqual(strength);
      expect(ads[0]?.shows).toBe(1);
    },
  );

  it('choosing a kind, its options or its length brings no ad', async () => {
    const screen = open();
    screen.state.didShowFirstFrame();
    ads[0]?.settleLoad(true);
    await settled();
    slide(sliderNamed(screen.root, 'Length'), 9);
    screen.choose('Random');
    checkBoxNamed(screen.root, 'Digits').click();
    screen.choose('Words');
    radioNamed(screen.root, 'Separator', 'Period').click();
    // The ad is loaded and could have been shown, so the zero means that none of these changes
    // called for it.
    expect(ads[0]?.shows).toBe(0);
  });

  // Whole lengths from 5 to 15 are taken as they are. A length below or above that range, such as
  // 4 or 16, and one that is not whole, such as 9.5, give 15. This differs from the slider, which
  // rounds 9.99 down to 9.
  it.each<[number, number]>([
    [5, 5],
    [9, 9],
    [14, 14],
    [15, 15],
    [4, 15],
    [16, 15],
    [9.5, 15],
  ])('generate(%d) shows a Classic password of %d characters', (length, made) => {
    const screen = open();
    screen.state.generate(length);
    expect(screen.state.generatedPassword).toHaveLength(made);
    expect(screen.password()).toBe(screen.state.generatedPassword);
  });

  it('Home pops the screen; Recommendations replaces it with Help', () => {
    const screen = open();
    screen.press('Home');
    expect(screen.navigator.pop).toHaveBeenCalledOnce();
    // The fixture's navigator only records the calls, so the screen is still there after Home and
    // its other button can be pressed.
    screen.press('Recommendations');
    expect(screen.navigator.pushReplacementNamed).toHaveBeenCalledExactlyOnceWith('Help');
  });
});

describe('Passwords: the word list', () => {
  const loading = 'Loading the word list…';
  const failed = 'The word list could not be loaded. Press Regenerate to try again.';

  it('Words waits for it with no strength line, and shows a passphrase once it comes', async () => {
    words.loaded = undefined;
    const screen = open();
    screen.choose('Words');
    expect(screen.password()).toBe(loading);
    // The loading message stands only in the password's box; the state holds no password while
    // there is none.
    expect(screen.state.generatedPassword).toBe('');
    expect(screen.strength()).toEqual([]);
    // The list's arrival alone brings the passphrase: nothing is pressed in between.
    await wordListArrives(fourWords);
    expect(screen.password()).toMatch(/^[a-z]+(?:-[a-z]+){4}$/);
    expect(screen.strength()[1]).toBe('10.0 bits');
  });

  it('a list that comes once Words has gone leaves the password shown as it is', async () => {
    words.loaded = undefined;
    const screen = open();
    screen.choose('Words');
    // Leaves Words while its load is still pending, so the answer comes to a screen that shows
    // another kind.
    screen.choose('Classic');
    const password = screen.password();
    await wordListArrives(fourWords);
    expect(screen.password()).toBe(password);
    // The list is kept by now, so the passphrase is there at once, with no wait between the choice
    // and the check.
    screen.choose('Words');
    expect(screen.password()).toMatch(/^[a-z]+(?:-[a-z]+){4}$/);
  });

  it('a failed load says so; Regenerate tries again, and loading shows meanwhile', async () => {
    words.loaded = undefined;
    const screen = open();
    screen.choose('Words');
    await wordListArrives('failed');
    expect(screen.password()).toBe(failed);
    expect(screen.strength()).toEqual([]);
    screen.press('Regenerate');
    // The failed load was taken off the queue when it was answered, so the one waiting here is the
    // retry that the press began.
    expect(words.pending).toHaveLength(1);
    expect(screen.password()).toBe(loading);
    await wordListArrives(fourWords);
    expect(screen.password()).toMatch(/^[a-z]+(?:-[a-z]+){4}$/);
  });

  it('one load at a time, however many presses wait for it', () => {
    words.loaded = undefined;
    const screen = open();
    screen.choose('Words');
    screen.press('Regenerate');
    screen.press('Regenerate');
    // Three things asked for the list, the choice of Words and two presses, yet one load is under
    // way. A press during a load must wait for that load and not begin another.
    expect(words.pending).toHaveLength(1);
  });

  it('a screen that has ended takes no list', async () => {
    words.loaded = undefined;
    const screen = open();
    screen.choose('Words');
    screen.unmount();
    // Its state would throw at a setState after dispose, unhandled: the run fails.
    await wordListArrives(fourWords);
    // Empty also means that the ended screen asked for no further load when its answer came.
    expect(words.pending).toEqual([]);
  });
});

describe('Passwords: the estimate of the password shown', () => {
  /** An estimate source that answers each text at once, as `listed` says of it. */
  function answering(guesses: number, listed: (asked: number) => boolean): string[] {
    const asked: string[] = [];
    useEstimates({
      start: () => {},
      estimate: (text) => {
        // Counted before `listed` is asked, so the first text has the number 1.
        asked.push(text);
        return Promise.resolve({
          kind: 'answer',
          answer: {
            guesses,
            warning: null,
            suggestions: [],
            leaked: listed(asked.length) ? { within: 10_000 } : null,
            leakedChecked: true,
            knownWordsChecked: true,
          },
        });
      },
    });
    return asked;
  }

  // The estimate source is set for the whole module and outlives a screen, so each test here
  // leaves behind one that answers nothing.
  afterEach(() =>
    useEstimates({ start: () => {}, estimate: () => Promise.resolve({ kind: 'unavailable' }) }),
  );

  it('a password on the list of leaked passwords is drawn again: the one shown is the next draw', async () => {
    // 1e20 guesses is no weak password, so being on the list is the only reason for a redraw. Only
    // the first text asked about is on it.
    const asked = answering(1e20, (count) => count === 1);
    const screen = open();
    await settled();
    // One turn for the first answer and the redraw it causes, one more for the answer to that
    // second draw.
    await settled();
    expect(asked).toHaveLength(2);
    expect(screen.password()).toBe(asked[1]);
    expect(screen.state.generatedPassword).toBe(asked[1]);
  });

  it('an estimator that flags every draw gets a few redraws a press, then the last draw stays with its verdict', async () => {
    const asked = answering(10, () => true);
    const screen = open();
    // Each redraw waits for its own answer: settle well past the cap.
    for (let turn = 0; turn < 2 * maxRedraws; turn++) await settled();
    // The first draw and its maxRedraws redraws, each estimated once. The last is flagged as well
    // and stays, since without the cap this source would keep the screen drawing for ever.
    expect(asked).toHaveLength(maxRedraws + 1);
    expect(new Set(asked).size).toBe(asked.length);
    expect(screen.password()).toBe(asked.at(-1));
    // Matched only at its start, because a note may follow the verdict in the same line.
    expect(screen.strength()[0]).toMatch(/^Very weak/);
    // A press is a new draw with a cap of its own.
    screen.press('Regenerate');
    for (let turn = 0; turn < 2 * maxRedraws; turn++) await settled();
    // The press adds a full maxRedraws + 1 to the count, so redraws used up by the draw before it
    // are not held against it.
    expect(asked).toHaveLength(2 * (maxRedraws + 1));
    expect(screen.password()).toBe(asked.at(-1));
  });

  it('the line leads with the estimate’s verdict of the password shown, and says when it is weaker than its kind', async () => {
    answering(10, () => false);
    const screen = open();
    screen.choose('Random');
    await settled();
    const [verdict, bits] = screen.strength();
    // textOf runs the verdict and its note together with no space between them. The 10 guesses of
    // the estimate outweigh the kind's own verdict, Very strong.
    expect(verdict).toBe('Very weakweaker than its kind: it holds a pattern');
    // The bits stay the kind's own: 20 characters holding each of the four classes.
    expect(bits).toBe('121.4 bits');
  });

  // An answer may come for a password no longer shown (a source need not supersede
  // it): it says nothing of the one shown. Each row: what that late answer says.
  it.each<[string, { within: number } | null]>([
    ['weak', null],
    ['on the list of leaked passwords', { within: 10_000 }],
  ])(
    'a late answer for the password before, %s, leaves the one shown as it is',
    async (_, leaked) => {
      // Holds each password's answer back until the test gives it, keyed by the text asked about,
      // so that answers can come in another order than the questions.
      const waiting = new Map<string, (guesses: number) => void>();
      useEstimates({
        start: () => {},
        estimate: (text) =>
          new Promise((resolve) =>
            waiting.set(text, (guesses) =>
              resolve({
                kind: 'answer',
                answer: {
                  guesses,
                  warning: null,
                  suggestions: [],
                  leaked,
                  leakedChecked: true,
                  knownWordsChecked: true,
                },
              }),
            ),
          ),
      });
      const screen = open();
      screen.choose('Random');
      // Gives the screen time to ask about this password before it is replaced, so that an answer
      // for it is waiting to be given late.
      await settled();
      const before = screen.password();
      screen.press('Regenerate');
      await settled();
      const shown = screen.password();
      expect(shown).not.toBe(before);
      // Ten guesses would turn the verdict to Very weak, and in the second row the leak would also
      // call for a redraw. Neither may touch the password now shown.
      waiting.get(before)?.(10);
      await settled();
      const message =
        'src/tarvesk/generate/Passwords.ts must take an estimate only for the password still shown';
      expect(screen.password(), message).toBe(shown);
      // The password shown has had no answer of its own, so its line still gives the verdict of
      // the kind.
      expect(screen.strength()[0], message).toBe('Very strong');
    },
  );
});
