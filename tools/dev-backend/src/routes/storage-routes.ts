/*
 * Serves stored files to signed-in users and takes uploads from staff. A download goes through
 * readableStoredFile, which yields the path and the stored record, and then through sendFile,
 * which sends the whole file, one byte range or a 416. An upload is read fully into memory,
 * checked and handed to storeUpload.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { bearerToken, caller, guard } from '../auth/guard';
import type { AppContext } from '../context';
import { STAFF_ROLES } from '../domain/accounts';
import { readableStoredFile } from '../domain/file-access';
import { storeUpload, type StoredFile } from '../domain/stored-files';
import { badRequest } from '../http/api-error';
import { oneLineText } from '../http/input';
import { storedFileHeaders } from '../http/stored-file-headers';

/**
 * 25 MB, which is 26,214,400 bytes.
 */
const MAX_UPLOAD_BYTES = 25 * 1024 * 1024;

/** Media players ask for byte ranges to start and to seek. */
function parseRange(
  header: string | undefined,
  size: number,
): { start: number; end: number } | undefined {
  // Understands a single range only. A list such as "bytes=0-1,5-6" does not match, and undefined
  // makes sendFile send the whole file.
  const match = header ? /^bytes=(\d*)-(\d*)$/.exec(header.trim()) : null;
  if (!match || (match[1] === '' && match[2] === '')) return undefined;
  if (match[1] === '') {
    // A range without a start asks for the last bytes: "bytes=-500" of 2000 gives 1500 to 1999.
    // Asking for more than there is gives the whole file.
    const suffix = Math.min(Number(match[2]), size);
    return { start: size - suffix, end: size - 1 };
  }
  const start = Number(match[1]);
  // The end is inclusive and cut to the last byte, so "bytes=0-9999" of 2000 gives 0 to 1999. The
  // start is not cut, so that sendFile can notice one past the end.
  const end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  return { start, end };
}

async function sendFile(reply: FastifyReply, file: string, stored: StoredFile, range?: string) {
  const { size } = await stat(file);
  reply.headers(storedFileHeaders(stored.mimeType, stored.fileName));
  reply.header('Accept-Ranges', 'bytes');
  // "private" keeps shared caches from storing the file; the user's own browser may reuse it for
  // an hour without asking again.
  reply.header('Cache-Control', 'private, max-age=3600');
  const wanted = parseRange(range, size);
  if (!wanted) {
    reply.header('Content-Length', size);
    return reply.send(createReadStream(file));
  }
  // Catches reversed ranges such as "bytes=5-2" and starts past the end. An empty file has no
  // valid range, so it ends here too.
  if (wanted.start > wanted.end || wanted.start >= size) {
    reply.header('Content-Range', `bytes */${size}`);
    return reply.code(416).send();
  }
  reply.header('Content-Range', `bytes ${wanted.start}-${wanted.end}/${size}`);
  // Both ends count, so 0 to 99 is 100 bytes. createReadStream also includes its end, so the range
  // passes unchanged.
  reply.header('Content-Length', wanted.end - wanted.start + 1);
  return reply.code(206).send(createReadStream(file, wanted));
}

export function storageRoutes(app: FastifyInstance, ctx: AppContext): void {
  // Images, players and the browser's download cannot always send headers, so the token may
  // also come as the "access_token" query parameter.
  const headerOrQueryToken = (request: FastifyRequest) =>
    bearerToken(request) ?? (request.query as { access_token?: string }).access_token;

  app.get<{ Params: { '*': string } }>(
    '/storage/files/*',
    { preValidation: guard(ctx, 'signed-in', headerOrQueryToken) },
    async (request, reply) => {
      const { file, stored } = readableStoredFile(ctx, caller(request), request.params['*']);
      return sendFile(reply, file, stored, request.headers.range);
    },
  );

  app.post(
    '/storage/upload',
    { preValidation: guard(ctx, STAFF_ROLES) },
    async (request, reply) => {
      const { account } = caller(request);
      const part = await request.file({ limits: { fileSize: MAX_UPLOAD_BYTES, files: 1 } });
      if (!part || part.fieldname !== 'file') {
        throw badRequest('أرفق الملف في الحقل file', 'Attach the file in the "file" field');
      }
      // The name is checked before the content is read, so a bad name costs no buffering.
      const fileName = oneLineText(part.filename, 'اسم الملف', 'The file name');
      const bytes = await part.toBuffer();
      if (bytes.length === 0) throw badRequest('الملف فارغ', 'The file is empty');
      const stored = await storeUpload(ctx, account.id, {
        bytes,
        fileName,
        mimeType: part.mimetype,
      });
      return reply.code(201).send(stored);
    },
  );
}
