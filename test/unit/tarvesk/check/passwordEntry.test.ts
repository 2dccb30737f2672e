import { afterEach, describe, expect, it, vi } from 'vitest';
import { enterKey } from '../../../../src/tarvesk/check/passwordEntry';

afterEach(() => {
  vi.unstubAllGlobals();
});

/** A key event as the field hears it, noting whether its default was prevented. */
function keyEvent(key: string, isComposing = false) {
  const event = { key, isComposing, prevented: false, preventDefault: () => {} };
  event.preventDefault = () => {
    event.prevented = true;
  };
  return event;
}

describe('enterKey', () => {
  // Each row: the key, whether it is part of a composition, whether the device types on
  // a screen keyboard, then whether it checked, closed the keyboard, and was kept from
  // the form.
  it.each<[string, string, boolean, boolean, boolean, boolean, boolean]>([
    ['Enter on a desktop checks', 'Enter', false, false, true, false, true],
    ['Enter on a phone closes the keyboard only', 'Enter', false, true, false, true, true],
    ['Enter ending a composition does nothing', 'Enter', true, false, false, false, false],
    ['another key does nothing', 'a', false, false, false, false, false],
  ])('%s', (_name, key, composing, onScreen, checks, closes, prevented) => {
    vi.stubGlobal('matchMedia', () => ({ matches: !onScreen }));
    // The focused field, which closing the keyboard blurs.
    const blur = vi.fn();
    class FocusedField {
      blur = blur;
    }
    vi.stubGlobal('HTMLElement', FocusedField);
    const focused = new FocusedField();
    vi.stubGlobal('document', { activeElement: focused });
    const check = vi.fn();
    const event = keyEvent(key, composing);
    enterKey(check)(event as unknown as KeyboardEvent);
    expect([check.mock.calls.length > 0, blur.mock.calls.length > 0, event.prevented]).toEqual([
      checks,
      closes,
      prevented,
    ]);
  });
});
