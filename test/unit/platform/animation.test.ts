/*
 * Runs the animation controller and its tweens on hand-driven time, so that values can be checked
 * at chosen moments. A run begins with forward, which reports its first value to listeners at
 * once; later values come as the frames advance. The controller draws its ticker from a view
 * state, so disposing either of them must end the run and leave no frame pending.
 */
import { html } from 'lit-html';
import type { TemplateResult } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { AnimationController, Tween } from '../../../src/platform/animation';
import { ViewState } from '../../../src/platform/view';
import { fakeFrames } from '../../fixtures/frames';

class Screen extends ViewState {
  build(): TemplateResult {
    return html``;
  }
}

function setUp(options: { duration: number; reducedMotion?: boolean }) {
  const state = new Screen();
  const frames = fakeFrames(10);
  const controller = new AnimationController({
    vsync: state,
    frames,
    duration: options.duration,
    // Passed as a function with a fixed default of false, so the result doesn't depend on the
    // motion setting of the machine running the tests.
    reducedMotion: () => options.reducedMotion ?? false,
  });
  return { state, frames, controller };
}

describe('AnimationController', () => {
  it('runs linearly from 0 to exactly 1 over its duration, counted from its start', () => {
    const { frames, controller } = setUp({ duration: 160 });
    const seen: number[] = [];
    const completedWhenHeard: boolean[] = [];
    controller.addListener(() => {
      seen.push(controller.value);
      // Read inside the listener, because the completed flag has to be set before the last value
      // is announced; a listener told first would miss the end.
      completedWhenHeard.push(controller.isCompleted);
    });
    controller.forward();
    expect([frames.pending, controller.isCompleted]).toEqual([1, false]);
    expect(controller.value).toBe(0);
    frames.advance(10); // first frame, 10 ms after the start
    expect(controller.value).toBeCloseTo(10 / 160);
    frames.advance(70);
    expect(controller.value).toBeCloseTo(0.5);
    // Time now stands at 10 + 70 + 160 = 240 ms, well past the 160 ms duration, and the value must
    // stop at exactly 1 instead of reaching 1.5.
    frames.advance(160);
    expect(controller.value).toBe(1);
    expect(controller.isCompleted).toBe(true);
    expect(frames.pending).toBe(0);
    expect(seen.at(-1)).toBe(1);
    // Listeners can tell the last value from the others: only it comes completed.
    expect(completedWhenHeard.indexOf(true)).toBe(completedWhenHeard.length - 1);
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
  });

  it.each<[string, { duration: number; reducedMotion?: boolean }]>([
    ['a zero duration', { duration: 0 }],
    ['reduced motion', { duration: 500, reducedMotion: true }],
  ])('with %s a run ends at once, without a frame', (_name, options) => {
    const { frames, controller } = setUp(options);
    let heard = 0;
    controller.addListener(() => heard++);
    controller.forward();
    expect(controller.value).toBe(1);
    expect(controller.isCompleted).toBe(true);
    // Just one notification, for the end value: a run without frames doesn't announce 0 first.
    expect(heard).toBe(1);
    expect(frames.pending).toBe(0);
  });

  it('a new forward restarts from 0 in the middle of a run, counted from its own start', () => {
    const { frames, controller } = setUp({ duration: 100 });
    controller.forward();
    frames.advance(40);
    expect(controller.value).toBeCloseTo(0.4);
    controller.forward();
    expect(controller.value).toBe(0);
    // 50 ms after the first start but 10 ms after the second, so 0.1 shows that the clock was
    // restarted; the old start would give 0.5.
    frames.advance(10);
    expect(controller.value).toBeCloseTo(0.1);
    frames.advance(200);
    expect(controller.isCompleted).toBe(true);
    controller.forward();
    expect(controller.isCompleted).toBe(false);
  });

  it('never counts time from before its start: a frame stamped earlier is its time 0', () => {
    // Presses handled while a frame is pending run before that frame's callbacks, which
    // carry the time the frame began: here 300 ms before the start.
    let clock = 1000;
    const due: ((time: number) => void)[] = [];
    const frames = {
      request: (callback: (time: number) => void) => due.push(callback),
      cancel: () => {},
      now: () => clock,
    };
    const frame = (time: number): void => {
      clock = time;
      // splice empties the list before the callbacks run, so a callback that requests another
      // frame is queued for the next call instead of running again in this one.
      due.splice(0).forEach((callback) => callback(time));
    };
    const controller = new AnimationController({ vsync: new Screen(), frames, duration: 1600 });
    controller.forward();
    // Unclamped, this would be (700 - 1000) / 1600, a negative value. The start must also stay at
    // 1000: at 1800 the run is 800 / 1600 = 0.5 of the way, and it completes at 2600, not at 2599.
    frame(700);
    expect(controller.value).toBe(0);
    frame(1800);
    expect(controller.value).toBeCloseTo(0.5);
    frame(2599);
    expect(controller.isCompleted).toBe(false);
    frame(2600);
    expect(controller.isCompleted).toBe(true);
  });

  it('refuses to run after dispose', () => {
    const { controller } = setUp({ duration: 100 });
    controller.dispose();
    expect(() => controller.forward()).toThrow(/after dispose/);
  });

  it('dispose stops the run and gives its ticker back to the state', () => {
    const { state, frames, controller } = setUp({ duration: 100 });
    let heard = 0;
    controller.addListener(() => heard++);
    controller.forward();
    expect(state.liveTickers).toBe(1);
    controller.dispose();
    // Disposing twice is allowed, and the second call must not disturb the ticker count.
    controller.dispose();
    frames.advance(200);
    expect(heard).toBe(1); // only the start
    expect(state.liveTickers).toBe(0);
    expect(frames.pending).toBe(0);
  });

  it("the state's dispose stops a running controller", () => {
    const { state, frames, controller } = setUp({ duration: 100 });
    controller.forward();
    // The value stays at 0 after this: a run that is cut off doesn't jump to its end.
    state.dispose();
    frames.advance(200);
    expect(controller.value).toBe(0);
    expect(frames.pending).toBe(0);
  });
});

