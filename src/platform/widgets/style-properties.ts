import { noChange } from 'lit-html';
import type { ElementPart } from 'lit-html';
import { Directive, directive, PartType } from 'lit-html/directive.js';
import type { PartInfo } from 'lit-html/directive.js';

/** CSS properties (custom ones included) by name, e.g. `{ '--gauge-size': '185px' }`. */
export type StyleProperties = Readonly<Record<string, string>>;

/**
 * Sets inline style properties through the CSSOM on every render. lit-html's
 * styleMap writes a style attribute on first render, which a Content Security
 * Policy without 'unsafe-inline' blocks; `style.setProperty` is always allowed.
 * Use in element position: `<div ${styleProperties({...})}>`.
 */
class StylePropertiesDirective extends Directive {
  #previous = new Set<string>();

  constructor(info: PartInfo) {
    super(info);
    if (info.type !== PartType.ELEMENT)
      throw new Error('styleProperties() goes in element position');
  }

  render(_properties: StyleProperties): typeof noChange {
    return noChange;
  }

  override update(part: ElementPart, [properties]: [StyleProperties]): typeof noChange {
    const style = (part.element as HTMLElement).style;
    for (const name of this.#previous) if (!(name in properties)) style.removeProperty(name);
    for (const [name, value] of Object.entries(properties)) {
      if (style.getPropertyValue(name) !== value) style.setProperty(name, value);
    }
    this.#previous = new Set(Object.keys(properties));
    return noChange;
  }
}

export const styleProperties = directive(StylePropertiesDirective);
