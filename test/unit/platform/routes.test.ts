/*
 * Checks how a deferred route shares and repeats the import of its screen builder. The import is a
 * promise the test settles by hand, and each request for it is recorded, so the number of records
 * is the number of fetches. Asks made while one import is pending share it, a finished import is
 * kept, and a failed one is dropped so that the next ask starts over.
 */
import { html } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { DeferredRoute } from '../../../src/platform/routes';
import type { RouteBuilder } from '../../../src/platform/routes';
import { StatefulView, ViewState } from '../../../src/platform/view';

/**
 * The least a builder can return. The tests compare the builders themselves and do not draw this
 * view.
 */
class Screen extends StatefulView {
  createState(): ViewState {
    return new (class extends ViewState {
      build() {
        return html``;
      }
    })();
  }
}

/** A module import that the test settles by hand, counting how often it was asked for. */
function manualImport() {
  const calls: { resolve: (builder: RouteBuilder) => void; reject: (error: Error) => void }[] = [];
  const importBuilder = (): Promise<RouteBuilder> =>
    new Promise((resolve, reject) => calls.push({ resolve, reject }));
  return { calls, route: new DeferredRoute(importBuilder) };
}

describe('DeferredRoute', () => {
  it('imports once for any number of early asks, and has the builder only once it arrived', async () => {
    const { calls, route } = manualImport();
    // All three asks are made before the import settles, so they can only be served by sharing one
    // pending promise.
    const asks = [route.load(), route.load(), route.load()];
    expect(calls).toHaveLength(1);
    expect(route.builder).toBeUndefined();
    const builder: RouteBuilder = () => new Screen();
    calls[0]?.resolve(builder);
    expect(await Promise.all(asks)).toEqual([builder, builder, builder]);
    expect(route.builder).toBe(builder);
    // An ask after the arrival is answered from the kept builder: the count stays at 1.
    await route.load();
    expect(calls).toHaveLength(1);
  });

  it('after a failed import the next ask imports again', async () => {
    const { calls, route } = manualImport();
    const first = route.load();
    calls[0]?.reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    // A failure leaves no builder behind, so the route looks the same as before the first ask.
    expect(route.builder).toBeUndefined();
    const second = route.load();
    expect(calls).toHaveLength(2);
    const builder: RouteBuilder = () => new Screen();
    calls[1]?.resolve(builder);
    expect(await second).toBe(builder);
  });
});
