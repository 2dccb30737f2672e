/*
 * Checks when `AdPacer` opens an ad: `count` says whether a press is due, `show` opens the ad if
 * one is ready, and `start` and `dispose` bound the pacer's life. A fake backend records each ad
 * made and lets a test decide when a load settles or an open ad closes; the tests then await
 * `settled()` before they look at the outcome. The last group holds the ads client back, to cover
 * presses and endings that come before it arrives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useAdsBackend } from '../../../../src/platform/ads/client';
import { AdPacer } from '../../../../src/tarvesk/ads/AdPacer';
import { holdAdsClient } from '../../../fixtures/ads-client-at-hand';
import { fakeAdsBackend, settled } from '../../../fixtures/fake-ads';
import type { FakeAd } from '../../../fixtures/fake-ads';

// The ads client's module at hand, its backend the test's fake.
vi.mock(
  '../../../../src/tarvesk/ads/adsClient',
  () => import('../../../fixtures/ads-client-at-hand'),
);

let ads: FakeAd[];
let made: AdPacer[];

beforeEach(() => {
  const fake = fakeAdsBackend();
  // Set before a pacer starts, so that its ad is made by this test's fake and lands in `ads`.
  useAdsBackend(fake.backend);
  ads = fake.ads;
  made = [];
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  // The open ad is shared across pacers: a test must not leave one open for the next.
  for (const pacer of made) pacer.dispose();
  vi.restoreAllMocks();
});

type Outcome = 'not due' | 'opened' | 'none ready';

/** A started pacer and its ad; `press` counts a press and opens the ad when due. */
function started(pressesPerAd: number) {
  const pacer = new AdPacer('unit', pressesPerAd);
  made.push(pacer);
  pacer.start();
  // With the client at hand `start()` makes its ad at once, so the newest entry is this pacer's.
  // That lets two started pacers each keep hold of their own ad.
  const ad = ads.at(-1);
  if (!ad) throw new Error('start() made no ad');
  let closings = 0;
  return {
    pacer,
    ad,
    // `count` runs on each press and `show` only on a due one, so the count moves on even when no
    // ad opens. With two presses per ad the first gives 'not due' and the second 'opened' or 'none
    // ready'.
    press: (): Outcome =>
      !pacer.count() ? 'not due' : pacer.show(() => (closings += 1)) ? 'opened' : 'none ready',
    closings: () => closings,
  };
}

type Step = 'press' | 'loaded' | 'failed' | 'close' | 'break shows';

