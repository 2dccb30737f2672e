/*
 * Plays a full session and then searches every collected place for the texts it used. The
 * recorders for policy violations, worker messages, shown passwords and requests must all be in
 * place before the session starts, or its first events would be missed. The session's texts and
 * the passwords seen on screen together make up the secrets; storage, caches, cookies, address,
 * history, title, console and requests are then read as text and searched for each one. Last come
 * the worker's messages, checked for their order and for holding nothing else.
 */
import { expect, test } from './fixtures';
import { estimatedText } from '../../src/tarvesk/estimate/shared/estimatedText';
import { fullSession, typedTexts } from './session';

test('nothing typed or generated is kept or sent, and the policy is never broken', async ({
  page,
  context,
  log,
}) => {
  test.setTimeout(120_000);
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.addInitScript(() => {
    const seen: string[] = [];
    // Kept on the window, so the evaluation after the session can read the list back.
    (window as unknown as { cspViolations: string[] }).cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
    // Everything the page sends to a worker goes to the test as well.
    const report = (args: unknown[]): void =>
      (window as unknown as { sentToWorker: (args: unknown[]) => void }).sentToWorker(args);
    // The browser's own function is taken before it is replaced, and then called with the same
    // `this` and arguments, so the worker still gets its messages.
    const post = Object.getOwnPropertyDescriptor(Worker.prototype, 'postMessage')?.value as (
      this: Worker,
      ...args: unknown[]
    ) => void;
    Object.defineProperty(Worker.prototype, 'postMessage', {
      value: function (this: Worker, ...args: unknown[]) {
        report(args);
        post.apply(this, args);
      },
    });
  });
  const workerMessages: unknown[] = [];
  await page.exposeFunction('sentToWorker', (args: unknown[]) => workerMessages.push(args));
  // Every password the generator shows, also one replaced before the session reads it
  // (one drawn again over a listed password, say): each is a secret too.
  const shownPasswords = new Set<string>();
  await page.exposeFunction('passwordShown', (text: string) => shownPasswords.add(text));
  await page.addInitScript(() => {
    const report = (text: string): void =>
      void (window as unknown as { passwordShown: (text: string) => Promise<void> }).passwordShown(
        text,
      );
    // Observes the whole document, because the password box comes and goes with its screen. The
    // same text may be reported many times; the set keeps it once.
    new MutationObserver(() => {
      for (const box of document.querySelectorAll('.passwords__password')) {
        const text = box.textContent?.trim() ?? '';
        if (text !== '') report(text);
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  // The context's requests include those of the estimator's worker and the service worker.
  const requests: string[] = [];
  context.on('request', (request) => requests.push(request.url()));

  // The order matters: `shownPasswords` is spread only after the session has been awaited, when it
  // holds the passwords shown along the way.
  const secrets = [...new Set([...(await fullSession(page)), ...shownPasswords])];
  // Guards the search below, which would pass at once with few or no secrets.
  expect(secrets.length).toBeGreaterThan(30);

  const kept = await page.evaluate(async () => {
    const storage = (area: Storage): string[] =>
      Object.keys(area).map((key) => `${key}=${area.getItem(key) ?? ''}`);
    // The names are enough here, as the list of databases must turn out empty.
    const databases = (await indexedDB.databases()).map((database) => database.name ?? '');
    const cached: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) cached.push(request.url);
    }
    return {
      local: storage(localStorage),
      session: storage(sessionStorage),
      databases,
      cached,
      cookies: document.cookie,
      url: location.href,
      history: JSON.stringify(history.state),
      title: document.title,
      violations: (window as unknown as { cspViolations: string[] }).cspViolations,
    };
  });
  // Asked of the context too, since `document.cookie` leaves out cookies marked HttpOnly.
  const cookies = await context.cookies();
  const origin = new URL(page.url()).origin;

  const places: Record<string, string> = {
    localStorage: kept.local.join('\n'),
    sessionStorage: kept.session.join('\n'),
    IndexedDB: kept.databases.join('\n'),
    'Cache Storage': kept.cached.join('\n'),
    cookies: kept.cookies + JSON.stringify(cookies),
    URL: kept.url,
    'history state': kept.history,
    title: kept.title,
    console: log.lines.map((line) => line.text).join('\n'),
    requests: requests.join('\n'),
  };
  for (const [place, content] of Object.entries(places)) {
    for (const secret of secrets)
      expect(content.includes(secret), `${place} holds ${JSON.stringify(secret)}`).toBe(false);
  }
  expect([kept.local, kept.session, kept.databases, cookies]).toEqual([[], [], [], []]);
  expect(
    kept.cached.every((url) => new URL(url).origin === origin),
    'only our own files are cached',
  ).toBe(true);
  // The slash after the origin keeps out a longer host or port that merely begins with the same
  // text. A `data:` address carries its content itself and goes to no server.
  expect(
    requests.filter((url) => !url.startsWith(`${origin}/`) && !url.startsWith('data:')),
  ).toEqual([]);
  expect(kept.violations).toEqual([]);
  // The estimator's worker is sent the checked texts, in order, and the generated
  // passwords shown (whose verdict comes from it), each alone, and nothing else. A text
  // may follow itself: asked again once a data file the estimator loads has arrived.
  const sent = workerMessages.map((message) => JSON.stringify(message));
  // Of the messages that are checked texts, one equal to its predecessor is dropped: A, A, B
  // counts as A, B, but A, B, A stays as it is and has to match the typed order.
  const checked = typedTexts.map((text) => JSON.stringify([estimatedText(text)]));
  expect(
    sent
      .filter((message) => checked.includes(message))
      .filter((message, i, all) => message !== all[i - 1]),
  ).toEqual(checked);
  // Built from all the secrets, so generated passwords may be sent as well as typed texts; a
  // message that matches none of them is left in the list and fails the test.
  const ours = new Set(secrets.map((secret) => JSON.stringify([estimatedText(secret)])));
  expect(sent.filter((message) => !ours.has(message))).toEqual([]);
  console.log(
    `privacy: ${secrets.length} texts tried, ${requests.length} requests, all to ${origin}`,
  );
});
