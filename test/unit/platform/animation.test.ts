import { html } from 'lit-html';
import type { TemplateResult } from 'lit-html';
import { describe, expect, it } from 'vitest';
import {
  AnimationController,
  SequenceAnimationBuilder,
  Tween,
} from '../../../src/platform/animation';
import { ViewState } from '../../../src/platform/view';
import { fakeFrames } from '../../fixtures/frames';

class Screen extends ViewState {
  build(): TemplateResult {
    return html``;
  }
}

function setUp(options: { duration?: number; reducedMotion?: boolean } = {}) {
  const state = new Screen();
  const frames = fakeFrames(10);
  const controller = new AnimationController({
    vsync: state,
    frames,
    ...(options.duration === undefined ? {} : { duration: options.duration }),
    reducedMotion: () => options.reducedMotion ?? false,
  });
  return { state, frames, controller };
}

describe('AnimationController', () => {
  it('runs linearly from 0 to exactly 1 over its duration, counted from its first frame', () => {
    const { frames, controller } = setUp({ duration: 160 });
    const seen: number[] = [];
    const completedWhenHeard: boolean[] = [];
    controller.addListener(() => {
      seen.push(controller.value);
      completedWhenHeard.push(controller.isCompleted);
    });
    controller.forward(0);
    expect([controller.isAnimating, controller.isCompleted]).toEqual([true, false]);
    frames.advance(10); // first frame: the run's time 0
    expect(controller.value).toBe(0);
    frames.advance(80);
    expect(controller.value).toBeCloseTo(0.5);
    frames.advance(160);
    expect(controller.value).toBe(1);
    expect(controller.isCompleted).toBe(true);
    expect(controller.isAnimating).toBe(false);
    expect(frames.pending).toBe(0);
    expect(seen.at(-1)).toBe(1);
    // Listeners can tell the last value from the others: only it comes completed.
    expect(completedWhenHeard.indexOf(true)).toBe(completedWhenHeard.length - 1);
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
  });

  it.each<[string, { duration?: number; reducedMotion?: boolean }]>([
    ['a zero duration', { duration: 0 }],
    ['reduced motion', { duration: 500, reducedMotion: true }],
  ])('with %s a run ends at once, without a frame', (_name, options) => {
    const { frames, controller } = setUp(options);
    let heard = 0;
    controller.addListener(() => heard++);
    controller.forward(0);
    expect(controller.value).toBe(1);
    expect(controller.isCompleted).toBe(true);
    expect(controller.isAnimating).toBe(false);
    expect(heard).toBe(1);
    expect(frames.pending).toBe(0);
  });

  it('a new forward restarts from 0 in the middle of a run', () => {
    const { frames, controller } = setUp({ duration: 100 });
    controller.forward(0);
    frames.advance(40);
    expect(controller.value).toBeCloseTo(0.3);
    controller.forward(0);
    expect(controller.value).toBe(0);
    frames.advance(10);
    expect(controller.value).toBe(0);
    frames.advance(200);
    expect(controller.isCompleted).toBe(true);
    controller.forward(0);
    expect(controller.isCompleted).toBe(false);
  });

  it('a run from part-way keeps the speed of a whole run', () => {
    const { frames, controller } = setUp({ duration: 100 });
    controller.forward(0.5);
    frames.advance(10 + 20);
    expect(controller.value).toBeCloseTo(0.7);
    frames.advance(30);
    expect(controller.isCompleted).toBe(true);
  });

  it('refuses to run without a duration or after dispose', () => {
    const { controller } = setUp();
    expect(() => controller.forward()).toThrow(/needs a duration/);
    controller.duration = 100;
    controller.dispose();
    expect(() => controller.forward()).toThrow(/after dispose/);
  });

  it('dispose stops the run and gives its ticker back to the state', () => {
    const { state, frames, controller } = setUp({ duration: 100 });
    let heard = 0;
    controller.addListener(() => heard++);
    controller.forward(0);
    expect(state.liveTickers).toBe(1);
    controller.dispose();
    controller.dispose();
    frames.advance(200);
    expect(heard).toBe(1); // only the start
    expect(state.liveTickers).toBe(0);
    expect(frames.pending).toBe(0);
  });

  it("the state's dispose stops a running controller", () => {
    const { state, frames, controller } = setUp({ duration: 100 });
    controller.forward(0);
    state.dispose();
    frames.advance(200);
    expect(controller.value).toBe(0);
    expect(frames.pending).toBe(0);
  });
});

describe('SequenceAnimationBuilder', () => {
  it("sets the duration to the entry's end and maps its span onto the run", () => {
    const { frames, controller } = setUp();
    const sequence = new SequenceAnimationBuilder()
      .addAnimatable({ animatable: new Tween(0, 800), from: 0, to: 1600, tag: 'text' })
      .animate(controller);
    expect(controller.duration).toBe(1600);
    const text = sequence.get('text');
    controller.forward(0);
    expect(text.value).toBe(0);
    frames.advance(10 + 400);
    expect(text.value).toBeCloseTo(200);
    frames.advance(1200);
    expect(text.value).toBe(800);
  });

  it('an entry that starts late holds its beginning until its start', () => {
    const { frames, controller } = setUp();
    const fade = new SequenceAnimationBuilder()
      .addAnimatable({ animatable: new Tween(1, 0), from: 800, to: 1000, tag: 'fade' })
      .animate(controller)
      .get('fade');
    controller.forward(0);
    frames.advance(10 + 500);
    expect(fade.value).toBe(1);
    frames.advance(400);
    expect(fade.value).toBeCloseTo(0.5);
    frames.advance(200);
    expect(fade.value).toBe(0);
  });

  it('a sequence of zero length is at its end at once', () => {
    const { controller } = setUp();
    const sequence = new SequenceAnimationBuilder()
      .addAnimatable({ animatable: new Tween(0, 0), from: 0, to: 0, tag: 'text' })
      .animate(controller);
    controller.forward(0);
    expect(controller.duration).toBe(0);
    expect(sequence.get('text').value).toBe(0);
    expect(controller.isCompleted).toBe(true);
  });

  it('refuses reversed spans, a second entry, no entry and unknown tags', () => {
    const builder = new SequenceAnimationBuilder();
    expect(() =>
      builder.addAnimatable({ animatable: new Tween(0, 1), from: 10, to: 5, tag: 't' }),
    ).toThrow(RangeError);
    expect(() => new SequenceAnimationBuilder().animate(setUp().controller)).toThrow(/an entry/);
    builder.addAnimatable({ animatable: new Tween(0, 1), from: 0, to: 5, tag: 't' });
    expect(() =>
      builder.addAnimatable({ animatable: new Tween(0, 1), from: 0, to: 5, tag: 'u' }),
    ).toThrow(/one entry/);
    const sequence = builder.animate(setUp().controller);
    expect(() => sequence.get('text')).toThrow(/No animation tagged "text"/);
  });
});
