import { randomBytes } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { integrityOf } from '../../scripts/precache-integrity.ts';

// A server of the tests' own on loopback, serving dist/ as a real deploy does: files
// under assets/ (whose names carry their hash) are cached for a year and never asked
// for again, everything else is revalidated. Any path can be given a bad answer, a
// number of times or until mended, so that a test sees what one bad answer does to
// the browser's caches and to the app.

/** What a bad answer does: its body cut to half (with a length that matches), empty, corrupted with its length kept, never sent, a server error or not found; or another body. */
export type Fault =
  | 'cut short'
  | 'empty'
  | 'corrupt'
  | 'hang'
  | 'fail'
  | 'not found'
  | { readonly body: (whole: Buffer) => Buffer };

/** One fault on the paths that match, as the test set it. */
export interface FaultHandle {
  /** Ends the fault: every later request gets the file as built. */
  mend(): void;
  /** How many answers the fault has spoiled so far. */
  readonly spoiled: number;
}

/** A request the server saw. */
export interface Asked {
  readonly path: string;
  readonly search: string;
  /** The request's Cache-Control header: "no-cache" when the browser asks past its cache. */
  readonly cacheControl: string;
}

export interface FaultServer {
  /** The server's origin, as http://127.0.0.1:port. */
  readonly origin: string;
  /** Spoils the answers for paths matching `path`: `times` of them, or every one until mended. */
  fault(path: RegExp, fault: Fault, times?: number): FaultHandle;
  /** The requests so far for paths matching `path`. */
  asked(path: RegExp): Asked[];
  close(): Promise<void>;
}

const types: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.bin': 'application/octet-stream',
};

const yearLong = 'public, max-age=31536000, immutable';

/** The page as the ad stand-in's failing mode has it, and the worker script that holds the page to its hash. */
async function builtFiles(dist: string): Promise<(path: string) => Promise<Buffer | undefined>> {
  const page = await readFile(join(dist, 'index.html'), 'utf8');
  const marked = page.replace('<html ', '<html data-test-ads="fail" ');
  const worker = (await readFile(join(dist, 'sw.js'), 'utf8')).replace(
    integrityOf(page),
    integrityOf(marked),
  );
  return async (path) => {
    if (path === '/index.html') return Buffer.from(marked);
    if (path === '/sw.js') return Buffer.from(worker);
    const file = normalize(join(dist, path));
    if (!file.startsWith(normalize(dist))) return undefined;
    return readFile(file).catch(() => undefined);
  };
}

function spoil(whole: Buffer, fault: Exclude<Fault, 'hang' | 'fail' | 'not found'>): Buffer {
  if (fault === 'cut short') return whole.subarray(0, Math.floor(whole.length / 2));
  if (fault === 'empty') return Buffer.alloc(0);
  if (fault === 'corrupt') {
    const copy = Buffer.from(whole);
    const at = Math.floor(copy.length / 3);
    randomBytes(Math.min(64, copy.length - at)).copy(copy, at);
    return copy;
  }
  return fault.body(whole);
}

/**
 * Starts a server of `dist` on 127.0.0.1 at a port of its own. Pages it serves have
 * the ad stand-in fail, so that no ad holds a check back.
 */
export async function startFaultServer(dist = 'dist'): Promise<FaultServer> {
  const file = await builtFiles(dist);
  const faults: { path: RegExp; fault: Fault; left: number; spoiled: number }[] = [];
  const asked: Asked[] = [];
  const sockets = new Set<Socket>();

  const answer = async (request: IncomingMessage, response: ServerResponse): Promise<void> => {
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    let path = url.pathname;
    const wantsPage =
      path === '/' ||
      (extname(path) === '' && (request.headers.accept ?? '').includes('text/html'));
    if (wantsPage) path = '/index.html';
    asked.push({
      path: url.pathname,
      search: url.search,
      cacheControl: String(request.headers['cache-control'] ?? ''),
    });
    const whole = await file(path);
    if (!whole) {
      response.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
      return;
    }
    const headers = {
      'Content-Type': types[extname(path)] ?? 'application/octet-stream',
      'Cache-Control': path.startsWith('/assets/') ? yearLong : 'no-cache',
    };
    const due = faults.find((one) => one.left > 0 && one.path.test(path));
    if (due) {
      due.left -= 1;
      due.spoiled += 1;
      if (due.fault === 'hang') return;
      if (due.fault === 'fail') {
        response.writeHead(500, { 'Content-Type': 'text/plain' }).end('Server error');
        return;
      }
      if (due.fault === 'not found') {
        response.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
        return;
      }
      const body = spoil(whole, due.fault);
      response.writeHead(200, { ...headers, 'Content-Length': String(body.length) }).end(body);
      return;
    }
    response.writeHead(200, { ...headers, 'Content-Length': String(whole.length) }).end(whole);
  };

  const server = createServer((request, response) => {
    answer(request, response).catch(() => response.destroy());
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    origin: `http://127.0.0.1:${port}`,
    fault(path, fault, times = Number.POSITIVE_INFINITY) {
      const one = { path, fault, left: times, spoiled: 0 };
      faults.push(one);
      return {
        mend: () => (one.left = 0),
        get spoiled() {
          return one.spoiled;
        },
      };
    },
    asked: (path) => asked.filter((one) => path.test(one.path)),
    close: () =>
      new Promise<void>((resolve) => {
        // Hung answers are ended with their connections.
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
