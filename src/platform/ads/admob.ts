import type * as AdMobPlugin from '@capacitor-community/admob';
import type { AdListener, AdsBackend, InterstitialSlot } from './client';

type AdMobModule = typeof AdMobPlugin;

interface PendingShow {
  readonly shown: () => void;
  readonly failed: (reason: unknown) => void;
}

/**
 * The ad network's SDK through the Capacitor AdMob plugin. The plugin holds one
 * interstitial at a time, so each of our ad objects keeps an id: the plugin's events
 * go only to the object whose request is the latest, and only that object's ad is
 * ready. An object whose ad another one took gets a new one when that other is
 * released (the generator's ad, when the user goes back to the home page).
 */
export function admobBackend(
  load: () => Promise<AdMobModule> = () => import('@capacitor-community/admob'),
): AdsBackend {
  let plugin: Promise<AdMobModule> | undefined;
  const module = (): Promise<AdMobModule> => (plugin ??= load().then(wire));
  const listeners = new Map<number, AdListener>();
  const reloads = new Map<number, () => void>();
  /** The ad object whose request the plugin holds. */
  let current: number | undefined;
  /** Whether the plugin holds a loaded ad for `current`, not yet shown. */
  let prepared = false;
  /** Ad objects whose ad a later request took, the latest last. */
  const displaced: number[] = [];
  let pendingShow: PendingShow | undefined;
  let nextId = 1;

  const toCurrent = (event: Parameters<AdListener>[0]): void => {
    if (current !== undefined) listeners.get(current)?.(event);
  };

  async function wire(admob: AdMobModule): Promise<AdMobModule> {
    const { AdMob, InterstitialAdPluginEvents: Events } = admob;
    await AdMob.addListener(Events.Loaded, () => toCurrent('loaded'));
    await AdMob.addListener(Events.FailedToLoad, () => toCurrent('failedToLoad'));
    await AdMob.addListener(Events.Showed, () => {
      pendingShow?.shown();
      pendingShow = undefined;
      toCurrent('opened');
      toCurrent('impression');
    });
    await AdMob.addListener(Events.FailedToShow, (error) => {
      pendingShow?.failed(error);
      pendingShow = undefined;
    });
    await AdMob.addListener(Events.Dismissed, () => toCurrent('closed'));
    return admob;
  }

  const take = (id: number): void => {
    if (current !== undefined && current !== id && !displaced.includes(current))
      displaced.push(current);
    const at = displaced.indexOf(id);
    if (at >= 0) displaced.splice(at, 1);
    current = id;
    prepared = false;
  };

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
      let loading: Promise<void> | undefined;
      const prepare = async (): Promise<void> => {
        const { AdMob } = await module();
        if (!listeners.has(id)) throw new Error('Ad released before its load');
        take(id);
        await AdMob.prepareInterstitial({ adId: adUnitId });
        if (current === id) prepared = true;
      };
      const slot: InterstitialSlot = {
        get ready() {
          return current === id && prepared;
        },
        load() {
          loading ??= prepare().finally(() => (loading = undefined));
          return loading;
        },
        async show() {
          if (!slot.ready) throw new Error('No ad prepared');
          prepared = false;
          const { AdMob } = await module();
          // Settles once the ad is on screen, or failed to get there.
          await new Promise<void>((shown, failed) => {
            pendingShow = { shown, failed };
            AdMob.showInterstitial().catch(failed);
          });
        },
        dispose() {
          listeners.delete(id);
          reloads.delete(id);
          const at = displaced.indexOf(id);
          if (at >= 0) displaced.splice(at, 1);
          if (current !== id) return;
          current = undefined;
          prepared = false;
          const previous = displaced.pop();
          if (previous !== undefined) reloads.get(previous)?.();
        },
      };
      reloads.set(id, () => void slot.load().catch(() => undefined));
      return slot;
    },
  };
}
