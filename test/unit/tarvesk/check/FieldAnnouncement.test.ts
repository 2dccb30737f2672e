import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  announcePauseMs,
  FieldAnnouncement,
} from '../../../../src/tarvesk/check/FieldAnnouncement';
import type { FieldAnswer } from '../../../../src/tarvesk/check/FieldAnnouncement';
import { typingPauseMs } from '../../../../src/tarvesk/check/FieldEstimate';
import { estimateLine, typedLine } from '../../../../src/tarvesk/estimate/wording';
import { estimated } from '../../../fixtures/estimateAnswers';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  vi.useRealTimers();
});

const weak = 'Very weak. 2 seconds to guess offline.';
const strong = 'Very strong. Centuries to guess offline.';

/**
 * An announcement with the field's answer as the page would give it: `answers` sets
 * the answer for the text in the field; `key` and `pause` type and pause as the
 * field's estimate tells it (the typing's pause after `typingPauseMs`).
 */
function typing() {
  const heard: string[] = [];
  const announcement = new FieldAnnouncement(() => heard.push(announcement.text));
  const answer: { line: FieldAnswer['line']; answersField: boolean } = {
    line: undefined,
    answersField: false,
  };
  return {
    announcement,
    heard,
    answer,
    answers(guesses: number): void {
      answer.line = typedLine(estimated(guesses));
      answer.answersField = true;
      announcement.heard(answer);
    },
    /** A key: the answer shown is for the text before it. */
    key(): void {
      answer.answersField = false;
      announcement.typed();
    },
    /** The typing pauses for `ms`. */
    pause(ms = announcePauseMs): void {
      vi.advanceTimersByTime(Math.min(ms, typingPauseMs));
      if (ms < typingPauseMs) return;
      announcement.paused(answer);
      vi.advanceTimersByTime(ms - typingPauseMs);
    },
  };
}

describe('FieldAnnouncement', () => {
  it('reads out nothing at each key, and the verdict once the typing has paused for a second', () => {
    const field = typing();
    for (let key = 0; key < 10; key++) {
      field.key();
      field.pause(announcePauseMs - 1);
      field.answers(20_000);
    }
    expect(field.heard).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(field.heard).toEqual([weak]);
    vi.advanceTimersByTime(10 * announcePauseMs);
    expect(field.heard).toHaveLength(1);
  });

  // Each row: the guesses of the answers after a first at 2 seconds, each after a key
  // and a pause, and what is read out after the first.
  it.each<[string, readonly number[], readonly string[]]>([
    ['the same verdict, another time: not again', [40_000, 20_000], []],
    ['a new verdict: read out', [1e20], [strong]],
    ['back to an earlier verdict: read out again', [1e20, 20_000], [strong, weak]],
  ])('%s', (_name, later, readOut) => {
    const field = typing();
    for (const guesses of [20_000, ...later]) {
      field.key();
      field.pause(typingPauseMs);
      field.answers(guesses);
      vi.advanceTimersByTime(announcePauseMs - typingPauseMs);
    }
    expect(field.heard.slice(1)).toEqual(readOut);
  });

  it('an answer that comes after the pause is read out when it comes; an earlier text’s never', () => {
    const field = typing();
    field.answers(1e20);
    field.key();
    field.pause();
    expect(field.heard).toEqual([]);
    field.answers(20_000);
    expect(field.heard).toEqual([weak]);
  });

  it('"Estimating…" and "Estimate unavailable" are never read out for the field', () => {
    const field = typing();
    for (const state of ['estimating', 'unavailable'] as const) {
      field.key();
      field.pause();
      field.answer.line = typedLine(state);
      field.answer.answersField = true;
      field.announcement.heard(field.answer);
    }
    expect(field.heard).toEqual([]);
  });

  it('a press speaks for itself: a pause still running reads nothing, nor the verdict it read out', () => {
    const field = typing();
    field.key();
    field.pause(typingPauseMs);
    field.answers(20_000);
    field.announcement.pressed();
    vi.advanceTimersByTime(announcePauseMs);
    field.announcement.saidByPress(estimateLine(estimated(20_000)));
    // An edit that keeps the press's verdict is not read out; one that changes it is.
    for (const guesses of [40_000, 1e20]) {
      field.key();
      field.answers(guesses);
      field.pause();
    }
    expect(field.heard).toEqual([strong]);
  });

  it('reads nothing once ended', () => {
    const field = typing();
    field.key();
    field.pause(typingPauseMs);
    field.answers(20_000);
    field.announcement.end();
    vi.advanceTimersByTime(announcePauseMs);
    expect(field.heard).toEqual([]);
  });
});
