/*
 * Follows guidance posts from both sides: the farmer reads and filters them, and staff write,
 * schedule, publish, edit and delete them. The reading tests rely on the posts the server starts
 * with, the writing tests create their own through newPost and create. Whether a post is visible
 * is checked by listing as the farmer after each step. Lookups are loaded first, because a new
 * post needs the id of a farming stage.
 */
import type { Json } from './support/api-client';
import { sharedServer, type Call } from './support/shared-server';

const { as, uploadAs } = sharedServer({ signIn: ['farmer', 'admin'] });
let lookups: Json;

beforeAll(async () => {
  lookups = (await as.farmer('GET', '/lookups')).body;
});

/**
 * The query is appended as it is, so it must be empty or start with '?', with Arabic text already
 * encoded. Without a second argument the list is what the farmer sees.
 */
const list = async (query: string, call: Call = as.farmer): Promise<Json[]> =>
  (await call('GET', `/content${query}`)).body;
/**
 * Throws for a code that is not in the lookups, so a misspelt stage fails here and not in a later
 * assertion.
 */
const stageId = (code: string) => lookups.stages.find((stage: Json) => stage.code === code).id;
/**
 * A valid article with no schedule. The changes are spread last and so replace the defaults, and
 * the stage id is looked up at each call, after beforeAll has filled lookups.
 */
const newPost = (changes: object = {}) => ({
  title: 'ري القمح في الشتاء',
  body: 'اسقِ القمح كل عشرة أيام في الشتاء.',
  type: 'article',
  farmingStageId: stageId('irrigation'),
  cropIds: null,
  media: [],
  ...changes,
});
const create = (post: object) => as.admin('POST', '/content', post);

describe('the guidance a farmer reads', () => {
  it('holds published posts of every kind with their media as storage paths', async () => {
    const posts = await list('');
    // Sets ignore order and repeats: each of the four kinds must occur, and no fifth may.
    expect(new Set(posts.map((post) => post.type.code))).toEqual(
      new Set(['article', 'image', 'audio', 'video']),
    );
    expect(posts.every((post) => post.status.code === 'published')).toBe(true);
    const media = posts.flatMap((post) => post.media);
    expect(media.map((item: Json) => item.mimeType)).toEqual(
      expect.arrayContaining(['image/jpeg', 'audio/ogg', 'video/webm', 'application/pdf']),
    );
    expect(media.every((item: Json) => item.fileUrl.startsWith('/v1/storage/files/media/'))).toBe(
      true,
    );
  });

  it.each([
    ['stage', '?stage=irrigation', (post: Json) => post.farmingStage?.code === 'irrigation'],
    ['kind', '?type=video', (post: Json) => post.type.code === 'video'],
    ['text', `?q=${encodeURIComponent('الحشد')}`, (post: Json) => post.title.includes('الحشد')],
  ])('narrows by %s', async (_case, query, matches) => {
    const posts = await list(query);
    // Needed because every() would also hold for an empty result, and a filter that drops
    // everything would then pass.
    expect(posts.length).toBeGreaterThan(0);
    expect(posts.every(matches)).toBe(true);
  });

  it('finds nothing for a text no post holds', async () => {
    expect(await list('?q=zzzz')).toEqual([]);
  });

  it('shows drafts and scheduled posts to staff only', async () => {
    // The farmer's flag is ignored and not refused: he gets a normal list without drafts. Staff
    // must find a draft and a scheduled post already there, since the writing tests run later.
    const statuses = async (call: Call) =>
      new Set((await list('?includeDrafts=1', call)).map((post) => post.status.code));
    expect(await statuses(as.farmer)).toEqual(new Set(['published']));
    expect(await statuses(as.admin)).toEqual(new Set(['published', 'draft', 'scheduled']));
  });
});

