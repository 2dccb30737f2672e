// @vitest-environment happy-dom
import { html, nothing, render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { animatedBuilder } from '../../../src/platform/animation';
import type { Animation } from '../../../src/platform/animation';
import { handAnimation } from '../../fixtures/listenable';

/** A fresh container that renders a number's text from `animation`, counting whole builds. */
function mounted() {
  const container = document.createElement('div');
  let builds = 0;
  // Only a call to draw raises the count, so a redraw caused by a tick leaves it unchanged. The
  // returned root part lets a test disconnect and reconnect the tree; drawing undefined clears the
  // paragraph.
  const draw = (animation: Animation<number> | undefined) => {
    builds += 1;
    return render(
      animation
        ? html`<p>
            <span>${animatedBuilder(animation, () => String(Math.trunc(animation.value)))}</span>
          </p>`
        : nothing,
      container,
    );
  };
  return {
    draw,
    text: () => container.querySelector('span')?.textContent ?? '',
    paragraph: () => container.querySelector('p'),
    builds: () => builds,
  };
}

describe('animatedBuilder', () => {
  it('draws its builder and draws it again on each tick, without a build around it', () => {
    const { draw, text, paragraph, builds } = mounted();
    const number = handAnimation(0);
    draw(number);
    const drawn = paragraph();
    expect(text()).toBe('0');
    // Three ticks must change the text alone: one build, the same paragraph element as before, and
    // still a single listener rather than one added per tick.
    for (const value of [12.7, 400, 800]) number.tick(value);
    expect([text(), builds(), paragraph()]).toEqual(['800', 1, drawn]);
    expect(number.listeners).toBe(1);
  });

  it('a build with another animation moves over to it, and lets the old one go', () => {
    const { draw, text } = mounted();
    const first = handAnimation(1);
    const second = handAnimation(2);
    draw(first);
    draw(second);
    expect([first.listeners, second.listeners, text()]).toEqual([0, 1, '2']);
    // A tick from the released animation must not overwrite the text, which stays '2' until the
    // second one ticks.
    first.tick(99);
    expect(text()).toBe('2');
    second.tick(3);
    expect(text()).toBe('3');
  });

  it('a build with the same animation keeps one listener', () => {
    const { draw } = mounted();
    const number = handAnimation();
    draw(number);
    draw(number);
    expect(number.listeners).toBe(1);
  });

  it('leaves its animation when its part is cleared, and hears it again when reconnected', () => {
    const { draw, text } = mounted();
    const number = handAnimation(5);
    const root = draw(number);
    // Disconnecting keeps the rendered paragraph but must drop the listener, or the animation
    // would hold on to a detached tree. The tick after reconnecting proves that updates flow
    // again, not just that the count is back.
    root.setConnected(false);
    expect(number.listeners).toBe(0);
    root.setConnected(true);
    number.tick(6);
    expect(text()).toBe('6');
    draw(undefined);
    expect(number.listeners).toBe(0);
  });
});
