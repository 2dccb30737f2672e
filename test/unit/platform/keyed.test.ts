// @vitest-environment happy-dom
import { html, render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { animatedBuilder } from '../../../src/platform/animation';
import { keyed } from '../../../src/platform/keyed';
import { handAnimation } from '../../fixtures/listenable';
import type { HandAnimation } from '../../fixtures/listenable';

/** A fresh live region whose message is keyed, with an animated part in it. */
function region() {
  // One container serves every draw, so lit-html patches the nodes it already has there. New nodes
  // can then come only from a changed key, not from a new render root.
  const container = document.createElement('div');
  const draw = (key: unknown, animation: HandAnimation): void => {
    render(
      html`<p role="status">
        ${keyed(key, html`<span>${animatedBuilder(animation, () => `Power ${animation.value}`)}</span>`)}
      </p>`,
      container,
    );
  };
  return { draw, message: () => container.querySelector('span') };
}

describe('keyed', () => {
  it('keeps the nodes while the key stays, and makes new ones when it changes', () => {
    const { draw, message } = region();
    const number = handAnimation(1);
    draw(1, number);
    const first = message();
    // The tick to 2 comes before a second draw with key 1, so the text must change inside the span
    // that is already there.
    number.tick(2);
    draw(1, number);
    expect(message()).toBe(first);
    expect(first?.textContent).toBe('Power 2');
    draw(2, number);
    expect(message()).not.toBe(first);
    expect(first?.isConnected).toBe(false);
    expect(message()?.textContent).toBe('Power 2');
  });

  it('lets go of the directives in what an old key drew', () => {
    const { draw, message } = region();
    const animations = [1, 2, 3].map((value) => handAnimation(value));
    // The array index is the key, so the three draws use keys 0, 1 and 2 and each one replaces
    // what the draw before it made. The two replaced animations must be left with 0 listeners and
    // the last one with 1.
    animations.forEach((animation, key) => draw(key, animation));
    expect(animations.map((animation) => animation.listeners)).toEqual([0, 0, 1]);
    animations[0]?.tick(10);
    expect(message()?.textContent).toBe('Power 3');
  });
});
