/** The class of the element that each screen renders into. */
export const screenClass = 'screen';

/** The attribute that marks the screen the build prerendered, until the app takes it over. */
export const prerenderedMark = 'data-prerendered';

/** The data attribute of a prerendered screen's button: how often it was pressed, if at all. */
export const earlyPresses = 'presses';

/** A screen's markup in its element, as a prerendered page carries it. */
export function screenMarkup(inner: string): string {
  return `<section class="${screenClass}" ${prerenderedMark}>${inner}</section>`;
}
