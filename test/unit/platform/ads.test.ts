/*
 * Checks ad handling at three levels: the client, which answers false when a backend fails; the
 * backend that drives a plugin object; and the deferred backend, which passes calls on once its
 * loader has resolved. The client tests install a backend with useAdsBackend before they construct
 * an ad, and each installs its own. The plugin tests share no state, since every one builds a
 * fakePlugin and fires SDK events by name through it. Where a call gives back no promise to wait
 * on, a timer turn lets pending promise work finish before the assertions.
 */
import type * as AdMobPlugin from '@capacitor-community/admob';
import { describe, expect, it, vi } from 'vitest';
import type { AdEvent, AdsBackend, InterstitialSlot } from '../../../src/platform/ads/client';
import { InterstitialAd, MobileAds, useAdsBackend } from '../../../src/platform/ads/client';
import { admobBackend } from '../../../src/platform/ads/admob';
import { deferredBackend } from '../../../src/platform/ads/index';

type Failure = 'rejects' | 'throws';

function failingBackend(failure: Failure): AdsBackend {
  // The two failures take different paths: a throw happens before any promise exists, so a handler
  // attached to the returned promise would miss it, while a rejection arrives only through that
  // promise.
  const fail = (): Promise<void> => {
    if (failure === 'throws') throw new Error('SDK crashed');
    return Promise.reject(new Error('no fill'));
  };
  // Marked ready, so that a client which checks this first would still go on to the failing show.
  const slot: InterstitialSlot = { ready: true, load: fail, show: fail, dispose: () => {} };
  return { initialize: fail, createInterstitial: () => slot };
}

describe('the ads client', () => {
  it.each<[Failure]>([['rejects'], ['throws']])(
    'a backend that %s never reaches the caller',
    async (failure) => {
      useAdsBackend(failingBackend(failure));
      const ad = new InterstitialAd({ adUnitId: 'unit', listener: () => {} });
      await expect(MobileAds.instance.initialize('app')).resolves.toBe(false);
      await expect(ad.load()).resolves.toBe(false);
      await expect(ad.show()).resolves.toBe(false);
    },
  );

  it('a backend that cannot even make the ad leaves a quiet ad object', async () => {
    useAdsBackend({
      initialize: () => Promise.resolve(),
      createInterstitial: () => {
        throw new Error('SDK missing');
      },
    });
    const ad = new InterstitialAd({ adUnitId: 'unit', listener: () => {} });
    await expect(ad.load()).resolves.toBe(false);
  });

  it('hands events to the listener until the ad is released, and survives a throwing listener', () => {
    // Stays undefined until the client asks for a slot. If that never happened, the optional calls
    // below would do nothing and the final check on heard would fail.
    let emit: ((event: AdEvent) => void) | undefined;
    useAdsBackend({
      initialize: () => Promise.resolve(),
      createInterstitial: (_unit, handler) => {
        emit = handler;
        return {
          ready: false,
          load: () => Promise.resolve(),
          show: () => Promise.resolve(),
          dispose: () => {},
        };
      },
    });
    const heard: AdEvent[] = [];
    const ad = new InterstitialAd({
      adUnitId: 'unit',
      listener: (event) => {
        // Recorded before the throw, so 'clicked' counts as heard even though the listener fails
        // on it.
        heard.push(event);
        if (event === 'clicked') throw new Error('listener fault');
      },
    });
    emit?.('loaded');
    expect(() => emit?.('clicked')).not.toThrow();
    ad.dispose();
    // The backend still emits after the release; the event has to be dropped on the client's side,
    // so heard ends at two entries.
    emit?.('closed');
    expect(heard).toEqual(['loaded', 'clicked']);
  });
});

