/** An error answer of the backend; `message` is the text to show. */
export class BadStateError extends Error {
  override name = 'Bad state';

  /** "Bad state: " and the message, even when the message is empty. */
  override toString(): string {
    return `Bad state: ${this.message}`;
  }
}
