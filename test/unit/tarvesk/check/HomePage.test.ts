import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { useAdsBackend } from '../../../../src/platform/ads/client';
import { attachState, detachState } from '../../../../src/platform/view';
import type { WorkerOutcome } from '../../../../src/platform/services/worker-client';
import type { Estimate } from '../../../../src/tarvesk/estimate/worker/Estimator';
import { useEstimates } from '../../../../src/tarvesk/estimate/estimates';
import { prerender } from '../../../../src/platform/prerender';
import { ratingEngine } from '../../../../src/tarvesk/check/ratingEngine';
import { HomePage, HomePageState } from '../../../../src/tarvesk/check/HomePage';
import { checksPerAd } from '../../../../src/tarvesk/config';
import { alphabet, eightMixed, fiveLowercase, tenMixed } from '../../../fixtures/checked-texts';
import { fakeAdsBackend, settled } from '../../../fixtures/fake-ads';
import type { FakeAd } from '../../../fixtures/fake-ads';
import { fakeFrames } from '../../../fixtures/frames';
import type { FakeFrames } from '../../../fixtures/frames';
import { answered } from '../../../fixtures/estimateAnswers';

// The ads client's module at hand, its backend the test's fake.
vi.mock(
  '../../../../src/tarvesk/ads/adsClient',
  () => import('../../../fixtures/ads-client-at-hand'),
);

let frames: FakeFrames;
/** The texts the page asked to estimate, each with the function that answers it. */
let asked: { text: string; settle: (outcome: WorkerOutcome<Estimate>) => void }[];
let ads: FakeAd[];

// The engine's code there, as the page has it right after its first frame.
beforeAll(async () => {
  await ratingEngine.load();
});

beforeEach(() => {
  frames = fakeFrames();
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) =>
    frames.request(callback),
  );
  vi.stubGlobal('cancelAnimationFrame', (handle: number) => frames.cancel(handle));
  vi.spyOn(performance, 'now').mockImplementation(() => frames.now());
  const fake = fakeAdsBackend();
  useAdsBackend(fake.backend);
  ads = fake.ads;
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  asked = [];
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
  vi.restoreAllMocks();
});

function mount() {
  const state = new HomePageState();
  attachState(state, { markNeedsBuild: () => {} });
  state.initState();
  const field = state.key;
  return {
    state,
    /** Types `text` into the field (replacing what was there) and presses the check button. */
    press(text: string): void {
      field.didChange(text);
      state.check();
    },
    /** What the number shows once its run is over. */
    finalNumber(): number {
      frames.advance(3000);
      return Math.trunc(state.numberAnimation.value);
    },
    message: () => field.errorText,
  };
}

/** The home page once its first frame is on screen, with its ad object (loaded if asked). */
async function mountShown(loaded: boolean) {
  const home = mount();
  home.state.didShowFirstFrame();
  const ad = ads[0];
  if (!ad) throw new Error('the home page made no ad');
  if (loaded) ad.settleLoad(true);
  await settled();
  return { home, ad };
}

/**
 * The home page, shown, whose next press is not due for an ad (or finds none loaded) and
 * whose press after that is due: empty presses bring the count there, whatever the
 * cadence. `loadAd` then readies the ad.
 */
async function mountBeforeAd() {
  const { home, ad } = await mountShown(false);
  // From a fresh count, checksPerAd − 2 presses leave the press after next due.
  for (let press = 0; press < checksPerAd - 2; press++) home.press('');
  const loadAd = async (): Promise<void> => {
    ad.settleLoad(true);
    await settled();
  };
  return { home, ad, loadAd };
}

