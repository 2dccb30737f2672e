import { html } from 'lit-html';
import type { TemplateResult } from 'lit-html';
import { describe, expect, it } from 'vitest';
import {
  AnimationController,
  SequenceAnimationBuilder,
  Tween,
} from '../../../src/platform/animation';
import type { AnimationStatus } from '../../../src/platform/animation';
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
  const statuses: AnimationStatus[] = [];
  controller.addStatusListener((status) => statuses.push(status));
  return { state, frames, controller, statuses };
}

describe('AnimationController', () => {
  it('runs linearly from 0 to exactly 1 over its duration, counted from its first frame', () => {
    const { frames, controller, statuses } = setUp({ duration: 160 });
    const seen: number[] = [];
    controller.addListener(() => seen.push(controller.value));
    controller.forward(0);
    frames.advance(10); // first frame: the run's time 0
    expect(controller.value).toBe(0);
    frames.advance(80);
    expect(controller.value).toBeCloseTo(0.5);
    frames.advance(160);
    expect(controller.value).toBe(1);
    expect(controller.isCompleted).toBe(true);
    expect(controller.isAnimating).toBe(false);
    expect(frames.pending).toBe(0);
    expect(statuses).toEqual(['forward', 'completed']);
    expect(seen.at(-1)).toBe(1);
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
  });

  it.each<[string, { duration?: number; reducedMotion?: boolean }]>([
    ['a zero duration', { duration: 0 }],
    ['reduced motion', { duration: 500, reducedMotion: true }],
  ])('with %s a run ends at once, without a frame', (_name, options) => {
    const { frames, controller, statuses } = setUp(options);
    let heard = 0;
    controller.addListener(() => heard++);
    controller.forward(0);
    expect(controller.value).toBe(1);
    expect(controller.isCompleted).toBe(true);
    expect(statuses).toEqual(['completed']);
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
  it('sets the duration to the latest end and maps each entry onto its own span', () => {
    const { frames, controller } = setUp();
    const sequence = new SequenceAnimationBuilder()
      .addAnimatable({ animatable: new Tween(0, 800), from: 0, to: 1600, tag: 'text' })
      .addAnimatable({ animatable: new Tween(1, 0), from: 800, to: 1000, tag: 'fade' })
      .animate(controller);
    expect(controller.duration).toBe(1600);
    const text = sequence.get('text');
    const fade = sequence.get('fade');
    controller.forward(0);
    expect([text.value, fade.value]).toEqual([0, 1]);
    frames.advance(10 + 400);
    expect(text.value).toBeCloseTo(200);
    expect(fade.value).toBe(1); // not started yet: holds its beginning
    frames.advance(500);
    expect(fade.value).toBeCloseTo(0.5);
    frames.advance(200);
    expect(fade.value).toBe(0); // ended: holds its end
    frames.advance(1000);
    expect(text.value).toBe(800);
  });

  it('two entries under one tag chain into one animation, holding the value between them', () => {
    const { frames, controller } = setUp();
    const sequence = new SequenceAnimationBuilder()
      .addAnimatable({ animatable: new Tween(0, 10), from: 0, to: 100, tag: 'x' })
      .addAnimatable({ animatable: new Tween(10, 0), from: 200, to: 300, tag: 'x' })
      .animate(controller);
    const x = sequence.get('x');
    controller.forward(0);
    frames.advance(10 + 150);
    expect(x.value).toBe(10);
    frames.advance(100);
    expect(x.value).toBeCloseTo(5);
    frames.advance(100);
    expect(x.value).toBe(0);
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

  it('refuses reversed spans and unknown tags', () => {
    const builder = new SequenceAnimationBuilder();
    expect(() =>
      builder.addAnimatable({ animatable: new Tween(0, 1), from: 10, to: 5, tag: 't' }),
    ).toThrow(RangeError);
    const sequence = builder
      .addAnimatable({ animatable: new Tween(0, 1), from: 0, to: 5, tag: 't' })
      .animate(setUp().controller);
    expect(() => sequence.get('text')).toThrow(/No animation tagged "text"/);
  });
});
