import type { FastifyInstance } from 'fastify';
import { basename } from 'node:path';
import { caller, guard } from '../auth/guard';
import type { AppContext } from '../context';
import type { Db } from '../db/data-store';
import { newId, nowIso } from '../db/values';
import { STAFF_ROLES } from '../domain/accounts';
import { contentJson, findContent, listContent, type ContentRow } from '../domain/content';
import { keyOfMediaPath, mediaPath, mimeForName } from '../domain/storage-keys';
import { storedFileAt } from '../domain/stored-files';
import { badRequest, notFound } from '../http/api-error';
import { requiredText } from '../http/input';
import { body, id, idParams, nullableId, text, type IdParams } from '../http/schemas';

type Kind = 'article' | 'image' | 'audio' | 'video';

interface MediaInput {
  url?: string;
  fileUrl?: string;
  fileName?: string;
  mimeType?: string;
  fileSize?: number;
}

interface PostBody {
  title: string;
  body: string;
  type: Kind;
  farmingStageId?: string | null;
  cropIds?: string[] | null;
  scheduledAt?: string;
  media?: MediaInput[];
}

interface ListQuery {
  stage?: string;
  q?: string;
  type?: Kind;
  includeDrafts?: string;
}

const KINDS = ['article', 'image', 'audio', 'video'];

const mediaItem = body({
  url: text(1000),
  fileUrl: text(1000),
  fileName: text(255),
  mimeType: text(127),
  fileSize: { type: 'integer', minimum: 0 },
});

const postFields = {
  title: text(200),
  body: text(20000),
  type: { type: 'string', enum: KINDS },
  farmingStageId: nullableId,
  cropIds: { type: ['array', 'null'], items: id, maxItems: 20 },
  scheduledAt: text(40),
  media: { type: 'array', items: mediaItem, maxItems: 20 },
};

const listQuery = {
  type: 'object',
  properties: {
    stage: text(40),
    q: text(200),
    type: { type: 'string', enum: KINDS },
    includeDrafts: { type: 'string', enum: ['0', '1', 'true', 'false'] },
  },
} as const;

/** Attached files must be our own uploads (a media path or storage key) or a web address. */
function storedMedia(db: Db, item: MediaInput) {
  const raw = (item.url ?? item.fileUrl ?? '').trim();
  const ours = keyOfMediaPath(raw) !== undefined || !/^[a-z][a-z0-9+.-]*:/i.test(raw);
  if (ours) {
    const file = storedFileAt(db, raw);
    if (!file) {
      throw badRequest('الملف المرفق غير موجود في التخزين', 'An attached file is not in storage');
    }
    return {
      fileUrl: mediaPath(file.key),
      fileName: item.fileName || file.fileName,
      mimeType: item.mimeType || file.mimeType,
      fileSize: item.fileSize || file.size,
    };
  }
  const address =
    URL.canParse(raw) && /^https?:$/.test(new URL(raw).protocol) ? new URL(raw) : undefined;
  if (!address)
    throw badRequest('رابط الملف المرفق غير صالح', 'An attached file has an invalid address');
  const fileName = item.fileName || basename(address.pathname) || 'file';
  return {
    fileUrl: raw,
    fileName,
    mimeType: item.mimeType || mimeForName(fileName),
    fileSize: item.fileSize ?? 0,
  };
}

function instant(value: string): string {
  const time = Date.parse(value);
  if (Number.isNaN(time))
    throw badRequest('موعد النشر غير صالح', 'The publishing time is not valid');
  return new Date(time).toISOString();
}

function assertReferences(
  db: Db,
  stageId: string | null | undefined,
  cropIds: string[] | null | undefined,
) {
  if (stageId && !db.prepare('SELECT 1 FROM farming_stages WHERE id = ?').get(stageId)) {
    throw badRequest('المرحلة غير معروفة', 'Unknown farming stage');
  }
  for (const cropId of cropIds ?? []) {
    if (!db.prepare('SELECT 1 FROM crops WHERE id = ?').get(cropId)) {
      throw badRequest('المحصول غير معروف', 'Unknown crop');
    }
  }
}

