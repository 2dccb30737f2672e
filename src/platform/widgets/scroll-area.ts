import { noChange } from 'lit-html';
import type { ElementPart } from 'lit-html';
import { AsyncDirective, directive } from 'lit-html/async-directive.js';
import { PartType } from 'lit-html/directive.js';
import type { PartInfo } from 'lit-html/directive.js';

/**
 * Keeps a scrolling area that holds no control reachable from the keyboard: while
 * its content overflows (large text, a short window) it takes focus, so the arrow
 * keys scroll it; while everything fits it stays out of the Tab order. Use in
 * element position: `<div ${keyboardScrollable()}>`.
 */
class KeyboardScrollableDirective extends AsyncDirective {
  #observer: ResizeObserver | undefined;
  #element: HTMLElement | undefined;

  constructor(info: PartInfo) {
    super(info);
    if (info.type !== PartType.ELEMENT)
      throw new Error('keyboardScrollable() goes in element position');
  }

  render(): typeof noChange {
    return noChange;
  }

  override update(part: ElementPart): typeof noChange {
    const element = part.element as HTMLElement;
    if (element !== this.#element || !this.#observer) this.#observe(element);
    return noChange;
  }

  protected override disconnected(): void {
    this.#observer?.disconnect();
    this.#observer = undefined;
  }

  protected override reconnected(): void {
    if (this.#element) this.#observe(this.#element);
  }

  #observe(element: HTMLElement): void {
    this.#observer?.disconnect();
    this.#element = element;
    const update = (): void => {
      const overflows = element.scrollHeight > element.clientHeight;
      if (overflows) element.tabIndex = 0;
      else element.removeAttribute('tabindex');
    };
    // The area's own size, and its content's: either can make it overflow.
    this.#observer = new ResizeObserver(update);
    this.#observer.observe(element);
    for (const child of element.children) this.#observer.observe(child);
  }
}

export const keyboardScrollable = directive(KeyboardScrollableDirective);