describe('Tween.animate: a count-up driven by one controller', () => {
  // Each row: the tween's ends, the run's length, and the value a quarter of the way.
  it.each<[string, number, number, number, number]>([
    ['0 to 800 over 1600 ms', 0, 800, 1600, 200],
    ['0 to 1 over 40 ms', 0, 1, 40, 0.25],
    ['down from 1 to 0', 1, 0, 400, 0.75],
  ])(
    '%s: from its beginning, linearly, exactly to its end',
    (_name, begin, end, duration, quarter) => {
      const { frames, controller } = setUp({ duration });
      const count = new Tween(begin, end).animate(controller);
      const heard: number[] = [];
      count.addListener(() => heard.push(count.value));
      controller.forward();
      expect(count.value).toBe(begin);
      // The quarter value is begin + (end - begin) * 0.25, so from 1 down to 0 it is 1 - 0.25 =
      // 0.75. The next advance overshoots to 1.25 durations, where the tween must hold its end
      // exactly.
      frames.advance(duration / 4);
      expect(count.value).toBeCloseTo(quarter);
      frames.advance(duration);
      expect(count.value).toBe(end);
      expect(heard.at(-1)).toBe(end);
    },
  );

  // Elapsed time over a zero duration would be 0 / 0, which is NaN, so the controller has to reach
  // its end without that division.
  it('a count-up of zero length is at its end at once, and the tween holds it', () => {
    const { controller } = setUp({ duration: 0 });
    const count = new Tween(0, 0).animate(controller);
    controller.forward();
    expect(count.value).toBe(0);
    expect(controller.isCompleted).toBe(true);
  });

  it('stops hearing the controller once its listener is removed', () => {
    const { frames, controller } = setUp({ duration: 100 });
    const count = new Tween(0, 50).animate(controller);
    let heard = 0;
    // Kept in a variable because removal needs the very same function that was added.
    const listener = (): number => heard++;
    count.addListener(listener);
    controller.forward();
    count.removeListener(listener);
    frames.advance(200);
    expect(heard).toBe(1); // only the start
  });
});
