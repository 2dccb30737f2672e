// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { useAdsBackend } from '../../../../src/platform/ads/client';
import type { WorkerOutcome } from '../../../../src/platform/services/worker-client';
import { announcePauseMs } from '../../../../src/tarvesk/check/FieldAnnouncement';
import { typingPauseMs } from '../../../../src/tarvesk/check/FieldEstimate';
import { ratingEngine } from '../../../../src/tarvesk/check/ratingEngine';
import { HomePage } from '../../../../src/tarvesk/check/HomePage';
import type { HomePageState } from '../../../../src/tarvesk/check/HomePage';
import type { Estimate } from '../../../../src/tarvesk/estimate/worker/Estimator';
import type { Asker } from '../../../../src/tarvesk/estimate/estimates';
import { useEstimates } from '../../../../src/tarvesk/estimate/estimates';
import { buttonNamed, textOf } from '../../../fixtures/controls';
import { fakeAdsBackend } from '../../../fixtures/fake-ads';
import type { FakeAd } from '../../../fixtures/fake-ads';
import { mountScreen } from '../../../fixtures/mountScreen';
import type { MountedScreen } from '../../../fixtures/mountScreen';
import { answered } from '../../../fixtures/estimateAnswers';

// The ads client's module at hand, its backend the test's fake.
vi.mock(
  '../../../../src/tarvesk/ads/adsClient',
  () => import('../../../fixtures/ads-client-at-hand'),
);

let asked: { text: string; asker: Asker; settle: (outcome: WorkerOutcome<Estimate>) => void }[];
let ads: FakeAd[];
let home: MountedScreen<HomePageState>;

// The engine's code there, as the page has it right after its first frame.
beforeAll(async () => {
  await ratingEngine.load();
});

beforeEach(() => {
  // The steady clock too: the live answer's pauses count from the last key on it, so a
  // slow import of the answer's code on a busy machine must not pass for a pause.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
  vi.stubGlobal('requestAnimationFrame', () => 0);
  vi.stubGlobal('cancelAnimationFrame', () => {});
  // The ring jumps to its fraction: no run of it to end when a press replaces it.
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: query.includes('reduce') }));
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  const fake = fakeAdsBackend();
  useAdsBackend(fake.backend);
  ads = fake.ads;
  asked = [];
  useEstimates({
    start: () => {},
    estimate: (text, asker) => new Promise((settle) => asked.push({ text, asker, settle })),
  });
  home = mountScreen(new HomePage());
});

