/** The class of the element that each screen renders into. */
export const screenClass = 'screen';

/** A screen's markup in its element, as a prerendered page carries it. */
export function screenMarkup(inner: string): string {
  return `<section class="${screenClass}">${inner}</section>`;
}
