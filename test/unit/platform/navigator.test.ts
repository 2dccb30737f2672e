// @vitest-environment happy-dom
import { html } from 'lit-html';
import type { TemplateResult } from 'lit-html';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pushBackEntry } from '../../../src/platform/back-entry';
import { Navigator } from '../../../src/platform/navigator';
import { DeferredRoute } from '../../../src/platform/routes';
import type { Route, RouteBuilder } from '../../../src/platform/routes';
import { StatefulView, ViewState } from '../../../src/platform/view';

/** What every screen did, in order: "Help shown", "Help ended". */
let events: string[];
/** The navigators' popstate listeners, removed after each test: a navigator lives as long as its page. */
let listeners: EventListenerOrEventListenerObject[];

/**
 * A screen that shows nothing but its title and a button, and logs the start and end of its state.
 * The log tells a screen that was kept from one that was built anew under the same title.
 */
class Screen extends StatefulView {
  constructor(readonly title: string) {
    super();
  }

  createState(): ViewState {
    // Taken out here because inside the class below, this is the state and not the screen.
    const { title } = this;
    return new (class extends ViewState {
      override initState(): void {
        events.push(`${title} shown`);
      }
      override dispose(): void {
        events.push(`${title} ended`);
        super.dispose();
      }
      build(): TemplateResult {
        // The tabindex of -1 lets a script focus the heading without adding it to the Tab order.
        // The button is something else to focus, for the tests that look at where the focus
        // returns.
        return html`<h1 tabindex="-1">${title}</h1>
          <button type="button">Go on</button>`;
      }
    })();
  }
}

const screen =
  (title: string): RouteBuilder =>
  () =>
    new Screen(title);

/** A deferred route whose module the test lets arrive, or fail, by hand. */
function heldRoute(title: string) {
  // Gets one entry for each time the route asks for its module, so imports[1] exists only after a
  // second fetch.
  const imports: { arrive: () => void; fail: () => void }[] = [];
  const route = new DeferredRoute(
    () =>
      new Promise<RouteBuilder>((resolve, reject) =>
        imports.push({
          arrive: () => resolve(screen(title)),
          fail: () => reject(new Error('offline')),
        }),
      ),
  );
  return { route, imports };
}

/** Lets a module's promise settle and the history's popstate arrive. */
const settled = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  events = [];
  listeners = [];
  // The tests share one window, so the state left by the previous test is wiped before a navigator
  // can read a depth from it.
  history.replaceState(null, '');
  // Bound before the spy is installed. Calling window.addEventListener from inside the mock would
  // call the mock again without end.
  const add = window.addEventListener.bind(window);
  vi.spyOn(window, 'addEventListener').mockImplementation(
    (type: string, listener: EventListenerOrEventListenerObject, options?: unknown) => {
      // The listener is noted and still registered below, so the navigator works as usual while
      // the test can take the listener off later.
      if (type === 'popstate') listeners.push(listener);
      add(type, listener, options as AddEventListenerOptions);
    },
  );
});

afterEach(() => {
  vi.restoreAllMocks();
  // Without this, the navigators of earlier tests would go on answering the popstate events of
  // later ones and log into their events.
  for (const listener of listeners) window.removeEventListener('popstate', listener);
  document.body.replaceChildren();
});

/** A fresh outlet with a navigator over it, the home page at the bottom. */
function app(routes: Readonly<Record<string, Route>> = {}) {
  // The outlet is put in the document because elements outside it cannot take the focus. The given
  // routes are spread last, so a test can add a route or replace one of the two defaults.
  const outlet = document.createElement('div');
  document.body.append(outlet);
  let loadFailures = 0;
  const navigator = new Navigator(
    outlet,
    new Screen('Home'),
    new Map(Object.entries({ Help: screen('Help'), Generator: screen('Generator'), ...routes })),
    () => ({ bottom: 0 }),
    () => (loadFailures += 1),
  );
  const elements = (): HTMLElement[] => [...outlet.children] as HTMLElement[];
  return {
    navigator,
    /** Each screen on the page, bottom first: its heading, and whether it is covered. */
    stack: () =>
      elements().map((element) => [
        element.querySelector('h1')?.textContent,
        element.hidden && element.inert ? 'covered' : 'shown',
      ]),
    top: () => elements().at(-1),
    // A function, since the plain number would be copied here while it is still 0.
    loadFailures: () => loadFailures,
  };
}

