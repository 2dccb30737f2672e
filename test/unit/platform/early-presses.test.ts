// @vitest-environment happy-dom
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { keepEarlyPresses, prerenderedButtons } from '../../../src/platform/early-presses';
import { earlyPresses, screenMarkup } from '../../../src/platform/screen';
import { takeOver } from '../../../src/platform/take-over';

// As the page's inline script calls it (the browser tests run the script itself), once for the file.
beforeAll(() => keepEarlyPresses(prerenderedButtons, earlyPresses));

afterEach(() => document.body.replaceChildren());

const inner = `<h1 tabindex="-1">Tarvesk</h1>
  <input id="password" />
  <button type="button" id="show">Show password</button>
  <button type="button" id="check"><span class="icon">▶</span></button>`;

/** The page's outlet with the prerendered screen, and the same screen fresh from script, counting the presses it hears. */
function page() {
  const outlet = document.createElement('div');
  outlet.innerHTML = screenMarkup(inner);
  document.body.append(outlet);
  const fresh = document.createElement('section');
  fresh.className = 'screen';
  fresh.innerHTML = inner;
  const heard: string[] = [];
  fresh.addEventListener('click', (event) => {
    const button = (event.target as Element).closest('button');
    if (button) heard.push(button.id);
  });
  const still = outlet.firstElementChild as HTMLElement;
  const press = (screen: HTMLElement, id: string): void =>
    screen.querySelector<HTMLElement>(`#${id} .icon, #${id}`)?.click();
  return { still, fresh, heard, press };
}

const microtasks = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

describe('presses made before the take-over', () => {
  it('are counted per button of the prerendered screen, a press on an icon inside too', () => {
    const { still, press } = page();
    press(still, 'check');
    press(still, 'show');
    press(still, 'check');
    expect(
      [...still.querySelectorAll('button')].map((button) => button.dataset['presses']),
    ).toEqual(['1', '2']);
  });

  it('are pressed again on the live screen, as often, once the take-over’s task is done', async () => {
    const { still, fresh, heard, press } = page();
    press(still, 'check');
    press(still, 'check');
    takeOver(still, fresh);
    // Not within the take-over itself: its caller still has to finish putting the screen in place.
    expect(heard).toEqual([]);
    await microtasks();
    expect(heard).toEqual(['check', 'check']);
  });

  it('none made, none pressed; and the live screen’s own presses are never counted', async () => {
    const { still, fresh, heard, press } = page();
    takeOver(still, fresh);
    await microtasks();
    expect(heard).toEqual([]);
    press(fresh, 'check');
    expect(fresh.querySelector<HTMLElement>('#check')?.dataset['presses']).toBeUndefined();
    await microtasks();
    expect(heard).toEqual(['check']);
  });
});
