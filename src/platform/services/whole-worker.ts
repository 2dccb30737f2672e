/** What the page asks a service worker to learn that it runs the app's own script. */
export const wholeWorkerQuestion = 'tarvesk:whole?';

/** The part of a service worker's global scope that hears the page's messages. */
interface MessageScope {
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

/**
 * Has the service worker answer the page's question: a worker whose script arrived
 * whole (it imports this before its own code) answers, while one from a script
 * emptied or replaced on the way never does, and is never offered as a new version.
 *
 * The build writes this function into the service worker's imported script as its
 * source text (scripts/service-worker-fetch.ts): it uses nothing from outside itself.
 */
export function answerWhenWhole(scope: MessageScope, question: string): void {
  scope.addEventListener('message', (event) => {
    if (event.data === question) event.ports[0]?.postMessage(true);
  });
}
