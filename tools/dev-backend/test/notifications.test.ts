/*
 * Follows a farmer's notifications through listing, opening the payment they name, marking as read
 * and deleting. Each change is confirmed by fetching the inbox again instead of relying on the
 * answer to the change. The tests use up unread items as they go, and the last one still needs
 * some left.
 */
import type { Json } from './support/api-client';
import { sharedServer } from './support/shared-server';

const call = sharedServer({ signIn: ['farmer'] }).as.farmer;
const inbox = async (): Promise<Json> => (await call('GET', '/notifications')).body;

describe('notifications', () => {
  it('come as deliveries under "items", newest first, with counts', async () => {
    const { items, unread, total } = await inbox();
    expect(total).toBe(items.length);
    expect(unread).toBe(items.filter((item: Json) => item.readAt === null).length);
    expect(unread).toBeGreaterThan(0);
    const times = items.map((item: Json) => item.createdAt);
    // The array is copied because `sort` works in place and would otherwise reorder `times` too.
    // Sorting as text follows time as long as the timestamps share one format such as ISO 8601.
    expect([...times].sort().reverse()).toEqual(times);
    expect(items[0]).toMatchObject({
      id: expect.any(String),
      notification: { title: expect.any(String), body: expect.any(String) },
    });
  });

  it('name payments the farmer can open', async () => {
    const { items } = await inbox();
    const about = items.filter((item: Json) => item.notification.paymentId);
    // Without this check the loop would pass even if no notification named a payment.
    expect(about.length).toBeGreaterThan(0);
    for (const item of about) {
      const payment = await call('GET', `/payments/${item.notification.paymentId}`);
      expect(payment.status).toBe(200);
    }
  });

  it('are marked read one by one, and again without harm', async () => {
    const unreadItem = (await inbox()).items.find((item: Json) => item.readAt === null);
    expect((await call('PATCH', `/notifications/${unreadItem.id}/read`)).status).toBe(200);
    const first = (await inbox()).items.find((item: Json) => item.id === unreadItem.id).readAt;
    expect(first).toEqual(expect.any(String));
    await call('PATCH', `/notifications/${unreadItem.id}/read`);
    // Marking a second time must keep the first `readAt`, so a repeated request cannot shift the
    // time of reading.
    expect((await inbox()).items.find((item: Json) => item.id === unreadItem.id).readAt).toBe(
      first,
    );
  });

  it('are deleted for good', async () => {
    const [item] = (await inbox()).items;
    expect((await call('DELETE', `/notifications/${item.id}`)).status).toBe(204);
    expect((await inbox()).items.map((other: Json) => other.id)).not.toContain(item.id);
    // A repeated delete answers 404, whereas marking as read may be repeated.
    expect((await call('DELETE', `/notifications/${item.id}`)).status).toBe(404);
  });

  it('are all marked read at once', async () => {
    const answer = await call('POST', '/notifications/read-all');
    // Needs at least one item that the tests before neither marked read nor deleted.
    expect(answer.body.updated).toBeGreaterThan(0);
    expect((await inbox()).unread).toBe(0);
  });
});
