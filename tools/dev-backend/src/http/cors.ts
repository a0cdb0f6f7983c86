import type { FastifyInstance } from 'fastify';

/**
 * The web build runs on another origin (the Expo dev server) and sends the token in a header,
 * so every origin may call, and preflight requests are answered here.
 */
export function allowCrossOrigin(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    reply.header('Access-Control-Allow-Origin', request.headers.origin ?? '*');
    reply.header('Vary', 'Origin');
    reply.header(
      'Access-Control-Expose-Headers',
      'Content-Disposition, Content-Range, Accept-Ranges',
    );
    if (request.method !== 'OPTIONS') return;
    reply.header('Access-Control-Allow-Methods', 'GET, POST, PATCH, DELETE, OPTIONS');
    reply.header('Access-Control-Allow-Headers', 'Authorization, Content-Type, Range');
    reply.header('Access-Control-Max-Age', '600');
    return reply.code(204).send();
  });
}