describe('Navigator', () => {
  it('starts with the home page at depth 0', () => {
    const { stack } = app();
    expect(stack()).toEqual([['Home', 'shown']]);
    expect(history.state).toEqual({ depth: 0 });
    expect(events).toEqual(['Home shown']);
  });

  it('push: a new screen over the covered one, focused at its heading, one history entry deeper', () => {
    const { navigator, stack, top } = app();
    navigator.pushNamed('Help');
    expect(stack()).toEqual([
      ['Home', 'covered'],
      ['Help', 'shown'],
    ]);
    expect(top()?.dataset['route']).toBe('Help');
    // The focus must land on the heading of the new screen, which is the top element, and not on
    // the one now covered.
    expect(document.activeElement).toBe(top()?.querySelector('h1'));
    expect(history.state).toEqual({ depth: 1, route: 'Help' });
  });

  it.each<[string, (navigator: Navigator) => void]>([
    ['pop', (navigator) => navigator.pop()],
    ['the back action', () => history.back()],
  ])('%s ends the top screen and gives the one beneath back its focus', async (_name, back) => {
    const { navigator, stack, top } = app();
    // This button is kept as an element so that the check at the end is for the very same node:
    // the home page must have been covered and uncovered, not drawn again.
    const button = top()?.querySelector('button');
    button?.focus();
    navigator.pushNamed('Help');
    back(navigator);
    // Going back in the history takes effect later, through popstate, so the stack is read only
    // after a wait.
    await settled();
    expect(stack()).toEqual([['Home', 'shown']]);
    expect(events).toEqual(['Home shown', 'Help shown', 'Help ended']);
    expect(document.activeElement).toBe(button);
    expect(history.state).toEqual({ depth: 0 });
  });

  it('pop on the home page does nothing', async () => {
    const { navigator, stack } = app();
    // With nothing above the home page a pop must not go back in the history, which would leave
    // the page the navigator runs on.
    navigator.pop();
    await settled();
    expect(stack()).toEqual([['Home', 'shown']]);
    expect(history.state).toEqual({ depth: 0 });
  });

  it('replace: a new screen in the top one’s place, at the same depth', () => {
    const { navigator, stack } = app();
    navigator.pushNamed('Help');
    navigator.pushReplacementNamed('Generator');
    expect(stack()).toEqual([
      ['Home', 'covered'],
      ['Generator', 'shown'],
    ]);
    // The replaced screen ends before the new one starts. Home adds no event, as it stays covered
    // throughout.
    expect(events.slice(-2)).toEqual(['Help ended', 'Generator shown']);
    expect(history.state).toEqual({ depth: 1, route: 'Generator' });
  });

  it('refuses to replace the home page, and a route it does not have', () => {
    const { navigator } = app();
    // Nothing was pushed, so the top screen is the home page itself, and the error comes although
    // Help is a known route.
    expect(() => navigator.pushReplacementNamed('Help')).toThrow(
      'The home page cannot be replaced',
    );
    expect(() => navigator.pushNamed('Nowhere')).toThrow('No route named "Nowhere"');
  });

  it('going forward again onto a screen’s entry shows a new screen for it', async () => {
    const { navigator, stack } = app();
    navigator.pushNamed('Help');
    navigator.pop();
    await settled();
    // The screen of this entry ended with the pop, but the entry is still ahead in the history and
    // carries the route name to build from.
    history.forward();
    await settled();
    expect(stack()).toEqual([
      ['Home', 'covered'],
      ['Help', 'shown'],
    ]);
    // The second "Help shown" proves that a new state was made for the entry.
    expect(events).toEqual(['Home shown', 'Help shown', 'Help ended', 'Help shown']);
  });

  it('going forward onto the entry of an overlay that has gone steps back off it', async () => {
    const { navigator, stack } = app();
    navigator.pushNamed('Help');
    // Adds an entry above the one of Help without adding a screen. Going back leaves it, and going
    // forward lands on it again when there is no overlay to show for it.
    pushBackEntry(() => {});
    history.back();
    await settled();
    history.forward();
    await settled();
    // The state has no backEntry, so this is the entry of Help and not the one of the overlay. The
    // events below show that Help was neither ended nor built again on the way.
    expect(history.state).toEqual({ depth: 1, route: 'Help' });
    expect(stack()).toEqual([
      ['Home', 'covered'],
      ['Help', 'shown'],
    ]);
    expect(events).toEqual(['Home shown', 'Help shown']);
  });
});

