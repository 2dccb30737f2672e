/**
 * What a worker served by `serveAnswers` posts back to the page. The page posts only
 * its questions, as they are: one at a time, each answered in turn, so no ids are
 * needed and nothing else travels with the question.
 */
export type WorkerReply<A> =
  /** Set-up is done; questions may come. Posted once. */
  | { readonly kind: 'ready' }
  /** Set-up failed; the worker answers nothing. */
  | { readonly kind: 'failed' }
  /** The answer to the question in hand. */
  | { readonly kind: 'answer'; readonly answer: A }
  /** The question in hand could not be answered; the worker goes on. */
  | { readonly kind: 'error' }
  /**
   * Data the answers draw on has arrived since set-up: an answer given before may be
   * different now. Posted between answers, for no question.
   */
  | { readonly kind: 'changed' };
