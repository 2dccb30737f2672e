// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { prerenderedScreen, takeOver } from '../../../src/platform/take-over';

/**
 * The still and the fresh screen are both made from this markup, so they differ only in what a
 * test does to them. Of the two fields one can be typed in while the other stays empty. The
 * heading and the button have no id.
 */
const screenMarkup = `<section class="screen">
  <h1 tabindex="-1">Tarvesk</h1>
  <input id="password" />
  <button type="button">Show password</button>
  <input id="other" />
</section>`;

afterEach(() => document.body.replaceChildren());

/** A page's outlet holding the prerendered screen, and the same screen fresh from script. */
function page() {
  const outlet = document.createElement('div');
  outlet.innerHTML = screenMarkup;
  // Only the outlet is in the document, so the still screen can take the focus. The fresh one
  // stays detached in its holder until the take-over.
  document.body.append(outlet);
  const holder = document.createElement('div');
  holder.innerHTML = screenMarkup;
  const fresh = holder.firstElementChild as HTMLElement;
  const still = outlet.firstElementChild as HTMLElement;
  const heard: string[] = [];
  // Listens on the root of the fresh screen and not on the fields, so an event is heard only if it
  // bubbles, and its target tells which field it came from.
  fresh.addEventListener('input', (event) => heard.push((event.target as HTMLInputElement).id));
  const field = (screen: HTMLElement, id: string) =>
    screen.querySelector<HTMLInputElement>(`#${id}`) as HTMLInputElement;
  return { outlet, still, fresh, heard, field };
}

describe('prerenderedScreen', () => {
  it.each<[string, string, boolean]>([
    ['a prerendered screen', screenMarkup, true],
    ['an empty outlet', '', false],
    ['something else first', '<p>Loading</p>', false],
  ])('%s', (_name, markup, found) => {
    const outlet = document.createElement('div');
    outlet.innerHTML = markup;
    // Anything but a prerendered screen as the first element must give undefined, so the paragraph
    // is not returned although it is there.
    expect(prerenderedScreen(outlet)).toBe(found ? outlet.firstElementChild : undefined);
  });
});

describe('takeOver', () => {
  it('puts the fresh screen in the still one’s place', () => {
    const { outlet, still, fresh } = page();
    takeOver(still, fresh);
    expect([...outlet.children]).toEqual([fresh]);
    expect(still.isConnected).toBe(false);
  });

  it('carries each typed text over to its field with an input event, and only those', () => {
    const { still, fresh, heard, field } = page();
    // Only this field differs from its empty start. The password field must then stay without an
    // event, as listeners would otherwise take it for typed in.
    field(still, 'other').value = 'typed early';
    takeOver(still, fresh);
    expect([field(fresh, 'password').value, field(fresh, 'other').value]).toEqual([
      '',
      'typed early',
    ]);
    expect(heard).toEqual(['other']);
  });

  it('carries the focus and the field’s selection, its direction too', () => {
    const { still, fresh, field } = page();
    const typed = field(still, 'password');
    typed.value = 'Tr0ub4dor&3';
    typed.focus();
    // Selects the characters from 2 up to but not including 5, "0ub", with the moving end at the
    // left. Start and end alone would not show the direction, so it is compared too.
    typed.setSelectionRange(2, 5, 'backward');
    takeOver(still, fresh);
    const target = field(fresh, 'password');
    // Removing a focused element from the document drops its focus, so the focus must be set anew
    // on the matching field of the fresh screen.
    expect(document.activeElement).toBe(target);
    expect([target.selectionStart, target.selectionEnd, target.selectionDirection]).toEqual([
      2,
      5,
      'backward',
    ]);
  });

  it.each<[string, string]>([
    ['a button', 'button'],
    ['the heading', 'h1'],
  ])('carries the focus on %s', (_name, selector) => {
    // Neither the button nor the heading has an id, so their counterparts have to be found in some
    // other way than the fields' ids allow.
    const { still, fresh } = page();
    still.querySelector<HTMLElement>(selector)?.focus();
    takeOver(still, fresh);
    expect(document.activeElement).toBe(fresh.querySelector(selector));
  });

  it('moves no focus when none was on the screen', () => {
    const { still, fresh } = page();
    takeOver(still, fresh);
    // The body is the active element when nothing has the focus.
    expect(document.activeElement).toBe(document.body);
  });
});
