// @vitest-environment happy-dom
import { html } from 'lit-html';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { showSheet } from '../../../../src/platform/widgets/sheet';
import type { SheetOptions } from '../../../../src/platform/widgets/sheet';

/** Lets the history's popstate arrive, as it does in a task of its own in browsers. */
const settled = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

// Gives the current entry a known state, so that a test can tell by an exact { depth: 0 } that the
// entry of a sheet has been left.
beforeEach(() => history.replaceState({ depth: 0 }, ''));

afterEach(async () => {
  // Sheets still open are closed through their own button and not just removed, so that each one
  // also gives up its history entry. The wait lets that finish before the next test resets the
  // state.
  for (const close of document.querySelectorAll<HTMLElement>('dialog .sheet__close')) close.click();
  await settled();
  document.body.replaceChildren();
});

/** A sheet opened from a focused button on a fresh page, counting its closings. */
function opened(options: Partial<SheetOptions> = {}) {
  const opener = document.createElement('button');
  document.body.append(opener);
  // Focused before the sheet opens, as this is the element the sheet has to give the focus back
  // to.
  opener.focus();
  let closings = 0;
  const sheet = showSheet({
    title: 'Why 800 points?',
    content: html`<p class="held">Held</p>`,
    className: 'score-sheet',
    onClosed: () => (closings += 1),
    ...options,
  });
  // Takes the last dialog, since a test may open a second sheet over the first.
  const dialog = [...document.querySelectorAll('dialog')].at(-1);
  const panel = dialog?.querySelector('.sheet__panel');
  if (!dialog || !panel) throw new Error('no sheet on the page');
  return { sheet, dialog, panel, opener, closings: () => closings };
}

/**
 * Presses on one element and clicks on another, by default the same one. Two different elements
 * stand for a drag: when press and release are on different elements, browsers send the click to
 * their common ancestor, here the dialog.
 */
const press = (target: Element, at: Element = target): void => {
  target.dispatchEvent(new Event('pointerdown', { bubbles: true }));
  at.dispatchEvent(new MouseEvent('click', { bubbles: true }));
};

describe('showSheet', () => {
  it('opens a modal dialog named by its heading, focused there, with its content and a Close button', () => {
    const { dialog } = opened();
    expect(dialog.open).toBe(true);
    expect(dialog.className).toBe('sheet score-sheet');
    const heading = document.getElementById(dialog.getAttribute('aria-labelledby') ?? '');
    expect(heading?.textContent).toBe('Why 800 points?');
    // The focus goes to the heading and not to the Close button, which is the first button in the
    // dialog.
    expect(document.activeElement).toBe(heading);
    expect(dialog.querySelector('.held')?.textContent).toBe('Held');
    expect(dialog.querySelector('button')?.textContent).toBe('Close');
    // Its own history entry, so that the back action closes it.
    expect(history.state).toMatchObject({ depth: 0, backEntry: expect.any(String) as unknown });
  });

  it('names each sheet by its own heading, a sheet over a sheet too', () => {
    const first = opened({ title: 'First' }).dialog.getAttribute('aria-labelledby');
    const second = opened({ title: 'Second' }).dialog.getAttribute('aria-labelledby');
    // An id shared by both sheets would make the second dialog take its name from the heading of
    // the first.
    expect(first).not.toBe(second);
  });

  it.each<[string, (dialog: HTMLDialogElement, panel: Element) => void]>([
    ['its Close button', (dialog) => dialog.querySelector<HTMLElement>('.sheet__close')?.click()],
    ['Escape', (dialog) => dialog.dispatchEvent(new Event('cancel', { cancelable: true }))],
    ['the browser closing it', (dialog) => dialog.close()],
    ['a tap outside its panel', (dialog) => press(dialog)],
    ['the back action', () => history.back()],
  ])(
    'closes by %s: it leaves the page and its history entry, and the focus goes back',
    async (_way, close) => {
      const { dialog, panel, opener, closings } = opened();
      // The ways reach the sheet differently. A dispatched cancel event does not close a dialog by
      // itself, so the sheet must act on it; dialog.close() has already closed it, and the sheet
      // has only to clear up; going back has already left the entry, so no further step back may
      // follow.
      close(dialog, panel);
      await settled();
      expect(dialog.isConnected).toBe(false);
      // The content is taken out of the dialog as well, not just the dialog out of the page.
      expect(dialog.childElementCount).toBe(0);
      expect(document.activeElement).toBe(opener);
      expect(closings()).toBe(1);
      expect(history.state).toEqual({ depth: 0 });
    },
  );

  it('stays open for a tap inside its panel, and for a drag that starts inside and ends outside', async () => {
    const { dialog, panel, closings } = opened();
    press(panel);
    // The click lands on the dialog just as a tap outside would. Only the pointerdown inside the
    // panel tells the two apart.
    press(panel, dialog);
    await settled();
    expect([dialog.open, closings()]).toEqual([true, 0]);
  });

  it('closes once however many ways at once', async () => {
    const { sheet, dialog, closings } = opened();
    sheet.close();
    dialog.querySelector<HTMLElement>('.sheet__close')?.click();
    sheet.close();
    await settled();
    expect(closings()).toBe(1);
    // One step back for the whole burst: a second one would go past the entry the sheet was opened
    // from.
    expect(history.state).toEqual({ depth: 0 });
  });

  it('update puts new content in place, keeping the focus; after closing it draws nothing', async () => {
    const { sheet, dialog } = opened();
    // This is the heading, focused on opening. The update must leave it in place as the same node,
    // because a redrawn heading would lose the focus.
    const focused = document.activeElement;
    sheet.update(html`<p class="held">New</p>`);
    expect(dialog.querySelector('.held')?.textContent).toBe('New');
    expect(document.activeElement).toBe(focused);
    sheet.close();
    await settled();
    // Work started for the sheet may finish after it closed, so a late update is allowed and must
    // neither throw nor fill the dialog again.
    sheet.update(html`<p class="held">Late</p>`);
    expect(dialog.childElementCount).toBe(0);
  });

  it('gives the focus back only to an opener still on the page', async () => {
    const { opener, sheet } = opened();
    // With its opener gone the sheet has nothing to focus, and the focus falls to the body.
    opener.remove();
    sheet.close();
    await settled();
    expect(document.activeElement).toBe(document.body);
  });
});