describe('writing posts', () => {
  it('keeps a new post as a draft until it is published', async () => {
    // The upload comes first because the post refers to the stored file by the address it returns.
    // '%PDF-1.4' is 8 bytes long, hence the fileSize below.
    const upload = await uploadAs('admin', '/storage/upload', new Blob(['%PDF-1.4']), 'دليل.pdf');
    const crop = lookups.crops[0];
    const created = await create(
      newPost({
        cropIds: [crop.id],
        media: [
          { url: upload.body.url, fileName: 'دليل.pdf', mimeType: 'application/pdf', fileSize: 8 },
        ],
      }),
    );
    expect(created.status).toBe(201);
    expect(created.body).toMatchObject({
      status: { code: 'draft' },
      farmingStage: { code: 'irrigation' },
      crops: [{ cropId: crop.id, crop: { id: crop.id, name: crop.name } }],
      media: [{ fileUrl: upload.body.url, fileName: 'دليل.pdf', mimeType: 'application/pdf' }],
    });
    const id = created.body.id;
    // The farmer must not see the draft before the PATCH and must see the same id after it.
    expect((await list('')).map((post) => post.id)).not.toContain(id);

    const published = await as.admin('PATCH', `/content/${id}/publish`);
    expect(published.body.status.code).toBe('published');
    expect((await list('')).map((post) => post.id)).toContain(id);
  });

  it('publishes a scheduled post when its time has come', async () => {
    // A schedule one second in the past is due at once: the post is listed with no publish call.
    // The second post is due in 3,600,000 ms, one hour, and stays hidden.
    const created = await create(
      newPost({ scheduledAt: new Date(Date.now() - 1000).toISOString() }),
    );
    expect((await list('')).map((post) => post.id)).toContain(created.body.id);
    const later = await create(
      newPost({ scheduledAt: new Date(Date.now() + 3_600_000).toISOString() }),
    );
    expect(later.body.status.code).toBe('scheduled');
    expect((await list('')).map((post) => post.id)).not.toContain(later.body.id);
  });

  it('takes a schedule off when an edit sends none, and publishing at once drops it', async () => {
    const later = new Date(Date.now() + 3_600_000).toISOString();
    const { id } = (await create(newPost({ scheduledAt: later }))).body;
    // An explicit null clears the schedule and turns the post back into a draft; publishing,
    // below, clears it as well but makes the post public.
    const unscheduled = await as.admin('PATCH', `/content/${id}`, { scheduledAt: null });
    expect(unscheduled.body.status.code).toBe('draft');
    expect(unscheduled.body.scheduledAt).toBeNull();

    const again = (await create(newPost({ scheduledAt: later }))).body;
    const published = await as.admin('PATCH', `/content/${again.id}/publish`);
    expect(published.body.status.code).toBe('published');
    expect(published.body.scheduledAt).toBeNull();
  });

  it('changes only what an edit sends', async () => {
    const { id } = (await create(newPost({ cropIds: [lookups.crops[0].id] }))).body;
    // The stage is left out of this edit and must survive it, while the empty cropIds list is a
    // value of its own and removes the crop.
    const edited = await as.admin('PATCH', `/content/${id}`, {
      title: 'عنوان جديد',
      body: 'نص جديد',
      type: 'image',
      cropIds: [],
      media: [],
    });
    expect(edited.body).toMatchObject({
      title: 'عنوان جديد',
      type: { code: 'image' },
      farmingStage: { code: 'irrigation' },
      crops: [],
    });
  });

  it.each([
    ['a file that is not in storage', { url: '/v1/storage/files/uploads/none.pdf' }, 400],
    ['an address that is not a web address', { url: 'ftp://example.com/a.pdf' }, 400],
    ['a web address', { url: 'https://example.com/guide.pdf' }, 201],
  ])('checks attached media: %s', async (_case, item, status) => {
    // A path into storage must name an existing file, and an address outside it must be a web
    // address: https is taken and ftp refused.
    expect((await create(newPost({ media: [item] }))).status).toBe(status);
  });

  it('deletes a post', async () => {
    const { id } = (await create(newPost())).body;
    expect((await as.admin('DELETE', `/content/${id}`)).status).toBe(204);
    // The second delete gets a 404, which shows that the first one removed the post.
    expect((await as.admin('DELETE', `/content/${id}`)).status).toBe(404);
  });
});
