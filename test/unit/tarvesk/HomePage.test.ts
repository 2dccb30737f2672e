/*
 * Drives HomePageState without rendering: `mount` attaches a state by hand, and a press goes
 * through its real field and check method. Frames, the ad backend and the estimate source are
 * replaced before each test by fakes that share `frames`, `ads` and `asked`, so a test decides
 * when time passes and when an estimate is answered. The first group covers the score, the
 * count-up, the ads and the release of controllers; the second covers the estimate line and
 * answers that come late.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AdsBackend, ShowOptions } from '../../../src/platform/ads/client';
import { useAdsBackend } from '../../../src/platform/ads/client';
import { attachState, detachState } from '../../../src/platform/view';
import type { WorkerOutcome } from '../../../src/platform/services/worker-client';
import type { Estimate } from '../../../src/tarvesk/estimate/Estimator';
import { useEstimates } from '../../../src/tarvesk/estimate/estimates';
import { HomePageState } from '../../../src/tarvesk/HomePage';
import { fakeFrames } from '../../fixtures/frames';
import type { FakeFrames } from '../../fixtures/frames';

const rated800 = 'Kx7!mqzp';
const rated1100 = 'Kx7!mq$zpR';
const rated350 = 'abcde';
const unrated26 = 'abcdefghijklmnopqrstuvwxyz';

let frames: FakeFrames;
/** The texts the page asked to estimate, each with the function that answers it. */
let asked: { text: string; settle: (outcome: WorkerOutcome<Estimate>) => void }[];
let ads: { loads: number; shows: ShowOptions[]; units: string[] };

