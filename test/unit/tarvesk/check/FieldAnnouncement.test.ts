import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  announcePauseMs,
  FieldAnnouncement,
} from '../../../../src/tarvesk/check/FieldAnnouncement';
import type { FieldAnswer } from '../../../../src/tarvesk/check/FieldAnnouncement';
import type { EstimateState } from '../../../../src/tarvesk/estimate/estimates';
import { estimateLine, typedLine } from '../../../../src/tarvesk/estimate/wording';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  vi.useRealTimers();
});

const known = (guesses: number): EstimateState => ({
  guesses,
  warning: null,
  suggestions: [],
  leaked: null,
  leakedChecked: true,
});

/** The field's answer as the announcement reads it, changed by the test. */
function fieldAnswer() {
  const answer: { line: FieldAnswer['line']; answersField: boolean } = {
    line: undefined,
    answersField: false,
  };
  return {
    answer,
    /** The field's answer for its text arrives. */
    answers(guesses: number): void {
      answer.line = typedLine(known(guesses));
      answer.answersField = true;
    },
    /** A key: the line shown is for the text before. */
    stale(): void {
      answer.answersField = false;
    },
  };
}

function announcer() {
  const heard: string[] = [];
  const announcement = new FieldAnnouncement(() => heard.push(announcement.text));
  return { announcement, heard };
}

describe('FieldAnnouncement', () => {
  it('reads out nothing at each key, and the verdict once the typing has paused for a second', () => {
    const { announcement, heard } = announcer();
    const field = fieldAnswer();
    for (let key = 0; key < 10; key++) {
      announcement.typed(field.answer);
      field.answers(20_000);
      announcement.heard(field.answer);
      vi.advanceTimersByTime(announcePauseMs - 1);
    }
    expect(heard).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(heard).toEqual(['Very weak. 2 seconds to guess offline.']);
    vi.advanceTimersByTime(10 * announcePauseMs);
    expect(heard).toHaveLength(1);
  });

  // Each row: the guesses of the answers after a first pause at 2 seconds, each after a
  // key and a pause, and what is read out after the first.
  it.each<[string, readonly number[], readonly string[]]>([
    ['the same verdict, another time: not again', [40_000, 20_000], []],
    ['a new verdict: read out', [1e20], ['Very strong. Centuries to guess offline.']],
    [
      'back to an earlier verdict: read out again',
      [1e20, 20_000],
      ['Very strong. Centuries to guess offline.', 'Very weak. 2 seconds to guess offline.'],
    ],
  ])('%s', (_name, later, readOut) => {
    const { announcement, heard } = announcer();
    const field = fieldAnswer();
    for (const guesses of [20_000, ...later]) {
      announcement.typed(field.answer);
      field.stale();
      field.answers(guesses);
      announcement.heard(field.answer);
      vi.advanceTimersByTime(announcePauseMs);
    }
    expect(heard.slice(1)).toEqual(readOut);
  });

  it('an answer that comes after the pause is read out when it comes; an earlier text’s never', () => {
    const { announcement, heard } = announcer();
    const field = fieldAnswer();
    field.answers(1e20);
    field.stale();
    announcement.typed(field.answer);
    vi.advanceTimersByTime(announcePauseMs);
    announcement.heard(field.answer);
    expect(heard).toEqual([]);
    field.answers(20_000);
    announcement.heard(field.answer);
    expect(heard).toEqual(['Very weak. 2 seconds to guess offline.']);
  });

  it('"Estimating…" and "Estimate unavailable" are never read out for the field', () => {
    const { announcement, heard } = announcer();
    for (const state of ['estimating', 'unavailable'] as const) {
      const answer = { line: typedLine(state), answersField: true };
      announcement.typed(answer);
      vi.advanceTimersByTime(announcePauseMs);
      announcement.heard(answer);
    }
    expect(heard).toEqual([]);
  });

  it('a press speaks for itself: a pause still running reads nothing, nor the verdict it read out', () => {
    const { announcement, heard } = announcer();
    const field = fieldAnswer();
    announcement.typed(field.answer);
    field.answers(20_000);
    announcement.pressed();
    vi.advanceTimersByTime(announcePauseMs);
    announcement.heard(field.answer);
    announcement.saidByPress(estimateLine(known(20_000)));
    // An edit that keeps the press's verdict is not read out; one that changes it is.
    for (const guesses of [40_000, 1e20]) {
      announcement.typed(field.answer);
      field.answers(guesses);
      vi.advanceTimersByTime(announcePauseMs);
    }
    expect(heard).toEqual(['Very strong. Centuries to guess offline.']);
  });

  it('reads nothing once ended', () => {
    const { announcement, heard } = announcer();
    const field = fieldAnswer();
    field.answers(20_000);
    announcement.typed(field.answer);
    announcement.end();
    vi.advanceTimersByTime(announcePauseMs);
    expect(heard).toEqual([]);
  });
});
