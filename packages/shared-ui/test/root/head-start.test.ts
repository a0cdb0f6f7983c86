/*
 * Checks the early requests that `HeadStart` sends on construction and how its wrapped repository
 * hands them to the first page. An unfiltered read takes the request in flight once; later or
 * filtered reads go to the backend. Abort signals tie the two sides together, both through
 * `release` and through the page's own controller.
 */
import { AppKind, ContentKind, type AgricultureContent } from '@kimra/core';
import { HeadStart } from '../../src/root/head-start';
import { fakeRepository, farmer } from '../support/fake-repository';
import { pendingCalls, post } from '../support/fixtures';

/**
 * Reads the signal that the head start passed with its own request, which is a different one from
 * the page's.
 */
const signalOf = (call: { args: unknown } | undefined) =>
  (call?.args as { signal: AbortSignal }).signal;

function started(kind = AppKind.farmer) {
  const content = pendingCalls<AgricultureContent[]>();
  const repository = fakeRepository({
    content: content.fn,
    notifications: jest.fn(async () => []),
    myPayments: jest.fn(async () => []),
    myBank: jest.fn(async () => undefined),
    me: jest.fn(async () => farmer),
  });
  const headStart = new HeadStart(repository, kind);
  // `pages` is what the app's pages would read through, while `repository` is the backend behind
  // it. Comparing the two shows which calls were passed on.
  return { repository, content, headStart, pages: headStart.repository };
}

// The last column lists reads that must not be sent: an admin's first page needs no payments or
// bank account. `me` is not requested early in either app.
it.each([
  [AppKind.farmer, ['content', 'notifications', 'myPayments', 'myBank'], []],
  [AppKind.admin, ['content', 'notifications'], ['myPayments', 'myBank']],
] as const)('in the %s app asks at once for what its first page reads', (kind, asked, not) => {
  const { repository } = started(kind);
  for (const read of asked)
    expect(repository[read]).toHaveBeenCalledWith({ signal: expect.any(AbortSignal) });
  for (const read of not) expect(repository[read]).not.toHaveBeenCalled();
  expect(repository.me).not.toHaveBeenCalled();
});

it("hands the answer in flight to the page's first read, and sends the next one", async () => {
  const { content, pages } = started();
  const first = pages.content({ signal: new AbortController().signal });
  const news = [post('1', 'أخبار الموسم')];
  content.calls[0]!.resolve(news);
  await expect(first).resolves.toBe(news);
  // Still one call: the page's read was served by the request made at the start.
  expect(content.calls).toHaveLength(1);

  void pages.content({ signal: new AbortController().signal });
  expect(content.calls).toHaveLength(2);
});

it('passes a failure in flight on to the page that took it', async () => {
  const { content, pages } = started();
  const first = pages.content();
  content.calls[0]!.reject(new Error('offline'));
  await expect(first).rejects.toThrow('offline');
});

it('does not serve a read with a filter', () => {
  const { content, pages } = started();
  void pages.content({ kind: ContentKind.video });
  // The first entry is the early request, the second the filtered read, passed on with its
  // arguments unchanged.
  expect(content.calls.map((call) => call.args)).toEqual([
    { signal: expect.any(AbortSignal) },
    { kind: ContentKind.video },
  ]);
});

it('aborts what was not taken once released, and asks the backend from then on', () => {
  const { content, pages, headStart } = started();
  headStart.release();
  expect(signalOf(content.calls[0]).aborted).toBe(true);
  void pages.content();
  expect(content.calls).toHaveLength(2);
});

it('aborts the read in flight when the page that took it aborts its own', () => {
  const { content, pages } = started();
  const controller = new AbortController();
  // The abort may reject this read, and an unhandled rejection could fail the test run.
  void pages.content({ signal: controller.signal }).catch(() => undefined);
  expect(signalOf(content.calls[0]).aborted).toBe(false);
  controller.abort();
  expect(signalOf(content.calls[0]).aborted).toBe(true);
});

it("gives the confirmed user to the page's first read of him, then asks the backend", async () => {
  const { repository, pages, headStart } = started();
  const confirmed = { ...farmer, fullName: 'أحمد علي الطيب' };
  headStart.confirm(confirmed);
  await expect(pages.me()).resolves.toBe(confirmed);
  expect(repository.me).not.toHaveBeenCalled();
  // The confirmed user is handed out once; this answer comes from the repository's own mock, which
  // returns `farmer`.
  await expect(pages.me()).resolves.toBe(farmer);
});

it('leaves every other operation and setting to the repository', () => {
  const { repository, pages } = started();
  pages.englishErrors = true;
  expect(repository.englishErrors).toBe(true);
  // Compares the function itself, so even a wrapper that behaves the same would fail.
  expect(pages.logout).toBe(repository.logout);
});