describe('the phone SDK backend', () => {
  function fakePlugin() {
    // Holds one listener per event name: a second registration under the same name replaces the
    // first, and fire reaches only the newest.
    const listeners = new Map<string, () => void>();
    const AdMob = {
      initialize: vi.fn(() => Promise.resolve()),
      prepareInterstitial: vi.fn(() => Promise.resolve({ adUnitId: 'unit' })),
      showInterstitial: vi.fn(() => Promise.resolve()),
      addListener: vi.fn((name: string, listener: () => void) => {
        listeners.set(name, listener);
        return Promise.resolve({ remove: () => Promise.resolve() });
      }),
    };
    const InterstitialAdPluginEvents = {
      Loaded: 'interstitialAdLoaded',
      FailedToLoad: 'interstitialAdFailedToLoad',
      Showed: 'interstitialAdShowed',
      FailedToShow: 'interstitialAdFailedToShow',
      Dismissed: 'interstitialAdDismissed',
    };
    // The cast through unknown switches off the compiler's check, so a plugin member the backend
    // starts to use must be added here by hand.
    const module = {
      AdMob,
      InterstitialAdPluginEvents,
    } as unknown as typeof AdMobPlugin;
    return { module, AdMob, fire: (name: string) => listeners.get(name)?.() };
  }

  it('prepares ahead, shows only a prepared ad, and routes events to the latest requester only', async () => {
    const plugin = fakePlugin();
    const backend = admobBackend(() => Promise.resolve(plugin.module));
    const home: AdEvent[] = [];
    const generator: AdEvent[] = [];
    // Both slots use the same unit, so events can be told apart only by who asked last, not by the
    // unit.
    const homeAd = backend.createInterstitial('unit-a', (event) => home.push(event));
    const generatorAd = backend.createInterstitial('unit-a', (event) => generator.push(event));
    // Nothing prepared: refused at once, never waiting for a load.
    await expect(homeAd.show()).rejects.toThrow();
    await homeAd.load();
    expect(plugin.AdMob.prepareInterstitial).toHaveBeenCalledWith({ adId: 'unit-a' });
    expect([homeAd.ready, generatorAd.ready]).toEqual([true, false]);
    let shown = false;
    // The fake's showInterstitial resolves by itself, yet the show must stay pending until the
    // Showed event. Being shown also uses up the prepared ad, so ready is false by then.
    const showing = homeAd.show().then(() => (shown = true));
    await Promise.resolve();
    expect(plugin.AdMob.showInterstitial).toHaveBeenCalledTimes(1);
    expect([shown, homeAd.ready]).toEqual([false, false]);
    plugin.fire('interstitialAdShowed');
    await showing;
    // This load makes the second slot the latest requester, so the dismissal goes to it as
    // 'closed' although the first slot's ad was on screen. After its dispose, the loaded event
    // reaches neither list.
    await generatorAd.load();
    plugin.fire('interstitialAdDismissed');
    generatorAd.dispose();
    plugin.fire('interstitialAdLoaded');
    expect(home).toEqual(['opened', 'impression']);
    expect(generator).toEqual(['closed']);
  });

  it('an ad that a later request took is prepared again once that one is released', async () => {
    const plugin = fakePlugin();
    const backend = admobBackend(() => Promise.resolve(plugin.module));
    const homeAd = backend.createInterstitial('unit', () => {});
    const generatorAd = backend.createInterstitial('unit', () => {});
    await homeAd.load();
    await generatorAd.load();
    expect([homeAd.ready, generatorAd.ready]).toEqual([false, true]);
    await expect(homeAd.show()).rejects.toThrow();
    expect(plugin.AdMob.showInterstitial).not.toHaveBeenCalled();
    generatorAd.dispose();
    // dispose returns nothing to wait on, so a timer turn lets the new preparation finish. The
    // three calls are the first slot's load, the second's, and the first's again after the
    // release.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(plugin.AdMob.prepareInterstitial).toHaveBeenCalledTimes(3);
    expect(homeAd.ready).toBe(true);
  });

  it('a load asked for while one is under way joins it', async () => {
    const plugin = fakePlugin();
    const backend = admobBackend(() => Promise.resolve(plugin.module));
    const ad = backend.createInterstitial('unit', () => {});
    await Promise.all([ad.load(), ad.load()]);
    expect(plugin.AdMob.prepareInterstitial).toHaveBeenCalledTimes(1);
    // Only a load still under way is joined. Once it has finished, another one prepares afresh,
    // even though nothing was shown in between.
    await ad.load();
    expect(plugin.AdMob.prepareInterstitial).toHaveBeenCalledTimes(2);
  });

  it('a show the SDK cannot open rejects', async () => {
    const plugin = fakePlugin();
    const backend = admobBackend(() => Promise.resolve(plugin.module));
    const ad = backend.createInterstitial('unit', () => {});
    await ad.load();
    const showing = ad.show();
    // Gives the show a turn to reach the SDK before the failure is fired. The event is fired
    // without a payload, and the rejection's reason is undefined.
    await Promise.resolve();
    plugin.fire('interstitialAdFailedToShow');
    await expect(showing).rejects.toBeUndefined();
  });
});

describe('a backend loaded on first use', () => {
  it('passes every call on once loaded, and a backend that cannot load only fails the calls', async () => {
    const calls: string[] = [];
    const real: AdsBackend = {
      initialize: (appId) => (calls.push(`initialize ${appId}`), Promise.resolve()),
      createInterstitial: (unit) => ({
        ready: true,
        load: () => (calls.push(`load ${unit}`), Promise.resolve()),
        show: () => (calls.push(`show ${unit}`), Promise.resolve()),
        dispose: () => calls.push(`dispose ${unit}`),
      }),
    };
    const backend = deferredBackend(() => Promise.resolve(real));
    // The slot is handed out at once, before the loader's promise has had a turn to resolve.
    const slot = backend.createInterstitial('unit', () => {});
    await backend.initialize('app');
    await slot.load();
    await slot.show();
    slot.dispose();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls).toEqual(['initialize app', 'load unit', 'show unit', 'dispose unit']);

    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown): number => unhandled.push(reason);
    // A dispose has no caller to receive a rejection, so one that escaped from it would surface
    // only as this process event. The 10 ms wait gives Node time to report it before the handler
    // is removed.
    process.on('unhandledRejection', onUnhandled);
    const broken = deferredBackend(() => Promise.reject(new Error('chunk failed to load')));
    const brokenSlot = broken.createInterstitial('unit', () => {});
    await expect(brokenSlot.load()).rejects.toThrow('chunk failed to load');
    brokenSlot.dispose();
    await new Promise((resolve) => setTimeout(resolve, 10));
    process.off('unhandledRejection', onUnhandled);
    expect(unhandled).toEqual([]);
  });
});