beforeEach(() => {
  frames = fakeFrames();
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) =>
    frames.request(callback),
  );
  vi.stubGlobal('cancelAnimationFrame', (handle: number) => frames.cancel(handle));
  ads = { loads: 0, shows: [], units: [] };
  const backend: AdsBackend = {
    initialize: () => Promise.resolve(),
    createInterstitial: (unit) => {
      ads.units.push(unit);
      return {
        load: () => {
          ads.loads++;
          return new Promise<void>(() => {}); // never settles: nothing may wait for it
        },
        show: (options) => {
          ads.shows.push(options);
          return new Promise<void>(() => {});
        },
        dispose: () => {},
      };
    },
  };
  useAdsBackend(backend);
  asked = [];
  // The source never answers by itself: each question is kept with its resolver, in the order
  // asked, and the test settles it when it chooses.
  useEstimates({
    start: () => {},
    estimate: (text) =>
      new Promise((settle) => {
        asked.push({ text, settle });
      }),
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * The state is attached before initState runs, and the field is read after it. markNeedsBuild does
 * nothing, so the tests read the state's fields directly and not a rendered page.
 */
function mount() {
  const state = new HomePageState();
  attachState(state, { markNeedsBuild: () => {} });
  state.initState();
  const field = state.key.fields[0];
  if (!field) throw new Error('the home page has no password field');
  return {
    state,
    /** Types `text` into the field (replacing what was there) and presses the check button. */
    press(text: string): void {
      field.didChange(text);
      state.check();
    },
    /** What the number shows once its run is over. */
    finalNumber(): number {
      // The longest count-up is for 1000 points and takes 2000 ms, so 3000 ms is past the end of
      // every run.
      frames.advance(3000);
      return Math.trunc(state.numberAnimation.get('text').value);
    },
    message: () => field.errorText,
  };
}

describe('HomePageState', () => {
  it('starts at 0 with no run, no message and no ad', () => {
    const home = mount();
    expect(home.state).toMatchObject({
      shownPower: 0,
      powerLowered: false,
      adCounter: 0,
      typedText: '',
    });
    expect(home.state.animationController.duration).toBe(0);
    expect(home.finalNumber()).toBe(0);
    expect(home.message()).toBeUndefined();
    // The ad unit is created while the page starts, but nothing is loaded until a press calls for
    // it.
    expect(ads).toMatchObject({ loads: 0, shows: [], units: [HomePageState.adUnitId] });
  });

  // Each row: the texts pressed in turn, then shownPower, powerLowered and the number at the end.
  type Row = [string, readonly string[], number, boolean, number];
  // shownPower and the number can differ: with the same 800 pressed twice, shownPower is 799 and
  // the number still counts up to 800. The third press finds 800 different from the shown 799, so
  // it gives 800 again. A text of 1100 shows 1000, so a second 1100 is no repeat either and
  // nothing is lowered.
  it.each<Row>([
    ['empty field', [''], 0, false, 0],
    ['4 characters', ['abcd'], 0, false, 0],
    ['an astral character counts as two', ['😀ab'], 0, false, 0],
    ['5 characters', [rated350], 350, false, 350],
    ['unrated 26 characters', [unrated26], 0, false, 0],
    ['unrated twice is never lowered', [unrated26, unrated26], 0, false, 0],
    ['rated', [rated800], 800, false, 800],
    ['same result twice: one below', [rated800, rated800], 799, true, 800],
    ['same result three times: back to it', [rated800, rated800, rated800], 800, false, 800],
    ['above 1000: capped', [rated1100], 1000, false, 1000],
    ['capped twice: the uncapped result differs', [rated1100, rated1100], 1000, false, 1000],
    ['invalid after a repeated result', [rated800, rated800, ''], 0, false, 0],
    ['too short after a rated text', [rated800, 'abc'], 0, false, 0],
    ['another score after a lowered one', [rated800, rated800, rated350], 350, false, 350],
  ])('%s', (_name, texts, shownPower, powerLowered, number) => {
    const home = mount();
    for (const text of texts) home.press(text);
    expect(home.state).toMatchObject({ shownPower, powerLowered });
    // Two milliseconds a point: 800 takes 1600 ms, and 0 gives a run with no length.
    expect(home.state.animationController.duration).toBe(2 * number);
    expect(home.finalNumber()).toBe(number);
  });

  it('the validator stores any non-empty text, too short ones included', () => {
    const home = mount();
    const typed = [rated800, 'abc', ''].map((text) => {
      home.press(text);
      return home.state.typedText;
    });
    // The empty press leaves 'abc' in place, while 'abc' itself is stored although it is too short
    // to be rated.
    expect(typed).toEqual([rated800, 'abc', 'abc']);
  });

  // Length is in UTF-16 code units: '😀ab' has four and is refused, '😀abc' has five and passes. A
  // text too long to be rated gets no message.
  it.each<[string, string | undefined]>([
    ['', 'Enter Your Password'],
    ['abcd', 'You need to use at least 5 characters'],
    ['😀ab', 'You need to use at least 5 characters'],
    ['😀abc', undefined],
    [rated350, undefined],
    [unrated26, undefined],
  ])('the field with %j says %j', (text, message) => {
    const home = mount();
    home.press(text);
    expect(home.message()).toBe(message);
  });

  it('shows an ad on every second press, invalid ones counted, once its count-up has ended', () => {
    const home = mount();
    // [text, counter after the press, loads, shows at the press, shows once its run is over]
    const presses: readonly [string, number, number, number, number][] = [
      ['', 1, 0, 0, 0],
      [rated350, 0, 1, 0, 1],
      ['abc', 1, 1, 1, 1],
      [rated800, 0, 2, 1, 2],
      ['', 1, 2, 2, 2],
      // A count-up of 0 points has ended as it starts: the ad shows at once.
      ['', 0, 3, 3, 3],
      [rated1100, 1, 3, 3, 3],
      [rated1100, 0, 4, 3, 4],
    ];
    const seen = presses.map(([text]) => {
      home.press(text);
      // Taken before the frames advance, because the ad of an even press is loaded at the press
      // but shown only when the count-up ends. For the first rated350 that is one load and no
      // show, then one show after the run.
      const atPress = { counter: home.state.adCounter, loads: ads.loads, shows: ads.shows.length };
      home.finalNumber();
      return [text, atPress.counter, atPress.loads, atPress.shows, ads.shows.length];
    });
    expect(seen).toEqual(presses);
    expect(ads.shows[0]).toEqual({ anchorType: 'bottom', anchorOffset: 0 });
    // One ad unit serves all the presses; only its load and show are repeated.
    expect(ads.units).toHaveLength(1);
  });

  it('holds one controller at a time and releases each it replaces, and the last on dispose', () => {
    const home = mount();
    const first = home.state.animationController;
    home.press(rated800);
    const second = home.state.animationController;
    frames.advance(100); // mid-run
    home.press(rated350);
    expect(first.disposed && second.disposed).toBe(true);
    // Three controllers have existed by now, so a ticker left running by either of the first two
    // would be counted here.
    expect(home.state.liveTickers).toBe(1);
    const last = home.state.animationController;
    detachState(home.state);
    expect(last.disposed).toBe(true);
    expect(home.state.liveTickers).toBe(0);
    expect(frames.pending).toBe(0);
  });

  it('a press during a run starts the number again from 0', () => {
    const home = mount();
    home.press(rated800);
    // This is 480 ms into a run of 1600 ms, so the number is well above 0 but the run is not over.
    frames.advance(16 * 30);
    expect(home.state.numberAnimation.get('text').value).toBeGreaterThan(100);
    home.press(rated350);
    expect(home.state.numberAnimation.get('text').value).toBe(0);
    expect(home.finalNumber()).toBe(350);
  });
});

describe('HomePageState: the estimate line', () => {
  // The expected lines fit 10,000 guesses a second: 20,000 guesses are 2 seconds, and 3 * 3600 *
  // 10,000 are 3 hours.
  const estimate = (guesses: number, warning: string | null = null): WorkerOutcome<Estimate> => ({
    kind: 'answer',
    answer: { guesses, warning, suggestions: [] },
  });
  // The estimate's page side is imported on first use: a task lets it arrive.
  const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));
  const answer = async (index: number, outcome: WorkerOutcome<Estimate>): Promise<void> => {
    // The question may reach `asked` only after the import has settled, and the outcome reaches
    // the state only in a later microtask, so there is a wait on each side of the settling.
    await flush();
    const question = asked[index];
    if (!question) throw new Error(`estimate ${index} was never asked`);
    question.settle(outcome);
    await flush();
  };

  // Each row: the outcome of the one estimate asked, and the line then.
  it.each<[string, WorkerOutcome<Estimate>, string | undefined]>([
    [
      'an answer',
      estimate(20_000, 'A warning.'),
      'Very weak. 2 seconds to guess offline. A warning.',
    ],
    [
      'an answer with no warning',
      estimate(3 * 3600 * 10_000),
      'Weak. About 3 hours to guess offline.',
    ],
    ['unavailable', { kind: 'unavailable' }, 'Estimate unavailable'],
    ['superseded: left as it is', { kind: 'superseded' }, 'Estimating…'],
  ])('after %s', async (_name, outcome, line) => {
    const home = mount();
    expect(home.state.estimateText).toBeUndefined();
    home.press(rated800);
    expect(home.state.shownPower).toBe(800);
    // Its words arrive with the estimate's page side.
    await flush();
    expect(home.state.estimateText).toBe('Estimating…');
    await answer(0, outcome);
    expect(home.state.estimateText).toBe(line);
  });

  it.each<[string, string]>([
    ['an empty field', ''],
    ['4 characters', 'abcd'],
  ])('none after %s, and no estimate asked', async (_name, text) => {
    const home = mount();
    home.press(text);
    await flush();
    expect(home.state.estimateText).toBeUndefined();
    expect(asked).toEqual([]);
  });

  it('a text the score does not rate is still estimated, whole: the source cuts it', async () => {
    const home = mount();
    // 104,000 characters: the page passes the text on unshortened.
    const long = unrated26.repeat(4000);
    home.press(long);
    await flush();
    expect(home.state.shownPower).toBe(0);
    expect(asked.map((question) => question.text)).toEqual([long]);
    expect(home.state.estimateText).toBe('Estimating…');
  });

  it('an answer to an earlier press never replaces a later line', async () => {
    const home = mount();
    home.press(rated800);
    // 'abc' is too short to be estimated, so it clears the line and adds nothing to `asked`. The
    // two presses below are therefore questions 1 and 2.
    home.press('abc');
    await answer(0, estimate(20_000));
    expect(home.state.estimateText).toBeUndefined();
    home.press(rated350);
    home.press(rated1100);
    await answer(1, estimate(20_000));
    expect(home.state.estimateText).toBe('Estimating…');
    await answer(2, estimate(1e20));
    expect(home.state.estimateText).toBe('Very strong. Centuries to guess offline.');
  });

  it('an answer after the screen has gone is dropped', async () => {
    const home = mount();
    home.press(rated800);
    await flush();
    detachState(home.state);
    await answer(0, estimate(20_000));
    // The line keeps its last text, as the answer is not applied to a detached state.
    expect(home.state.estimateText).toBe('Estimating…');
  });
});
