/**
 * A download that has sent no byte for this long has hung, and fails. It is a pause,
 * not a total: a large file on a slow line that keeps moving is never cut off, while a
 * server that never answers shows up as a failed load in 15 s, where a person at a dead
 * tap still waits for it, rather than after the minutes a browser gives a connection.
 */
export const stallTimeoutMs = 15_000;

/**
 * The pause is counted in ticks of this length, so that a clock that jumps (a device
 * waking from sleep, with every timer due at once) counts one tick, not a hang.
 */
const tickMs = 1000;

/** A file whose bytes are not the build's: cut short, empty, corrupted, or another file. */
export class UncheckedFileError extends Error {
  constructor(url: string) {
    super(`${url} is not the build's copy`);
    this.name = 'UncheckedFileError';
  }
}

/** The digest the build gives a file: SHA-256 of its bytes, in base64. */
export async function digestOf(bytes: ArrayBuffer): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
  return btoa(String.fromCharCode(...digest));
}

/** The body at `url`, failed when it pauses for `stallTimeoutMs` or ends in an error status. */
async function download(url: string, cache: RequestCache): Promise<ArrayBuffer> {
  const stop = new AbortController();
  let quiet = 0;
  const watch = (): void => {
    quiet = 0;
  };
  const timer = setInterval(() => {
    quiet += tickMs;
    if (quiet >= stallTimeoutMs) stop.abort(new Error(`${url}: no answer`));
  }, tickMs);
  try {
    const response = await fetch(url, { cache, signal: stop.signal });
    if (!response.ok) throw new Error(`${url}: HTTP ${response.status}`);
    if (!response.body) return new ArrayBuffer(0);
    const reader = response.body.getReader();
    // A body that stalls fails with the signal, whether or not its stream hears of it.
    const stalled = new Promise<never>((_resolve, reject) =>
      stop.signal.addEventListener('abort', () => {
        reject(stop.signal.reason as Error);
        void reader.cancel().catch(() => undefined);
      }),
    );
    const parts: Uint8Array[] = [];
    let length = 0;
    for (;;) {
      watch();
      const { done, value } = await Promise.race([reader.read(), stalled]);
      if (done) break;
      parts.push(value);
      length += value.byteLength;
    }
    const bytes = new Uint8Array(length);
    let at = 0;
    for (const part of parts) {
      bytes.set(part, at);
      at += part.byteLength;
    }
    return bytes.buffer;
  } finally {
    clearInterval(timer);
  }
}

/**
 * The bytes at `url`, held to the build's `digest`. A copy that does not match (or is
 * empty) is asked for once more past the HTTP cache, where a bad copy may sit for as
 * long as the file's name lasts; that answer also replaces the cache's copy, so that
 * what reads the file after this check (an import, a worker) finds the checked one.
 * Rejects when that copy is bad too, when the answer is an error or pauses too long.
 */
export async function fetchChecked(
  url: string,
  digest: string,
  reload = false,
): Promise<ArrayBuffer> {
  const bytes = await download(url, reload ? 'reload' : 'default');
  if (bytes.byteLength > 0 && (await digestOf(bytes)) === digest) return bytes;
  if (!reload) return fetchChecked(url, digest, true);
  throw new UncheckedFileError(url);
}
