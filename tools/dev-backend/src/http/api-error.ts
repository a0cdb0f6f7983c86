/** A bilingual text: Arabic first, as the app shows Arabic by default. */
export interface Bilingual {
  messageAr: string;
  messageEn: string;
}

/** An error answer with a status, a stable code, a message in both languages and its headers. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    readonly code: string,
    readonly text: Bilingual,
    readonly headers: Record<string, string> = {},
  ) {
    super(text.messageEn);
  }

  body(): { statusCode: number; code: string; message: Bilingual } {
    return { statusCode: this.statusCode, code: this.code, message: this.text };
  }
}

const fail =
  (statusCode: number, code: string) =>
  (messageAr: string, messageEn: string): ApiError =>
    new ApiError(statusCode, code, { messageAr, messageEn });

export const badRequest = fail(400, 'bad_request');
export const unauthorized = fail(401, 'unauthorized');
export const forbidden = fail(403, 'forbidden');
export const notFound = fail(404, 'not_found');
export const conflict = fail(409, 'conflict');

export const notAllowed = (): ApiError =>
  forbidden('لا تملك صلاحية لهذا الإجراء', 'You are not allowed to do this');