describe('AdPacer', () => {
  // [name, presses per ad, steps, what each press did, loads asked for, closings heard]
  it.each<[string, number, Step[], Outcome[], number, number]>([
    [
      'every press, an ad ready each time',
      1,
      ['loaded', 'press', 'close', 'loaded', 'press'],
      ['opened', 'opened'],
      2,
      1,
    ],
    [
      'every second press; the next ad loads as one closes',
      2,
      ['loaded', 'press', 'press', 'close', 'press', 'loaded', 'press'],
      ['not due', 'opened', 'not due', 'opened'],
      2,
      1,
    ],
    [
      'a due press while the ad still loads brings none, and none opens when it arrives',
      1,
      ['press', 'loaded', 'press'],
      ['none ready', 'opened'],
      1,
      0,
    ],
    [
      'after a failed load the next due press starts the next load',
      1,
      ['failed', 'press', 'loaded', 'press'],
      ['none ready', 'opened'],
      2,
      0,
    ],
    [
      'a failed load is not tried again before a due press',
      2,
      ['failed', 'press'],
      ['not due'],
      1,
      0,
    ],
    [
      'the count moves on whether or not an ad opened',
      2,
      ['press', 'press', 'press', 'press'],
      ['not due', 'none ready', 'not due', 'none ready'],
      1,
      0,
    ],
    [
      'an ad that cannot open counts as closed, and the next one loads',
      1,
      ['break shows', 'loaded', 'press'],
      ['opened'],
      2,
      1,
    ],
  ])('%s', async (_name, pressesPerAd, steps, outcomes, loads, closings) => {
    const { ad, press, closings: closed } = started(pressesPerAd);
    const seen: Outcome[] = [];
    for (const step of steps) {
      // Read before the step, so that an ad opened by a load, a failure or a close would show as a
      // difference.
      const shows = ad.shows;
      if (step === 'press') {
        seen.push(press());
      } else {
        if (step === 'loaded' || step === 'failed') ad.settleLoad(step === 'loaded');
        if (step === 'close') ad.close();
        if (step === 'break shows') ad.failShows();
        await settled();
        // An ad opens at a press or not at all.
        expect(ad.shows).toBe(shows);
      }
      await settled();
    }
    expect(seen).toEqual(outcomes);
    expect(ad.shows).toBe(outcomes.filter((o) => o === 'opened').length);
    // A load is asked for at the start, after an ad closes or cannot open, and at a due press
    // following a failed load. A due press while a load is still running adds none.
    expect(ad.loads).toBe(loads);
    expect(closed()).toBe(closings);
  });

  it('makes and loads no ad until started', () => {
    const pacer = new AdPacer('unit', 1);
    made.push(pacer);
    // With one press per ad this press is due, so the `false` comes from `show`, which has no ad
    // yet.
    expect(pacer.count() && pacer.show()).toBe(false);
    expect(ads).toEqual([]);
    pacer.start();
    // The second call must change nothing: one ad, loaded once.
    pacer.start();
    expect(ads.map((ad) => [ad.unit, ad.loads])).toEqual([['unit', 1]]);
  });

  it('one ad at a time across screens, and a released one frees the screen', async () => {
    const home = started(2);
    const generator = started(1);
    home.ad.settleLoad(true);
    generator.ad.settleLoad(true);
    await settled();
    // Home's second press opens its ad; the generator's press, under it, opens none.
    const bothPress = (): Outcome[] => [home.press(), home.press(), generator.press()];
    // The generator's ad is loaded and its press is due; home's open ad is what holds it back.
    expect(bothPress()).toEqual(['not due', 'opened', 'none ready']);
    home.ad.close();
    await settled();
    expect(generator.press()).toBe('opened');
    // The user leaves the screen under its open ad: it is released and never opens again.
    generator.pacer.dispose();
    expect(generator.ad.disposed).toBe(true);
    generator.ad.close();
    expect(generator.closings()).toBe(0);
    // Closing home's ad started its next load, which must settle before home can open again.
    home.ad.settleLoad(true);
    await settled();
    // Home opens once more, which shows that disposing the generator's pacer gave the screen back
    // although its ad had been open.
    expect(bothPress()).toEqual(['not due', 'opened', 'none ready']);
    expect(generator.ad.shows).toBe(1);
    // Home's second ad is still open, so just the first closing has been heard.
    expect(home.closings()).toBe(1);
  });
});

describe('AdPacer, with the ads client still on its way', () => {
  it('makes its ad once the client arrives; a due press before that brings none', async () => {
    const client = holdAdsClient();
    const pacer = new AdPacer('unit', 1);
    made.push(pacer);
    pacer.start();
    expect(pacer.count() && pacer.show()).toBe(false);
    expect(ads).toEqual([]);
    client.arrive();
    await settled();
    expect(ads.map((ad) => [ad.unit, ad.loads])).toEqual([['unit', 1]]);
  });

  it('asks for a client that failed to arrive again at the next due press', async () => {
    const client = holdAdsClient();
    const pacer = new AdPacer('unit', 1);
    made.push(pacer);
    pacer.start();
    client.fail();
    await settled();
    expect([ads, client.asked()]).toEqual([[], 1]);
    // The failure alone brought no second request. This due press makes one, and does so within
    // the call, as the count is checked without waiting.
    expect(pacer.count() && pacer.show()).toBe(false);
    expect(client.asked()).toBe(2);
    client.arrive();
    await settled();
    expect(ads.map((ad) => ad.loads)).toEqual([1]);
  });

  it('makes no ad for a screen that ended before the client arrived', async () => {
    const client = holdAdsClient();
    const pacer = new AdPacer('unit', 1);
    pacer.start();
    // Ends the pacer while its client is still awaited; the later arrival must find nothing left
    // to start. As the test disposes the pacer itself, it needs no place in `made`.
    pacer.dispose();
    client.arrive();
    await settled();
    expect(ads).toEqual([]);
  });
});