describe('HomePageState', () => {
  it('starts at 0 with no run, no message and no ad', () => {
    const home = mount();
    expect(home.state).toMatchObject({
      shownPower: 0,
      powerLowered: false,
      typedText: '',
    });
    expect(home.state.animationController.duration).toBe(0);
    expect(home.finalNumber()).toBe(0);
    expect(home.message()).toBeUndefined();
    // The ad is made and loaded ahead once the first frame is on screen, not before.
    expect(ads).toEqual([]);
    home.state.didShowFirstFrame();
    expect(ads.map((ad) => [ad.unit, ad.loads])).toEqual([[HomePageState.adUnitId, 1]]);
    detachState(home.state);
    expect(ads[0]?.disposed).toBe(true);
  });

  // Each row: the texts pressed in turn, then shownPower, powerLowered and the number at the end.
  type Row = [string, readonly string[], number, boolean, number];
  it.each<Row>([
    ['empty field', [''], 0, false, 0],
    ['4 characters', ['abcd'], 0, false, 0],
    ['an astral character counts as two', ['😀ab'], 0, false, 0],
    ['5 characters', [fiveLowercase], 350, false, 350],
    ['unrated 26 characters', [alphabet], 0, false, 0],
    ['unrated twice is never lowered', [alphabet, alphabet], 0, false, 0],
    ['rated', [eightMixed], 800, false, 800],
    ['same result twice: one below', [eightMixed, eightMixed], 799, true, 800],
    ['same result three times: back to it', [eightMixed, eightMixed, eightMixed], 800, false, 800],
    ['above 1000: capped', [tenMixed], 1000, false, 1000],
    ['capped twice: the uncapped result differs', [tenMixed, tenMixed], 1000, false, 1000],
    ['invalid after a repeated result', [eightMixed, eightMixed, ''], 0, false, 0],
    ['too short after a rated text', [eightMixed, 'abc'], 0, false, 0],
    ['another score after a lowered one', [eightMixed, eightMixed, fiveLowercase], 350, false, 350],
  ])('%s', (_name, texts, shownPower, powerLowered, number) => {
    const home = mount();
    for (const text of texts) home.press(text);
    expect(home.state).toMatchObject({ shownPower, powerLowered });
    expect(home.state.animationController.duration).toBe(2 * number);
    expect(home.finalNumber()).toBe(number);
  });

  it('the validator stores any non-empty text, too short ones included', () => {
    const home = mount();
    const typed = [eightMixed, 'abc', ''].map((text) => {
      home.press(text);
      return home.state.typedText;
    });
    expect(typed).toEqual([eightMixed, 'abc', 'abc']);
  });

  it.each<[string, string | undefined]>([
    ['', 'Enter Your Password'],
    ['abcd', 'You need to use at least 5 characters'],
    ['😀ab', 'You need to use at least 5 characters'],
    ['😀abc', undefined],
    [fiveLowercase, undefined],
    [alphabet, undefined],
  ])('the field with %j says %j', (text, message) => {
    const home = mount();
    home.press(text);
    expect(home.message()).toBe(message);
  });

  it('the build-time prerender makes and loads no ad', () => {
    expect(prerender(new HomePage())).toContain('Your Password');
    expect(ads).toEqual([]);
  });

  it('the checksPerAd-th press opens the ad loaded ahead, invalid presses counted; none when none is ready', async () => {
    const { home, ad } = await mountShown(false);
    // Rounds of checksPerAd presses: [the text of the presses before the due one, the due
    // press's text, an ad loaded before the round].
    const rounds: readonly [string, string, boolean][] = [
      ['', fiveLowercase, true],
      // Due, but the next ad still loads: none opens, and the result shows at once.
      ['abc', eightMixed, false],
      ['', '', true],
    ];
    // Whether an ad opened at each press.
    const seen: boolean[] = [];
    const expected: boolean[] = [];
    for (const [before, due, loaded] of rounds) {
      if (loaded) ad.settleLoad(true);
      await settled();
      const texts = [...Array<string>(checksPerAd - 1).fill(before), due];
      for (const [index, text] of texts.entries()) {
        const shows = ad.shows;
        home.press(text);
        seen.push(ad.shows > shows);
        const isDue = index === checksPerAd - 1;
        expected.push(isDue && loaded);
        if (ad.shows > shows) ad.close();
        await settled();
      }
    }
    expect(seen).toEqual(expected);
    expect(home.state.shownPower).toBe(0);
    expect(home.finalNumber()).toBe(0);
  });

  it('the press that opens the ad shows its result when the ad closes: the number waits, then counts up', async () => {
    const { home, ad, loadAd } = await mountBeforeAd();
    home.press(eightMixed);
    expect(home.finalNumber()).toBe(800);
    const before = home.state.animationController;
    await loadAd();
    home.press(fiveLowercase);
    expect(ad.shows).toBe(1);
    // Under the ad nothing moves: the last result stays, with its finished count-up.
    frames.advance(1000);
    expect(home.state).toMatchObject({ shownPower: 800, animationController: before });
    expect(home.state.numberAnimation.value).toBe(800);
    ad.close();
    await settled();
    expect(home.state.shownPower).toBe(350);
    expect(home.state.animationController).not.toBe(before);
    expect(home.state.numberAnimation.value).toBe(0);
    expect(home.finalNumber()).toBe(350);
  });

  it('a press while the ad is still open shows the held result first, then its own', async () => {
    const { home, ad, loadAd } = await mountBeforeAd();
    home.press(eightMixed);
    await loadAd();
    home.press(eightMixed);
    expect(ad.shows).toBe(1);
    home.press(eightMixed);
    // As three presses in a row always end: held, lowered, and back at the score.
    expect(home.state).toMatchObject({ shownPower: 800, powerLowered: false });
    const controller = home.state.animationController;
    ad.close();
    await settled();
    expect(home.state.animationController).toBe(controller);
    expect(home.finalNumber()).toBe(800);
  });

  it('holds one controller at a time and releases each it replaces, and the last on dispose', () => {
    const home = mount();
    const first = home.state.animationController;
    home.press(eightMixed);
    const second = home.state.animationController;
    frames.advance(100); // mid-run
    home.press(fiveLowercase);
    expect(first.disposed && second.disposed).toBe(true);
    expect(home.state.liveTickers).toBe(1);
    const last = home.state.animationController;
    detachState(home.state);
    expect(last.disposed).toBe(true);
    expect(home.state.liveTickers).toBe(0);
    expect(frames.pending).toBe(0);
  });

  it('a press during a run starts the number again from 0', () => {
    const home = mount();
    home.press(eightMixed);
    frames.advance(16 * 30);
    expect(home.state.numberAnimation.value).toBeGreaterThan(100);
    home.press(fiveLowercase);
    expect(home.state.numberAnimation.value).toBe(0);
    expect(home.finalNumber()).toBe(350);
  });
});

