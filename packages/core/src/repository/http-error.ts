import { BadStateError } from './bad-state-error';

/**
 * An error answer of the backend. `message` is the text to show: the backend's own message in
 * the user's language, or "http" and the status when it gave none.
 */
export class HttpError extends BadStateError {
  constructor(
    readonly status: number,
    /** Undefined when the answer carried no message of its own (a gateway's page). */
    readonly backendMessage: string | undefined,
  ) {
    super(backendMessage ?? `http ${status}`);
  }
}
