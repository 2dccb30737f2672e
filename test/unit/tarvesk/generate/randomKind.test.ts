// @vitest-environment happy-dom
import { render } from 'lit-html';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { randomKind } from '../../../../src/tarvesk/generate/randomKind';
import type { SetName } from '../../../../src/tarvesk/characterSets';
import { randomLengths } from '../../../../src/tarvesk/kinds/randomPasswords';
import type { RandomOptions } from '../../../../src/tarvesk/kinds/randomPasswords';
import { checkBoxNamed, checkBoxesOf, slide, sliderNamed } from '../../../fixtures/controls';

/**
 * Keyed by SetName, so that a class added to that type without a label here fails the type check.
 */
const labels: Readonly<Record<SetName, string>> = {
  upperCase: 'Upper-case',
  lowerCase: 'Lower-case',
  numbers: 'Digits',
  symbols: 'Symbols',
};

/**
 * The starting options with only these classes ticked; length and look-alikes stay as the kind
 * starts them.
 */
const withSets = (...sets: SetName[]): RandomOptions => ({
  ...randomKind.start,
  sets: new Set(sets),
});

let container: HTMLElement | undefined;
afterEach(() => container?.remove());

/** The kind's controls for `options` in a fresh container, and what they asked to change. */
function controls(options: RandomOptions) {
  container = document.createElement('div');
  // A check box sends its change event on a click only while it is in the document, so the
  // container has to be attached.
  document.body.append(container);
  // A spy, with nothing drawn again after it is called: the controls keep showing the options they
  // were given.
  const changed = vi.fn<(options: RandomOptions) => void>();
  render(randomKind.controls(options, changed), container);
  return { root: container, changed };
}

describe('the Random kind’s controls', () => {
  it('start at 20 characters of every class, look-alikes allowed', () => {
    const { root } = controls(randomKind.start);
    // The slider's ends are the recipe's lengths.
    expect(sliderNamed(root, 'Length')).toMatchObject({
      min: String(randomLengths.shortest),
      max: String(randomLengths.longest),
      value: '20',
    });
    expect(checkBoxesOf(root)).toEqual([
      ['Upper-case', true],
      ['Lower-case', true],
      ['Digits', true],
      ['Symbols', true],
      ['Avoid look-alikes', false],
    ]);
  });

  // Each row's last entry holds only what differs from the start. The slider's 33.8 comes through
  // as 33.
  it.each<[string, (root: HTMLElement) => void, Partial<RandomOptions>]>([
    ['a new length', (root) => slide(sliderNamed(root, 'Length'), 33.8), { length: 33 }],
    [
      'a class off',
      (root) => checkBoxNamed(root, 'Symbols').click(),
      { sets: new Set<SetName>(['upperCase', 'lowerCase', 'numbers']) },
    ],
    [
      'look-alikes avoided',
      (root) => checkBoxNamed(root, 'Avoid look-alikes').click(),
      { avoidLookAlikes: true },
    ],
  ])('%s: the options with it', (_, act, change) => {
    const { root, changed } = controls(randomKind.start);
    act(root);
    expect(changed).toHaveBeenCalledExactlyOnceWith({ ...randomKind.start, ...change });
  });

  it('a class ticked again joins the others', () => {
    const { root, changed } = controls(withSets('numbers'));
    checkBoxNamed(root, 'Upper-case').click();
    // Sets are compared by what they hold, so the order in which the classes were ticked does not
    // matter.
    expect(changed).toHaveBeenCalledExactlyOnceWith(withSets('upperCase', 'numbers'));
  });

  it('a slider move inside the same whole number changes nothing', () => {
    const { root, changed } = controls(randomKind.start);
    // 20.9 rounds down to the 20 already set, so there is no change to report.
    slide(sliderNamed(root, 'Length'), 20.9);
    expect(changed).not.toHaveBeenCalled();
  });

  // The label comes first because the title's %s prints the first entry.
  const byLabel = (Object.entries(labels) as [SetName, string][]).map(
    ([name, label]) => [label, name] as const,
  );
  describe.each(byLabel)('with only %s ticked', (label, only) => {
    it('its box says it is locked, and the others do not', () => {
      const { root } = controls(withSets(only));
      // Goes through the whole table, so that a lock left on a second box shows up, with that
      // box's label as the message.
      for (const [name, other] of Object.entries(labels) as [SetName, string][])
        expect(checkBoxNamed(root, other).getAttribute('aria-disabled'), other).toBe(
          name === only ? 'true' : null,
        );
    });

    it('the last class stays on: a press leaves it ticked, and a change that gets past the lock is refused', () => {
      const { root, changed } = controls(withSets(only));
      const box = checkBoxNamed(root, label);
      box.click();
      expect(box.checked).toBe(true);
      // A change event with no click before it (a script, an assistive tool) skips
      // the box's lock: the kind itself must not let the last class go.
      box.checked = false;
      // Setting `checked` from script sends no event, so the change is sent by hand.
      box.dispatchEvent(new Event('change'));
      // Covers both attempts, the press and the forced change: options with no class ticked must
      // not get out, as there would be no characters to draw from.
      expect(changed).not.toHaveBeenCalled();
    });
  });
});