function replaceLinks(
  db: Db,
  contentId: string,
  cropIds: string[] | null | undefined,
  media?: MediaInput[],
) {
  if (cropIds !== undefined) {
    db.prepare('DELETE FROM content_crops WHERE content_id = ?').run(contentId);
    const link = db.prepare(
      'INSERT OR IGNORE INTO content_crops (content_id, crop_id, position) VALUES (?, ?, ?)',
    );
    (cropIds ?? []).forEach((cropId, position) => link.run(contentId, cropId, position));
  }
  if (media !== undefined) {
    const files = media.map((item) => storedMedia(db, item));
    db.prepare('DELETE FROM content_media WHERE content_id = ?').run(contentId);
    const insert = db.prepare(
      `INSERT INTO content_media (id, content_id, position, file_url, file_name, mime_type, file_size)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    files.forEach((file, position) =>
      insert.run(
        newId(),
        contentId,
        position,
        file.fileUrl,
        file.fileName,
        file.mimeType,
        file.fileSize,
      ),
    );
  }
}

export function contentRoutes(app: FastifyInstance, ctx: AppContext): void {
  const db = () => ctx.data.db;
  const existing = (contentId: string): ContentRow => {
    const row = findContent(db(), contentId);
    if (!row) throw notFound('المنشور غير موجود', 'No such post');
    return row;
  };

  app.get<{ Querystring: ListQuery }>(
    '/content',
    { preValidation: guard(ctx), schema: { querystring: listQuery } },
    async (request) => {
      const { account } = caller(request);
      const { stage, q, type, includeDrafts } = request.query;
      const staff = STAFF_ROLES.includes(account.role);
      const rows = listContent(db(), {
        stage,
        q,
        type,
        includeDrafts: staff && (includeDrafts === '1' || includeDrafts === 'true'),
      });
      return rows.map((row) => contentJson(db(), row));
    },
  );

  app.post<{ Body: PostBody }>(
    '/content',
    {
      preValidation: guard(ctx, STAFF_ROLES),
      schema: { body: body(postFields, ['title', 'body', 'type']) },
    },
    async (request, reply) => {
      const { account } = caller(request);
      const input = request.body;
      const title = requiredText(input.title, 'العنوان', 'The title');
      const bodyText = requiredText(input.body, 'النص', 'The body');
      const scheduledAt = input.scheduledAt === undefined ? null : instant(input.scheduledAt);
      const contentId = newId();
      db().transaction(() => {
        assertReferences(db(), input.farmingStageId, input.cropIds);
        db()
          .prepare(
            `INSERT INTO content (id, title, body, type, farming_stage_id, status, scheduled_at, author_id,
                                  created_at, updated_at)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            contentId,
            title,
            bodyText,
            input.type,
            input.farmingStageId ?? null,
            scheduledAt ? 'scheduled' : 'draft',
            scheduledAt,
            account.id,
            nowIso(),
            nowIso(),
          );
        replaceLinks(db(), contentId, input.cropIds ?? null, input.media ?? []);
      })();
      return reply.code(201).send(contentJson(db(), existing(contentId)));
    },
  );

  app.patch<{ Params: IdParams; Body: Partial<PostBody> }>(
    '/content/:id',
    {
      preValidation: guard(ctx, STAFF_ROLES),
      schema: { params: idParams, body: body(postFields) },
    },
    async (request) => {
      const post = existing(request.params.id);
      const input = request.body ?? {};
      const title =
        input.title === undefined ? post.title : requiredText(input.title, 'العنوان', 'The title');
      const bodyText =
        input.body === undefined ? post.body : requiredText(input.body, 'النص', 'The body');
      const scheduledAt =
        input.scheduledAt === undefined ? post.scheduled_at : instant(input.scheduledAt);
      // A new time schedules a draft; a published post stays published.
      const status =
        post.status === 'published' ? 'published' : scheduledAt ? 'scheduled' : post.status;
      db().transaction(() => {
        assertReferences(db(), input.farmingStageId, input.cropIds);
        db()
          .prepare(
            `UPDATE content SET title = ?, body = ?, type = ?, farming_stage_id = ?, status = ?, scheduled_at = ?,
                                updated_at = ? WHERE id = ?`,
          )
          .run(
            title,
            bodyText,
            input.type ?? post.type,
            input.farmingStageId === undefined ? post.stage_id : input.farmingStageId,
            status,
            scheduledAt,
            nowIso(),
            post.id,
          );
        replaceLinks(db(), post.id, input.cropIds, input.media);
      })();
      return contentJson(db(), existing(post.id));
    },
  );

  app.patch<{ Params: IdParams }>(
    '/content/:id/publish',
    { preValidation: guard(ctx, STAFF_ROLES), schema: { params: idParams } },
    async (request) => {
      const post = existing(request.params.id);
      if (post.status !== 'published') {
        db()
          .prepare(
            "UPDATE content SET status = 'published', published_at = ?, updated_at = ? WHERE id = ?",
          )
          .run(nowIso(), nowIso(), post.id);
      }
      return contentJson(db(), existing(post.id));
    },
  );

  app.delete<{ Params: IdParams }>(
    '/content/:id',
    { preValidation: guard(ctx, STAFF_ROLES), schema: { params: idParams } },
    async (request, reply) => {
      db().prepare('DELETE FROM content WHERE id = ?').run(existing(request.params.id).id);
      return reply.code(204).send();
    },
  );
}
