import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LateLiveAnswer } from '../../../../src/tarvesk/check/LateLiveAnswer';

/**
 * Vitest lifts vi.mock above the imports, so what its factory uses has to be hoisted as well.
 */
const made = vi.hoisted(() => ({ answers: [] as { started: string[]; typed: string[] }[] }));

vi.mock('../../../../src/tarvesk/check/LiveAnswer', () => ({
  LiveAnswer: class {
    readonly log = { started: [] as string[], typed: [] as string[] };
    constructor() {
      made.answers.push(this.log);
    }
    start(text: string): void {
      this.log.started.push(text);
    }
    typed(text: string): boolean {
      this.log.typed.push(text);
      // The length gives both outcomes to pass on: 'abc' returns false and 'abcd' true.
      return text.length > 3;
    }
  },
}));

beforeEach(() => {
  made.answers = [];
});

const settled = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('LateLiveAnswer', () => {
  it('starts the answer once its code is there, with the text typed by then, and passes keys on after', async () => {
    let changes = 0;
    const late = new LateLiveAnswer(
      () => undefined,
      () => (changes += 1),
      () => true,
    );
    expect(late.typed('a')).toBe(false);
    expect(late.typed('ab')).toBe(false);
    await settled();
    expect(made.answers).toEqual([{ started: ['ab'], typed: [] }]);
    expect(changes).toBe(1);
    expect(late.answer).toBeDefined();
    // Once there, the answer says whether the page is to be built again.
    expect([late.typed('abc'), late.typed('abcd')]).toEqual([false, true]);
    expect(made.answers[0]?.typed).toEqual(['abc', 'abcd']);
  });

  it('makes no answer for a page no longer on show', async () => {
    const late = new LateLiveAnswer(
      () => undefined,
      () => {},
      () => false,
    );
    late.typed('a');
    await settled();
    expect(made.answers).toEqual([]);
    expect(late.answer).toBeUndefined();
  });
});
