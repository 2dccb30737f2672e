// A server in front of another that counts what it sends: each response's path, status
// and bytes (status line, headers and body as they go out). The browser's caches answer
// without reaching it, so what it counts is what a visit downloads.
import { createServer, request as forward } from 'node:http';
import type { IncomingHttpHeaders } from 'node:http';

export interface Served {
  readonly path: string;
  readonly status: number;
  readonly bytes: number;
}

export interface CountingProxy {
  readonly origin: string;
  /** Every response so far, in the order they ended. */
  readonly served: Served[];
  /** The server that answers from now on (a deploy). */
  upstream: string;
  /** Resolves once no request has been open for `quietMs`. */
  settled(quietMs?: number): Promise<void>;
  close(): Promise<void>;
}

const headerBytes = (status: number, headers: IncomingHttpHeaders): number =>
  `HTTP/1.1 ${status}\r\n`.length +
  Object.entries(headers).reduce(
    (sum, [name, value]) => sum + name.length + String(value).length + 4,
    2,
  );

/** A slow link: one pipe of `mbit` Mbit/s that every response shares, and a round trip per request. */
export interface Link {
  readonly mbit: number;
  readonly latencyMs: number;
}

const sleep = (ms: number): Promise<void> =>
  new Promise((wake) => setTimeout(wake, Math.max(0, ms)));

/** Paces bytes through one shared pipe: each piece leaves once the pieces before it have. */
function pipeOf(link: Link): (bytes: number) => Promise<void> {
  let freeAt = 0;
  return (bytes) => {
    const start = Math.max(Date.now(), freeAt);
    freeAt = start + (bytes * 8) / (link.mbit * 1000);
    return sleep(freeAt - Date.now());
  };
}

/**
 * Starts a proxy to `upstream` on a free port of 127.0.0.1. With `identity`, it asks
 * the upstream for bodies as they are on disk, so that bytes are the files' own. With
 * `link`, every response goes through that one slow link, whoever asked: the page, its
 * workers and the service worker alike.
 */
export function countingProxy(
  upstream: string,
  options: { identity?: boolean; link?: Link } = {},
): Promise<CountingProxy> {
  const pace = options.link ? pipeOf(options.link) : undefined;
  const served: Served[] = [];
  let open = 0;
  let lastChange = Date.now();
  const state = { upstream };
  const server = createServer((incoming, outgoing) => {
    open += 1;
    const target = new URL(incoming.url ?? '/', state.upstream);
    const headers = { ...incoming.headers, host: target.host };
    if (options.identity) headers['accept-encoding'] = 'identity';
    const finish = (status: number, bytes: number): void => {
      served.push({ path: target.pathname, status, bytes });
      open -= 1;
      lastChange = Date.now();
    };
    const upstreamRequest = forward(target, { method: incoming.method, headers }, (answer) => {
      const status = answer.statusCode ?? 502;
      let bytes = headerBytes(status, answer.headers);
      // A browser that gave up on a response (a page closed) gets no more of it.
      outgoing.on('error', () => answer.destroy());
      void (async () => {
        if (options.link) await sleep(options.link.latencyMs);
        outgoing.writeHead(status, answer.headers);
        try {
          for await (const chunk of answer as AsyncIterable<Buffer>) {
            // In pieces, so that several responses share the link as they would.
            for (let at = 0; at < chunk.length; at += 4096) {
              const piece = chunk.subarray(at, at + 4096);
              await pace?.(piece.length);
              if (outgoing.destroyed) break;
              outgoing.write(piece);
              bytes += piece.length;
            }
          }
        } finally {
          outgoing.end();
          finish(status, bytes);
        }
      })();
    });
    upstreamRequest.on('error', () => {
      outgoing.writeHead(502).end();
      finish(502, 0);
    });
    incoming.pipe(upstreamRequest);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      resolve({
        origin: `http://127.0.0.1:${port}`,
        served,
        get upstream() {
          return state.upstream;
        },
        set upstream(next: string) {
          state.upstream = next;
        },
        async settled(quietMs = 1000) {
          while (open > 0 || Date.now() - lastChange < quietMs)
            await new Promise((wake) => setTimeout(wake, 50));
        },
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
