/** An error answer of the backend; `message` is the text to show. */
export class BadStateError extends Error {
  override name = 'Bad state';

  /** "Bad state: " and the message, even when the message is empty. */
  override toString(): string {
    return `Bad state: ${this.message}`;
  }
}

/** No complete answer within the time allowed. */
export class TimeoutError extends Error {
  override name = 'TimeoutError';

  constructor(readonly timeoutMs: number) {
    super(`No answer within ${timeoutMs / 1000} seconds`);
  }
}
