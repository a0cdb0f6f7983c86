import type { FastifyInstance } from 'fastify';
import { createReadStream, existsSync } from 'node:fs';
import { rename, rm, writeFile } from 'node:fs/promises';
import { basename } from 'node:path';
import { guard } from '../auth/guard';
import type { AppContext } from '../context';
import { nowIso } from '../db/values';
import {
  backupFile,
  createdBackup,
  isUsableBackup,
  listBackups,
  newBackup,
} from '../domain/backups';
import { badRequest, notFound } from '../http/api-error';
import { body, text } from '../http/schemas';

const OWNER = ['owner'] as const;
const MAX_BACKUP_BYTES = 512 * 1024 * 1024;

interface ScheduleRow {
  enabled: number;
  interval_code: string;
  retain_count: number;
  updated_at: string;
}

const notABackup = () =>
  badRequest(
    'الملف ليس نسخة احتياطية صالحة لهذا النظام',
    'The file is not a valid backup of this system',
  );

export function backupRoutes(app: FastifyInstance, ctx: AppContext): void {
  const existingBackup = (key: string): string => {
    const file = backupFile(ctx.backupsDir, key);
    if (!file) throw badRequest('مفتاح النسخة غير صالح', 'The backup key is not valid');
    if (!existsSync(file)) throw notFound('النسخة غير موجودة', 'No such backup');
    return file;
  };
  const schedule = () => {
    const row = ctx.system
      .prepare(
        'SELECT enabled, interval_code, retain_count, updated_at FROM backup_schedule WHERE id = 1',
      )
      .get() as ScheduleRow;
    return {
      enabled: row.enabled === 1,
      intervalCode: row.interval_code,
      retainCount: row.retain_count,
      updatedAt: row.updated_at,
    };
  };

  app.get('/owner/backups', { preValidation: guard(ctx, OWNER) }, async () => {
    return listBackups(ctx.backupsDir);
  });

  app.post('/owner/backup', { preValidation: guard(ctx, OWNER) }, async (request, reply) => {
    const { key, file } = newBackup(ctx.backupsDir, 'kimra');
    await ctx.data.backupTo(file);
    return reply.code(201).send(await createdBackup(key, file));
  });

  app.get<{ Querystring: { key: string } }>(
    '/owner/backup/file',
    {
      preValidation: guard(ctx, OWNER),
      schema: {
        querystring: { type: 'object', properties: { key: text(200) }, required: ['key'] },
      },
    },
    async (request, reply) => {
      const file = existingBackup(request.query.key);
      reply.header('Content-Type', 'application/vnd.sqlite3');
      reply.header('Content-Disposition', `attachment; filename="${basename(file)}"`);
      return reply.send(createReadStream(file));
    },
  );

  // An uploaded file is kept only when it is one of our databases, so a restore cannot load junk.
  app.post('/owner/backup/upload', { preValidation: guard(ctx, OWNER) }, async (request, reply) => {
    const part = await request.file({ limits: { fileSize: MAX_BACKUP_BYTES, files: 1 } });
    if (!part || part.fieldname !== 'file') {
      throw badRequest('أرفق ملف النسخة في الحقل file', 'Attach the backup in the "file" field');
    }
    const { key, file } = newBackup(ctx.backupsDir, 'upload');
    const incoming = `${file}.part`;
    await writeFile(incoming, await part.toBuffer());
    if (!(await isUsableBackup(incoming))) {
      await rm(incoming, { force: true });
      throw notABackup();
    }
    await rename(incoming, file);
    return reply.code(201).send(await createdBackup(key, file));
  });

  // The data as it was before a restore is kept as one more backup, so a restore can be undone.
  app.post<{ Body: { key: string } }>(
    '/owner/restore',
    { preValidation: guard(ctx, OWNER), schema: { body: body({ key: text(200) }, ['key']) } },
    async (request) => {
      const file = existingBackup(request.body.key);
      if (!(await isUsableBackup(file))) throw notABackup();
      const safety = newBackup(ctx.backupsDir, 'pre-restore');
      await ctx.data.backupTo(safety.file);
      ctx.data.replaceWith(file);
      return { restored: request.body.key, safetyBackup: safety.key };
    },
  );

  app.get('/owner/backup/schedule', { preValidation: guard(ctx, OWNER) }, async () => {
    return schedule();
  });

  app.patch<{ Body: { enabled: boolean; intervalCode: string; retainCount: number } }>(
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
    async (request) => {
      const { enabled, intervalCode, retainCount } = request.body;
      ctx.system
        .prepare(
          'UPDATE backup_schedule SET enabled = ?, interval_code = ?, retain_count = ?, updated_at = ? WHERE id = 1',
        )
        .run(enabled ? 1 : 0, intervalCode, retainCount, nowIso());
      return schedule();
    },
  );
}
