// Where a page's time before its first contentful paint goes, from a Chromium trace:
// main-thread and raster work in the page's renderer, as self time by kind (the
// DevTools' own grouping), from the navigation's start to the first contentful paint.
import type { Browser, Page } from '@playwright/test';

/** Kinds of work by trace event name; anything else counts as "other". */
const kinds: Readonly<Record<string, string>> = {
  ParseHTML: 'parse HTML',
  ParseAuthorStyleSheet: 'parse CSS',
  UpdateLayoutTree: 'style',
  Layout: 'layout',
  PrePaint: 'paint',
  Paint: 'paint',
  PaintImage: 'paint',
  Layerize: 'layerize and commit',
  UpdateLayer: 'layerize and commit',
  Commit: 'layerize and commit',
  RasterTask: 'raster',
  'v8.compile': 'script',
  'v8.compileModule': 'script',
  'v8.evaluateModule': 'script',
  EvaluateScript: 'script',
  FunctionCall: 'script',
  FireAnimationFrame: 'script',
  TimerFire: 'script',
  'V8.GC_SCAVENGER': 'script',
  ResourceReceivedData: 'loading',
  ResourceReceiveResponse: 'loading',
  ResourceSendRequest: 'loading',
  ResourceFinish: 'loading',
  FontLoad: 'font',
  'Decode Image': 'decode',
  ImageDecodeTask: 'decode',
};

export const categories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'loading',
  'blink.user_timing',
  'v8',
];

/** An event of a Chromium trace, with what the benches read of its arguments. */
export interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly args?: {
    readonly name?: string;
    readonly data?: { readonly url?: string; readonly type?: string };
  };
}

/** The kind of an event; a script with no address is the bench's own (the test driver's). */
function kindOf(event: TraceEvent): string {
  if (event.name === 'EvaluateScript' && !event.args?.data?.url) return 'bench driver';
  const known = kinds[event.name];
  if (known) return known;
  if (/^(DocumentLoader|NavigationBodyLoader|HTMLDocumentParser)::/.test(event.name))
    return 'navigation and loading';
  if (/^LocalWindowProxy::|^V8\.DeserializeContext/.test(event.name)) return 'script context';
  return 'other';
}

/** Milliseconds of self time by kind, from the navigation's start to its first contentful paint. */
export type Breakdown = Map<string, number>;

export function breakdown(events: readonly TraceEvent[]): Breakdown {
  const fcp = events.find((event) => event.name === 'firstContentfulPaint');
  if (!fcp) throw new Error('the trace has no first contentful paint');
  const start =
    events.find((event) => event.name === 'navigationStart' && event.pid === fcp.pid)?.ts ??
    Math.min(...events.filter((event) => event.pid === fcp.pid).map((event) => event.ts));
  // Complete events of the renderer, per thread, outermost first: self time is an
  // event's duration less that of the events directly inside it.
  const byThread = new Map<number, TraceEvent[]>();
  for (const event of events) {
    if (event.ph !== 'X' || event.pid !== fcp.pid || event.dur === undefined) continue;
    if (event.ts < start || event.ts > fcp.ts) continue;
    const list = byThread.get(event.tid) ?? [];
    list.push(event);
    byThread.set(event.tid, list);
  }
  const result: Breakdown = new Map();
  for (const list of byThread.values()) {
    list.sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
    const open: { end: number; kind: string; self: number }[] = [];
    const close = (until: number): void => {
      while (open.length > 0 && (open.at(-1)?.end ?? 0) <= until) {
        const done = open.pop();
        if (done) result.set(done.kind, (result.get(done.kind) ?? 0) + done.self / 1000);
      }
    };
    for (const event of list) {
      close(event.ts);
      const end = Math.min(event.ts + (event.dur ?? 0), fcp.ts);
      const parent = open.at(-1);
      if (parent) parent.self -= end - event.ts;
      open.push({ end, kind: kindOf(event), self: end - event.ts });
    }
    close(Infinity);
  }
  return result;
}

/** Loads `url` in a new context with tracing on and returns where its time went. */
export async function tracedLoad(
  browser: Browser,
  url: string,
  prepare: (page: Page) => Promise<void>,
): Promise<Breakdown> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 740 },
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    await prepare(page);
    await browser.startTracing(page, { categories });
    await page.goto(url, { waitUntil: 'load' });
    // Polled from here: the page's policy forbids the evaluated predicates of waitForFunction.
    const painted = `performance.getEntriesByName('first-contentful-paint').length > 0`;
    while (!(await page.evaluate<boolean>(painted)))
      await new Promise((resolve) => setTimeout(resolve, 5));
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as {
      traceEvents: TraceEvent[];
    };
    return breakdown(trace.traceEvents);
  } finally {
    await context.close();
  }
}