afterEach(() => {
  home.unmount();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const input = (): HTMLInputElement => {
  const field = home.container.querySelector<HTMLInputElement>('#home-password');
  if (!field) throw new Error('no field');
  return field;
};

/** Types `text` into the field a key at a time, as each key's input event does. */
function type(text: string, from = input().value): void {
  for (let length = from.length + 1; length <= text.length; length++) {
    input().value = text.slice(0, length);
    input().dispatchEvent(new Event('input', { bubbles: true }));
  }
}

/** Lets what was imported or answered arrive: the answer's own code comes at the first key. */
async function arrive(): Promise<void> {
  await vi.dynamicImportSettled();
  for (let turn = 0; turn < 3; turn++) await new Promise((resolve) => setImmediate(resolve));
}

async function settleAll(outcome: WorkerOutcome<Estimate>): Promise<void> {
  await arrive();
  for (const question of asked) question.settle(outcome);
  await arrive();
}

const region = (): string => textOf(home.container.querySelector('.home__estimate'));
const lastCheckedShown = (): boolean =>
  home.container.querySelector('.home__last-checked')?.hasAttribute('hidden') === false;

describe('typing into the home page', () => {
  it('rebuilds the page only when the region or the line under "Power" comes or goes', async () => {
    const builds = vi.spyOn(home.state, 'build');
    type('correct horse battery');
    await arrive();
    // The first key brings the region, once the answer's code is there; the others
    // change nothing on show.
    expect(builds).toHaveBeenCalledTimes(1);
    buttonNamed(home.container, 'Check').click();
    builds.mockClear();
    type('correct horse battery staple');
    // The first key brings the line under "Power".
    expect(builds).toHaveBeenCalledTimes(1);
  });

  it('counts no press, starts no count-up, shows no message, and asks once the typing pauses', async () => {
    home.state.didShowFirstFrame();
    ads[0]?.settleLoad(true);
    const controller = home.state.animationController;
    type('Tr0ub4dor&3');
    await arrive();
    vi.advanceTimersByTime(typingPauseMs);
    await settleAll(answered(1e20));
    expect(asked.map(({ text, asker }) => [text, asker])).toEqual([['Tr0ub4dor&3', 'field']]);
    expect(region()).toBe('Very strong Centuries to guess offline.');
    expect(home.state.animationController).toBe(controller);
    expect(home.state.key.errorText).toBeUndefined();
    expect(home.container.querySelector('[role="alert"]')).toBeNull();
    expect(ads[0]?.shows).toBe(0);
  });

  it('after a check, an edit shows the line under "Power" and the field’s answer; the next press checks', async () => {
    type('Password1!');
    await arrive();
    buttonNamed(home.container, 'Check').click();
    await settleAll(answered(100_000));
    expect([region(), lastCheckedShown()]).toEqual([
      'Very weak 10 seconds to guess offline.',
      false,
    ]);

    type('Password1!x9$Lq');
    expect(lastCheckedShown()).toBe(true);
    // Until the pause's answer, the check's verdict stays, for the text before.
    expect(region()).toBe('Very weak 10 seconds to guess offline.');
    vi.advanceTimersByTime(typingPauseMs);
    await settleAll(answered(1e20));
    expect(region()).toBe('Very strong Centuries to guess offline.');
    expect(textOf(home.container.querySelector('.home__why'))).toBe('Why 800 points?');

    buttonNamed(home.container, 'Check').click();
    expect(lastCheckedShown()).toBe(false);
    expect(home.state.shownPower).toBe(900);
    await arrive();
    expect(asked.at(-1)).toMatchObject({ text: 'Password1!x9$Lq', asker: 'check' });
  });

  // The answer's code comes some time after the keys: the pauses count from the last key,
  // not from the code's arrival. Each row: how long after the last key the code comes.
  it.each([
    ['within the typing’s pause', typingPauseMs / 2],
    ['once the typing has paused for the field’s estimate', typingPauseMs],
    ['once the typing has paused for the verdict to be read out', announcePauseMs + 500],
  ])(
    'keys before the answer’s code, which comes %s: asked and read out on time',
    async (_name, comesAfterMs) => {
      const heard = (): string => textOf(home.container.querySelector('.home__field-announcer'));
      type('Password1!');
      // No timer of the answer's runs before its code has come.
      vi.advanceTimersByTime(comesAfterMs);
      await arrive();
      vi.advanceTimersByTime(Math.max(0, typingPauseMs - comesAfterMs));
      await arrive();
      expect(asked.map(({ text, asker }) => [text, asker])).toEqual([['Password1!', 'field']]);
      await settleAll(answered(100_000));
      expect(region()).toBe('Very weak 10 seconds to guess offline.');
      const readOutAfterMs = Math.max(typingPauseMs, comesAfterMs);
      if (readOutAfterMs < announcePauseMs) {
        vi.advanceTimersByTime(announcePauseMs - readOutAfterMs - 1);
        expect(heard()).toBe('');
        vi.advanceTimersByTime(1);
      }
      expect(heard()).toBe('Very weak. 10 seconds to guess offline.');
    },
  );

  it('a press before the answer’s code has come: the code takes over the check, asking nothing again', async () => {
    type('Password1!');
    buttonNamed(home.container, 'Check').click();
    await settleAll(answered(100_000));
    vi.advanceTimersByTime(typingPauseMs);
    await arrive();
    expect(asked.map(({ text, asker }) => [text, asker])).toEqual([['Password1!', 'check']]);
    expect([region(), lastCheckedShown()]).toEqual([
      'Very weak 10 seconds to guess offline.',
      false,
    ]);
    type('Password1!x');
    expect(lastCheckedShown()).toBe(true);
    // The check's verdict stays until the field's own answer comes.
    expect(region()).toBe('Very weak 10 seconds to guess offline.');
  });
});
