/*
 * Registers the routes that list posts and let staff write, edit, publish and delete them. Schemas
 * check the shape of a request, the small helpers check title, body and publishing time, and the
 * result goes to the editing functions of the domain. Creating and editing share one set of field
 * schemas and the same helpers, but they treat a field that was not sent differently. Listing is
 * open to callers without a staff role, with drafts held back from them.
 */
import type { FastifyInstance } from 'fastify';
import { caller, guard } from '../auth/guard';
import type { AppContext } from '../context';
import { STAFF_ROLES } from '../domain/accounts';
import { contentJson, listContent } from '../domain/content';
import {
  createPost,
  deletePost,
  editPost,
  publishPost,
  requirePost,
  type ContentKind,
  type PostFields,
} from '../domain/content-editing';
import { badRequest } from '../http/api-error';
import { calendarDayExists, requiredText } from '../http/input';
import {
  body,
  id,
  idParams,
  multiLineText,
  nullableId,
  nullableText,
  text,
  type IdParams,
} from '../http/schemas';

interface ListQuery {
  stage?: string;
  q?: string;
  type?: ContentKind;
  includeDrafts?: string;
}

/**
 * Used by both the post schema and the list filter. It is a plain string array, so the compiler
 * does not compare it with ContentKind: a new kind has to be added here too, or requests that use
 * it are refused.
 */
const KINDS = ['article', 'image', 'audio', 'video'];

const mediaItem = body({
  url: text(1000),
  fileUrl: text(1000),
  fileName: text(255),
  mimeType: text(127),
  fileSize: { type: 'integer', minimum: 0 },
});

/**
 * Shared by create and edit. Only the create route adds a list of required fields, so an edit may
 * send as few as it likes.
 */
const postFields = {
  title: text(200),
  body: multiLineText(20000),
  type: { type: 'string', enum: KINDS },
  farmingStageId: nullableId,
  cropIds: { type: ['array', 'null'], items: id, maxItems: 20 },
  scheduledAt: nullableText(40),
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

/**
 * Turns a publishing time into UTC text, so "2025-03-01T12:00:00+02:00" becomes
 * "2025-03-01T10:00:00.000Z". A date and time without an offset is read in the server's own time
 * zone. The day is checked separately because Date.parse can roll 30 February over into March
 * instead of failing.
 */
function instant(value: string): string {
  const time = Date.parse(value);
  if (Number.isNaN(time) || !calendarDayExists(value))
    throw badRequest('موعد النشر غير صالح', 'The publishing time is not valid');
  return new Date(time).toISOString();
}

const titleOf = (value: string) => requiredText(value, 'العنوان', 'The title');
const bodyOf = (value: string) => requiredText(value, 'النص', 'The body');

export function contentRoutes(app: FastifyInstance, ctx: AppContext): void {
  const db = () => ctx.data.db;

  app.get<{ Querystring: ListQuery }>(
    '/content',
    { preValidation: guard(ctx), schema: { querystring: listQuery } },
    async (request) => {
      const { account } = caller(request);
      const { stage, q, type, includeDrafts } = request.query;
      const staff = STAFF_ROLES.includes(account.role);
      // Drafts need both a staff role and the query flag. Anyone else who sends includeDrafts=1
      // gets no error, just the list as if the flag were off.
      const rows = listContent(db(), {
        stage,
        q,
        type,
        includeDrafts: staff && (includeDrafts === '1' || includeDrafts === 'true'),
      });
      return rows.map((row) => contentJson(db(), row));
    },
  );

  app.post<{ Body: PostFields }>(
    '/content',
    {
      preValidation: guard(ctx, STAFF_ROLES),
      schema: { body: body(postFields, ['title', 'body', 'type']) },
    },
    async (request, reply) => {
      const { account } = caller(request);
      const input = request.body;
      // The spread must come first so that the checked title, body and time replace the raw ones.
      // A time of null counts as not sent here.
      const created = createPost(db(), account.id, {
        ...input,
        title: titleOf(input.title),
        body: bodyOf(input.body),
        scheduledAt: input.scheduledAt == null ? undefined : instant(input.scheduledAt),
      });
      return reply.code(201).send(created);
    },
  );

  app.patch<{ Params: IdParams; Body: Partial<PostFields> }>(
    '/content/:id',
    {
      preValidation: guard(ctx, STAFF_ROLES),
      schema: { params: idParams, body: body(postFields) },
    },
    async (request) => {
      // An unknown post is named before the fields of the edit.
      const post = requirePost(db(), request.params.id);
      const input = request.body ?? {};
      // Unlike on creation, a null scheduledAt stays null and a missing one stays undefined, so
      // editPost can tell them apart. The keys title, body and scheduledAt exist even when they
      // were not sent, so "not sent" shows in the value undefined and not in an absent key.
      return editPost(db(), post, {
        ...input,
        title: input.title === undefined ? undefined : titleOf(input.title),
        body: input.body === undefined ? undefined : bodyOf(input.body),
        scheduledAt: input.scheduledAt == null ? input.scheduledAt : instant(input.scheduledAt),
      });
    },
  );

  app.patch<{ Params: IdParams }>(
    '/content/:id/publish',
    { preValidation: guard(ctx, STAFF_ROLES), schema: { params: idParams } },
    async (request) => publishPost(db(), request.params.id),
  );

  app.delete<{ Params: IdParams }>(
    '/content/:id',
    { preValidation: guard(ctx, STAFF_ROLES), schema: { params: idParams } },
    async (request, reply) => {
      deletePost(db(), request.params.id);
      return reply.code(204).send();
    },
  );
}
