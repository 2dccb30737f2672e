import type * as AdMobPlugin from '@capacitor-community/admob';
import type { AdListener, AdsBackend, InterstitialSlot } from './client';

type AdMobModule = typeof AdMobPlugin;

/**
 * The ad network's SDK through the Capacitor AdMob plugin. The plugin holds one
 * interstitial at a time, so each of our ad objects keeps an id, and the plugin's
 * events go only to the object whose request is the latest.
 */
export function admobBackend(
  load: () => Promise<AdMobModule> = () => import('@capacitor-community/admob'),
): AdsBackend {
  let plugin: Promise<AdMobModule> | undefined;
  const module = (): Promise<AdMobModule> => (plugin ??= load().then(wire));
  const listeners = new Map<number, AdListener>();
  let current: number | undefined;
  let nextId = 1;

  const toCurrent =
    (...events: Parameters<AdListener>[0][]) =>
    (): void => {
      const listener = current === undefined ? undefined : listeners.get(current);
      for (const event of events) listener?.(event);
    };

  async function wire(admob: AdMobModule): Promise<AdMobModule> {
    const { AdMob, InterstitialAdPluginEvents: Events } = admob;
    await AdMob.addListener(Events.Loaded, toCurrent('loaded'));
    await AdMob.addListener(Events.FailedToLoad, toCurrent('failedToLoad'));
    await AdMob.addListener(Events.Showed, toCurrent('opened', 'impression'));
    await AdMob.addListener(Events.Dismissed, toCurrent('closed'));
    return admob;
  }

  return {
    async initialize() {
      // The application identifier reaches the SDK through the shell's manifest,
      // from the same build setting as the web build's.
      const { AdMob } = await module();
      await AdMob.initialize({ initializeForTesting: false });
    },
    createInterstitial(adUnitId, emit): InterstitialSlot {
      const id = nextId++;
      listeners.set(id, emit);
      let pending: Promise<void> | undefined;
      return {
        load() {
          pending = (async () => {
            const { AdMob } = await module();
            current = id;
            await AdMob.prepareInterstitial({ adId: adUnitId });
          })();
          return pending;
        },
        async show() {
          // A show that comes while the load is under way waits for it.
          await pending?.catch(() => undefined);
          const { AdMob } = await module();
          if (current !== id) throw new Error('Another ad holds the interstitial slot');
          await AdMob.showInterstitial();
        },
        dispose() {
          listeners.delete(id);
          if (current === id) current = undefined;
        },
      };
    },
  };
}
