import { describe, expect, it } from 'vitest';
import type { WorkerOutcome } from '../../../../src/platform/services/worker-client';
import { oneAtATime } from '../../../../src/tarvesk/estimate/estimates';

/** A worker that answers each text with its length, when the test says. */
function slowWorker() {
  const asked: { text: string; answer: () => void }[] = [];
  const ask = (text: string): Promise<WorkerOutcome<number>> =>
    new Promise((resolve) => {
      asked.push({ text, answer: () => resolve({ kind: 'answer', answer: text.length }) });
    });
  return { asked, ask };
}

const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

describe('oneAtATime', () => {
  it('keeps a check still coming when the generator asks: each gets its own answer', async () => {
    const worker = slowWorker();
    const estimate = oneAtATime(worker.ask);
    const check = estimate('checked', 'check');
    const shown = estimate('shown password', 'generator');
    await flush();
    // One question at a time: the generator's waits for the check's.
    expect(worker.asked.map(({ text }) => text)).toEqual(['checked']);
    worker.asked[0]?.answer();
    expect(await check).toEqual({ kind: 'answer', answer: 7 });
    await flush();
    worker.asked[1]?.answer();
    expect(await shown).toEqual({ kind: 'answer', answer: 14 });
  });

  it('supersedes an asker’s earlier questions: one still waiting is never asked', async () => {
    const worker = slowWorker();
    const estimate = oneAtATime(worker.ask);
    const first = estimate('first', 'check');
    await flush();
    // Asked while the first is with the worker: the second waits, and the third takes its place.
    const second = estimate('second', 'check');
    const third = estimate('third', 'check');
    worker.asked[0]?.answer();
    expect(await first).toEqual({ kind: 'superseded' });
    expect(await second).toEqual({ kind: 'superseded' });
    await flush();
    worker.asked[1]?.answer();
    expect(await third).toEqual({ kind: 'answer', answer: 5 });
    expect(worker.asked.map(({ text }) => text)).toEqual(['first', 'third']);
  });
});
