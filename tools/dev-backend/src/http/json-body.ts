import type { FastifyInstance } from 'fastify';
import { badRequest } from './api-error';

/**
 * The app sends "Content-Type: application/json" on every request, bodiless ones included
 * (complete a stage, mark all read), so an empty body reads as no body rather than an error.
 */
export function acceptJsonBodies(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, text, done) => {
    const source = String(text);
    if (source.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(source));
    } catch {
      done(badRequest('محتوى الطلب ليس JSON صالحاً', 'The request body is not valid JSON'));
    }
  });
}
