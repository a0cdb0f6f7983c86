/**
 * No answer came: the request could not be sent or its answer was lost on the way. `cause`
 * holds the platform's own error, whose text differs from one browser to the next.
 */
export class NoConnectionError extends Error {
  override name = 'NoConnectionError';

  constructor(options?: { cause?: unknown }) {
    super('No connection to the server', options);
  }
}