describe('HomePageState: the estimate line', () => {
  // The estimate's page side is imported on first use: a task lets it arrive.
  const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));
  const answer = async (index: number, outcome: WorkerOutcome<Estimate>): Promise<void> => {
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
      answered(20_000, { warning: 'A warning.' }),
      'Very weak. 2 seconds to guess offline. A warning.',
    ],
    [
      'an answer with no warning',
      answered(3 * 3600 * 10_000),
      'Weak. About 3 hours to guess offline.',
    ],
    ['unavailable', { kind: 'unavailable' }, 'Estimate unavailable'],
    ['superseded: left as it is', { kind: 'superseded' }, 'Estimating…'],
  ])('after %s', async (_name, outcome, line) => {
    const home = mount();
    expect(home.state.estimateText).toBeUndefined();
    home.press(eightMixed);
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
    const long = alphabet.repeat(4000);
    home.press(long);
    await flush();
    expect(home.state.shownPower).toBe(0);
    expect(asked.map((question) => question.text)).toEqual([long]);
    expect(home.state.estimateText).toBe('Estimating…');
  });

  it('an answer to an earlier press never replaces a later line', async () => {
    const home = mount();
    home.press(eightMixed);
    home.press('abc');
    await answer(0, answered(20_000));
    expect(home.state.estimateText).toBeUndefined();
    home.press(fiveLowercase);
    home.press(tenMixed);
    await answer(1, answered(20_000));
    expect(home.state.estimateText).toBe('Estimating…');
    await answer(2, answered(1e20));
    expect(home.state.estimateText).toBe('Very strong. Centuries to guess offline.');
  });

  it('a held result that a later, invalid press shows leaves no line: its answer comes stale', async () => {
    const { home, ad, loadAd } = await mountBeforeAd();
    home.press(fiveLowercase);
    await loadAd();
    home.press(eightMixed);
    expect(ad.shows).toBe(1);
    // Under the ad: the held result shows, and asks, then this press's, which is invalid.
    home.press('');
    await answer(1, answered(20_000));
    expect(asked.map((question) => question.text)).toEqual([fiveLowercase, eightMixed]);
    expect(home.state.estimateText).toBeUndefined();
  });

  it('an answer after the screen has gone is dropped', async () => {
    const home = mount();
    home.press(eightMixed);
    await flush();
    detachState(home.state);
    await answer(0, answered(20_000));
    expect(home.state.estimateText).toBe('Estimating…');
  });
});
