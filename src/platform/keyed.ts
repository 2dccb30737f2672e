import { nothing } from 'lit-html';
import type { ChildPart } from 'lit-html';
import { Directive, directive } from 'lit-html/directive.js';
import { clearPart, setCommittedValue } from 'lit-html/directive-helpers.js';

/**
 * Renders `value` into new nodes each time `key` changes, as lit-html's `keyed`
 * does, but first clears what the old key rendered, so that directives in it (an
 * animatedBuilder) hear that they are disconnected and are let go.
 *
 * lit-html's own `keyed` (3.3) drops the old value before the part clears it, so the
 * part never tells the old value's async directives and keeps them, with their
 * nodes, in its list of disconnectable children for as long as it lives: a few
 * nodes more on every key change.
 */
class KeyedDirective extends Directive {
  #key: unknown = nothing;

  render(key: unknown, value: unknown): unknown {
    this.#key = key;
    return value;
  }

  override update(part: ChildPart, [key, value]: [unknown, unknown]): unknown {
    if (key !== this.#key) {
      clearPart(part);
      setCommittedValue(part);
      this.#key = key;
    }
    return value;
  }
}

export const keyed = directive(KeyedDirective);
