/*
 * Gives failures one shape on the wire: the status, code and bilingual message of an ApiError.
 * Errors raised while a request is handled reach the error handler, which has toApiError choose
 * the answer, then logs if needed and sends. A request that matches no route goes to the not-found
 * handler instead and gets the same body shape.
 */
import type { FastifyError, FastifyInstance } from 'fastify';
import { ApiError } from './api-error';

/** Framework and plug-in failures that reach the client, said in both languages. */
const KNOWN_FAILURES: Record<string, [number, string, string]> = {
  FST_ERR_CTP_INVALID_MEDIA_TYPE: [415, 'نوع المحتوى غير مدعوم', 'Unsupported content type'],
  FST_ERR_CTP_BODY_TOO_LARGE: [413, 'الطلب أكبر من المسموح', 'The request is too large'],
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: [400, 'طول الطلب غير صحيح', 'Invalid content length'],
  FST_REQ_FILE_TOO_LARGE: [413, 'الملف أكبر من المسموح', 'The file is too large'],
  FST_FILES_LIMIT: [413, 'أرسل ملفاً واحداً فقط', 'Send one file only'],
  FST_PARTS_LIMIT: [413, 'أرسل ملفاً واحداً فقط', 'Send one file only'],
  FST_INVALID_MULTIPART_CONTENT_TYPE: [
    406,
    'يجب إرسال الملف بصيغة multipart/form-data',
    'The file must be sent as multipart/form-data',
  ],
};

function toApiError(error: FastifyError): ApiError {
  // An ApiError passes through untouched, so its status, code and extra headers reach the reply as
  // the thrower set them.
  if (error instanceof ApiError) return error;
  const known = KNOWN_FAILURES[error.code];
  if (known)
    return new ApiError(known[0], error.code.toLowerCase(), {
      messageAr: known[1],
      messageEn: known[2],
    });
  // Other 4xx errors keep their status but get a fixed text, so the raw error message stays out of
  // the answer. A missing status counts as 500, and a 503 also leaves as 500.
  const status = error.statusCode ?? 500;
  if (status >= 400 && status < 500) {
    return new ApiError(status, 'bad_request', {
      messageAr: 'تعذر قبول الطلب',
      messageEn: 'The request could not be accepted',
    });
  }
  return new ApiError(500, 'internal_error', {
    messageAr: 'حدث خطأ في الخادم',
    messageEn: 'Something went wrong on the server',
  });
}

/** Every failure leaves as the same bilingual error body; only unexpected ones are logged. */
export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const answer = toApiError(error);
    if (answer.statusCode >= 500) request.log.error(error);
    return reply.code(answer.statusCode).headers(answer.headers).send(answer.body());
  });
  app.setNotFoundHandler((_request, reply) =>
    reply.code(404).send(
      new ApiError(404, 'route_not_found', {
        messageAr: 'المسار غير موجود',
        messageEn: 'No such endpoint',
      }).body(),
    ),
  );
}
