/*
 * Gives the owner role routes to list, make, download, upload and restore backups and to read or
 * change their schedule. Each route puts its guard in preValidation, which Fastify runs before the
 * schema check, so a refused caller gets no message about the request's fields. Download and
 * restore pick a backup by its key, while the schedule goes through ctx.system.
 */
import type { FastifyInstance } from 'fastify';
import { createReadStream } from 'node:fs';
import { basename } from 'node:path';
import { guard } from '../auth/guard';
import type { AppContext } from '../context';
import { backupSchedule, saveBackupSchedule, type BackupSchedule } from '../domain/backup-schedule';
import {
  existingBackup,
  keepUploadedBackup,
  listBackups,
  makeBackup,
  restoreBackup,
} from '../domain/backups';
import { badRequest } from '../http/api-error';
import { body, text } from '../http/schemas';

const OWNER = ['owner'] as const;
/**
 * 512 MiB, that is 536,870,912 bytes. An upload is held whole in memory, so this also bounds what
 * one request can take.
 */
const MAX_BACKUP_BYTES = 512 * 1024 * 1024;

export function backupRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/owner/backups', { preValidation: guard(ctx, OWNER) }, async () =>
    listBackups(ctx.backupsDir),
  );

  app.post('/owner/backup', { preValidation: guard(ctx, OWNER) }, async (request, reply) =>
    reply.code(201).send(await makeBackup(ctx)),
  );

  app.get<{ Querystring: { key: string } }>(
    '/owner/backup/file',
    {
      preValidation: guard(ctx, OWNER),
      schema: {
        querystring: { type: 'object', properties: { key: text(200) }, required: ['key'] },
      },
    },
    async (request, reply) => {
      // The key is resolved before the headers are set, so an error thrown here does not leave
      // with download headers. The basename keeps the server's folder out of the offered file
      // name.
      const file = existingBackup(ctx.backupsDir, request.query.key);
      reply.header('Content-Type', 'application/vnd.sqlite3');
      reply.header('Content-Disposition', `attachment; filename="${basename(file)}"`);
      return reply.send(createReadStream(file));
    },
  );

  app.post('/owner/backup/upload', { preValidation: guard(ctx, OWNER) }, async (request, reply) => {
    const part = await request.file({ limits: { fileSize: MAX_BACKUP_BYTES, files: 1 } });
    // The part must be a file and its field must be called exactly "file".
    if (!part || part.fieldname !== 'file') {
      throw badRequest('أرفق ملف النسخة في الحقل file', 'Attach the backup in the "file" field');
    }
    const kept = await keepUploadedBackup(ctx.backupsDir, await part.toBuffer());
    return reply.code(201).send(kept);
  });

  app.post<{ Body: { key: string } }>(
    '/owner/restore',
    { preValidation: guard(ctx, OWNER), schema: { body: body({ key: text(200) }, ['key']) } },
    async (request) => restoreBackup(ctx, request.body.key),
  );

  app.get('/owner/backup/schedule', { preValidation: guard(ctx, OWNER) }, async () =>
    backupSchedule(ctx.system),
  );

  // The three fields are required together, so a change sends the whole schedule even when one
  // value differs. From 1 to 365 copies may be retained.
  app.patch<{ Body: BackupSchedule }>(
    '/owner/backup/schedule',
    {
      preValidation: guard(ctx, OWNER),
      schema: {
        body: body(
          {
            enabled: { type: 'boolean' },
            intervalCode: { type: 'string', enum: ['daily', 'weekly', 'monthly'] },
            retainCount: { type: 'integer', minimum: 1, maximum: 365 },
          },
          ['enabled', 'intervalCode', 'retainCount'],
        ),
      },
    },
    async (request) => saveBackupSchedule(ctx.system, request.body),
  );
}