describe('Navigator: deferred screens', () => {
  it('shows a screen whose module arrives after the tap', async () => {
    const { route, imports } = heldRoute('Recommendations');
    const { navigator, stack } = app({ Recommendations: route });
    navigator.pushNamed('Recommendations');
    // Until the module is there the old screen stays in view and uncovered.
    expect(stack()).toEqual([['Home', 'shown']]);
    imports[0]?.arrive();
    await settled();
    expect(stack()).toEqual([
      ['Home', 'covered'],
      ['Recommendations', 'shown'],
    ]);
    expect(history.state).toEqual({ depth: 1, route: 'Recommendations' });
  });

  it('drops a late module when another navigation came first: the latest wins', async () => {
    const { route, imports } = heldRoute('Recommendations');
    const { navigator, stack } = app({ Recommendations: route });
    navigator.pushNamed('Recommendations');
    // Help is pushed while the import is still pending, so the module arriving next belongs to an
    // outdated request and must not cover Help.
    navigator.pushNamed('Help');
    imports[0]?.arrive();
    await settled();
    expect(stack()).toEqual([
      ['Home', 'covered'],
      ['Help', 'shown'],
    ]);
  });

  it('tells of a module that fails to arrive, and fetches it again on the next tap', async () => {
    const { route, imports } = heldRoute('Recommendations');
    const { navigator, stack, loadFailures } = app({ Recommendations: route });
    navigator.pushNamed('Recommendations');
    imports[0]?.fail();
    await settled();
    expect([stack(), loadFailures()]).toEqual([[['Home', 'shown']], 1]);
    navigator.pushNamed('Recommendations');
    // This entry exists only if the failed import was forgotten. Had the route kept the failure,
    // the optional call would do nothing and the stack would still have one screen.
    imports[1]?.arrive();
    await settled();
    expect([stack().length, loadFailures(), history.state]).toEqual([
      2,
      1,
      { depth: 1, route: 'Recommendations' },
    ]);
  });

  it('a failure overtaken by another navigation tells nothing', async () => {
    const { route, imports } = heldRoute('Recommendations');
    const { navigator, loadFailures } = app({ Recommendations: route });
    navigator.pushNamed('Recommendations');
    navigator.pushNamed('Help');
    // The user has moved on to Help by now, so the failure of the earlier request is not counted.
    imports[0]?.fail();
    await settled();
    expect(loadFailures()).toBe(0);
  });
});

describe('Navigator: a reload', () => {
  it('walks back to the first entry from a deeper one, and past an overlay’s left open', () => {
    history.replaceState({ depth: 0 }, '');
    history.pushState({ depth: 1, route: 'Help' }, '');
    // The overlay's entry has the same depth as the screen under it. Going back by the depth, one
    // step, would therefore stop at the entry of Help; reaching depth 0 from here takes two.
    history.pushState({ depth: 1, route: 'Help', backEntry: 'before the reload:1' }, '');
    const { stack } = app();
    expect(history.state).toEqual({ depth: 0 });
    expect(stack()).toEqual([['Home', 'shown']]);
  });

  it('reads the depth where earlier versions kept it', () => {
    history.replaceState({ depth: 0 }, '');
    // This state has no depth property. Its own key must be read as 1, one step above the first
    // entry, or the navigator would take this entry for the bottom one.
    history.pushState({ tarveskDepth: 1 }, '');
    app();
    expect(history.state).toEqual({ depth: 0 });
  });
});
