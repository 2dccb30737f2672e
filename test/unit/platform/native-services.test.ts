/*
 * Checks that the platform services hand their work to the native plugins when the page looks like
 * a phone shell. Each plugin is replaced by a fake that resolves at once, and the services are
 * imported with those fakes in place. A fake bridge object on the global scope answers that the
 * platform is native, and it is set before each test and removed after it. The first group looks
 * at the arguments the plugins receive, the second at what a caller sees when a plugin fails.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The phone shells' bridge announces itself on the page; the services read it.
const bridge = globalThis as { Capacitor?: { isNativePlatform: () => boolean } };

/**
 * Vitest moves the vi.mock calls above the imports, so the fakes their factories read must be
 * created in a hoisted block too. A plain const would not be initialised yet.
 */
const plugins = vi.hoisted(() => {
  type Call = (...args: unknown[]) => Promise<unknown>;
  const ok: Call = () => Promise.resolve(undefined);
  const keyboardListeners = new Map<string, (info: { keyboardHeight: number }) => void>();
  return {
    keyboardListeners,
    StatusBar: { setBackgroundColor: vi.fn<Call>(ok) },
    NavigationBar: { setNavigationBarColor: vi.fn<Call>(ok) },
    ScreenOrientation: { lock: vi.fn<Call>(ok) },
    Clipboard: { write: vi.fn<Call>(ok) },
    Keyboard: {
      addListener: vi.fn((name: string, listener: (info: { keyboardHeight: number }) => void) => {
        // Keeps the listener under its event name, so a test can fire that plugin event by hand. A
        // second registration for the same name replaces the first.
        keyboardListeners.set(name, listener);
        return Promise.resolve({ remove: () => Promise.resolve() });
      }),
    },
  };
});

vi.mock('@capacitor/status-bar', () => ({ StatusBar: plugins.StatusBar }));
vi.mock('@capgo/capacitor-navigation-bar', () => ({ NavigationBar: plugins.NavigationBar }));
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: plugins.ScreenOrientation }));
vi.mock('@capacitor/clipboard', () => ({ Clipboard: plugins.Clipboard }));
vi.mock('@capacitor/keyboard', () => ({ Keyboard: plugins.Keyboard }));

const { lockPortrait, setSystemUiOverlayStyle } =
  await import('../../../src/platform/services/system-chrome');
const { writeClipboardText, ClipboardUnavailableError } =
  await import('../../../src/platform/services/clipboard');
const { watchKeyboardInset } = await import('../../../src/platform/services/keyboard');

/**
 * A zero timeout runs after the promise callbacks already queued, so calls a service makes without
 * returning a promise have gone through by then.
 */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  bridge.Capacitor = { isNativePlatform: () => true };
  // Clears the recorded calls but keeps the resolving implementations. The map of keyboard
  // listeners is not a mock and keeps its entries.
  vi.clearAllMocks();
});
afterEach(() => {
  delete bridge.Capacitor;
});

describe('on phones the services call the plugins', () => {
  it('system bars: status and navigation bar colour, light navigation icons', async () => {
    setSystemUiOverlayStyle({
      statusBarColor: 0xff181818,
      navigationBarColor: 0xff181818,
      navigationBarIconBrightness: 'light',
    });
    await settle();
    // The plugin takes a CSS colour: 0xff181818 loses its leading ff and becomes '#181818'.
    expect(plugins.StatusBar.setBackgroundColor).toHaveBeenCalledWith({ color: '#181818' });
    // The plugin asks about dark buttons, so light icons turn into darkButtons: false.
    expect(plugins.NavigationBar.setNavigationBarColor).toHaveBeenCalledWith({
      color: '#181818',
      darkButtons: false,
    });
  });

  it('orientation: a portrait lock', async () => {
    await lockPortrait();
    expect(plugins.ScreenOrientation.lock).toHaveBeenCalledWith({ orientation: 'portrait' });
  });

  it('clipboard: the text, as a plain string', async () => {
    await writeClipboardText('Kk7!?');
    expect(plugins.Clipboard.write).toHaveBeenCalledWith({ string: 'Kk7!?' });
  });

  it('keyboard: the inset follows the plugin events', async () => {
    const insets: number[] = [];
    watchKeyboardInset((bottom) => insets.push(bottom));
    await settle();
    plugins.keyboardListeners.get('keyboardWillShow')?.({ keyboardHeight: 300 });
    plugins.keyboardListeners.get('keyboardWillHide')?.({ keyboardHeight: 0 });
    // The first 0 is reported without any event, as the starting inset. If a listener were not
    // registered, the optional call above would do nothing and its value would be absent here.
    expect(insets).toEqual([0, 300, 0]);
  });
});

describe('a failing plugin is ignored where the app ignores the outcome', () => {
  it.each<['rejects' | 'throws']>([['rejects'], ['throws']])(
    'bars and orientation go on when the plugin %s',
    async (how) => {
      // The two ways need different handling: a rejection is caught on the returned promise, while
      // a synchronous throw happens before there is a promise to attach a catch to.
      const failure = (): Promise<unknown> => {
        if (how === 'throws') throw new Error('not implemented');
        return Promise.reject(new Error('not implemented'));
      };
      // Each failure is used up by a single call, so later tests get the resolving fake again.
      plugins.StatusBar.setBackgroundColor.mockImplementationOnce(failure);
      plugins.NavigationBar.setNavigationBarColor.mockImplementationOnce(failure);
      plugins.ScreenOrientation.lock.mockImplementationOnce(failure);
      const unhandled: unknown[] = [];
      const onUnhandled = (reason: unknown): number => unhandled.push(reason);
      // A rejection nobody handles does not make the call throw, so it has to be watched for on
      // the process. The listener must stay on until after the settle, because Node reports such
      // rejections once the queued promise callbacks have run.
      process.on('unhandledRejection', onUnhandled);
      expect(() =>
        setSystemUiOverlayStyle({ statusBarColor: 0xff181818, navigationBarColor: 0xff181818 }),
      ).not.toThrow();
      await expect(lockPortrait()).resolves.toBeUndefined();
      await settle();
      process.off('unhandledRejection', onUnhandled);
      expect(unhandled).toEqual([]);
    },
  );

  it('the clipboard, whose outcome the user is told, rejects with a named error', async () => {
    plugins.Clipboard.write.mockRejectedValueOnce(new Error('denied'));
    await expect(writeClipboardText('x')).rejects.toBeInstanceOf(ClipboardUnavailableError);
  });
});
