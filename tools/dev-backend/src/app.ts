import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';
import type { AppContext } from './context';
import { installFaults, type FaultSettings } from './faults';
import { allowCrossOrigin } from './http/cors';
import { installErrorHandling } from './http/error-handler';
import { acceptJsonBodies } from './http/json-body';
import { TEXT_FORMATS } from './http/schemas';
import { validationError } from './http/validation-messages';
import { authRoutes } from './routes/auth-routes';
import { backupRoutes } from './routes/backup-routes';
import { bankAccountRoutes } from './routes/bank-account-routes';
import { catalogueRoutes } from './routes/catalogue-routes';
import { contentRoutes } from './routes/content-routes';
import { farmerRoutes } from './routes/farmer-routes';
import { lookupRoutes } from './routes/lookup-routes';
import { notificationRoutes } from './routes/notification-routes';
import { paymentRoutes } from './routes/payment-routes';
import { profileRoutes } from './routes/profile-routes';
import { staffRoutes } from './routes/staff-routes';
import { storageRoutes } from './routes/storage-routes';

const ROUTE_MODULES = [
  authRoutes,
  profileRoutes,
  lookupRoutes,
  catalogueRoutes,
  contentRoutes,
  storageRoutes,
  bankAccountRoutes,
  paymentRoutes,
  notificationRoutes,
  farmerRoutes,
  staffRoutes,
  backupRoutes,
];

export interface ServerOptions {
  faults: FaultSettings;
  logger: boolean;
  requestTimeoutSeconds: number;
  headersTimeoutSeconds: number;
}

export async function buildApp(ctx: AppContext, options: ServerOptions): Promise<FastifyInstance> {
  const headersTimeout = Math.round(options.headersTimeoutSeconds * 1000);
  const app = Fastify({
    logger: options.logger ? { level: 'warn' } : false,
    // A stalled request (a body shorter than its length, a client gone quiet) is closed, while
    // an upload that keeps sending, however slowly, is never cut.
    connectionTimeout: Math.round(options.requestTimeoutSeconds * 1000),
    // Node checks the headers deadline on a timer, 30 s apart by default.
    http: { headersTimeout, connectionsCheckingInterval: Math.min(headersTimeout, 1000) },
    schemaErrorFormatter: validationError,
    // Bodies are checked as sent: "12" is not a number and "true" is not a boolean.
    ajv: { customOptions: { coerceTypes: false, formats: TEXT_FORMATS } },
  });
  app.decorateRequest('principal', null);
  installErrorHandling(app);
  allowCrossOrigin(app);
  installFaults(app, options.faults);
  acceptJsonBodies(app);
  await app.register(multipart);
  await app.register(
    async (v1) => {
      for (const routes of ROUTE_MODULES) routes(v1, ctx);
    },
    { prefix: '/v1' },
  );
  return app;
}
