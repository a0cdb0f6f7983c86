/*
 * Follows a cold start with a stored session, from the first requests to the page that ends up on
 * screen. As soon as the session is found the app asks for the home's data, while the confirmation
 * stays pending until the test answers it. A confirmed farmer gets the home with the data already
 * on its way; any other outcome tested here leads to the login page, with none of that data shown.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import {
  UserRole,
  type AgricultureContent,
  type AppNotification,
  type BankAccount,
  type Payment,
  type RestoreOptions,
  type User,
} from '@kimra/core';
import { renderApp } from '../support/render-app';
import { fakeRepository, farmer } from '../support/fake-repository';
import { pendingCalls, post } from '../support/fixtures';

// The signed-in pages' code is fetched when a session is found; its first load here compiles
// the whole shell, which is no part of what these cases wait for.
beforeAll(() => import('../../src/root/SignedInRoot'));

const news = post('1', 'أخبار الموسم');

/** A cold start with a stored session whose confirmation the test answers. */
function startReturning() {
  const confirmation = pendingCalls<User | undefined>();
  const content = pendingCalls<AgricultureContent[]>();
  const payments = pendingCalls<Payment[]>();
  const bank = pendingCalls<BankAccount | undefined>();
  const notices = pendingCalls<AppNotification[]>();
  // Does nothing until the app registers its listener, which then replaces it.
  let endSession: (reason?: string) => void = () => {};
  const repository = fakeRepository({
    restoreSession: jest.fn((options?: RestoreOptions) => {
      // Called at once, before the confirmation is answered: this is the signal that lets the
      // early requests start.
      options?.onStored?.();
      return confirmation.fn();
    }),
    onSessionEnded: jest.fn((listener: (reason?: string) => void) => {
      endSession = listener;
      return () => undefined;
    }),
    content: content.fn,
    myPayments: payments.fn,
    myBank: bank.fn,
    notifications: notices.fn,
  });
  renderApp(repository);
  const confirm = (user: User | undefined) => act(async () => confirmation.calls[0]?.resolve(user));
  return {
    repository,
    content,
    payments,
    bank,
    notices,
    confirm,
    // Looks the listener up when called. Returning the variable itself would hand out the empty
    // function if the app subscribed later.
    endSession: (reason?: string) => endSession(reason),
  };
}

const signalOf = (call: { args: unknown } | undefined) =>
  (call?.args as { signal: AbortSignal }).signal;

it("asks for the home's news, payments, bank account and notices while the session is confirmed", async () => {
  const { content, payments, bank, notices, confirm } = startReturning();
  await waitFor(() => expect(content.calls).toHaveLength(1));
  expect(payments.calls).toHaveLength(1);
  expect(bank.calls).toHaveLength(1);
  expect(notices.calls).toHaveLength(1);
  // The menu button belongs to the signed-in pages, which must stay hidden while the session is
  // unconfirmed.
  expect(screen.queryByRole('button', { name: 'القائمة' })).toBeNull();

  await act(async () => content.calls[0]!.resolve([news]));
  await confirm(farmer);
  expect(await screen.findByText(news.title)).toBeVisible();
  // The home took the news already on their way instead of asking again.
  expect(content.calls).toHaveLength(1);
  expect(payments.calls).toHaveLength(1);
});

// Both cases end the same way: no user at all, or a valid user whose role does not fit this app.
it.each([
  ['a session the backend no longer knows', undefined],
  ['a staff session in the farmer app', { ...farmer, id: 'a1', role: UserRole.admin }],
])('%s shows the login page and none of the data asked for it', async (_case, confirmed) => {
  const { content, confirm } = startReturning();
  await waitFor(() => expect(content.calls).toHaveLength(1));
  // The news arrives before the session is refused, so the test covers data that is already there
  // and still must not appear.
  await act(async () => content.calls[0]!.resolve([news]));
  await confirm(confirmed);
  expect(await screen.findByRole('button', { name: 'دخول' })).toBeEnabled();
  expect(screen.queryByText(news.title)).toBeNull();
  expect(screen.queryByRole('button', { name: 'القائمة' })).toBeNull();
  expect(signalOf(content.calls[0]).aborted).toBe(true);
});

it('a session ended by a refused refresh while it is confirmed shows the login page and why', async () => {
  const { content, confirm, endSession } = startReturning();
  await waitFor(() => expect(content.calls).toHaveLength(1));
  // Comes before the confirmation fails, so the reason has to be kept until the login page can
  // show it.
  endSession('تم إيقاف حسابك');
  await act(async () => content.calls[0]!.resolve([news]));
  await confirm(undefined);
  expect(await screen.findByText('تم إيقاف حسابك')).toBeVisible();
  expect(screen.queryByText(news.title)).toBeNull();
});
