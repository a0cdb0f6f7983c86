/*
 * Checks how the app settles when a write reaches the backend but its answer is lost, and when the
 * request never arrives at all. Each test acts in the browser as the demo farmer, while a separate
 * signed-in client asks the backend what was really stored. The tests share one session and its
 * backend, so a stage confirmed by one test is no longer offered by `openStage` to the next.
 */
import type { Page } from 'playwright-core';
import { FarmingStageCode, PaymentStatus, type OrvaneRepository, type Payment } from '@kimra/core';
import { startSession, type E2eSession } from '../support/session';
import { answerCutter } from '../support/cut-answers';
import { signIn } from '../support/sign-in';
import { openTab, pageTitle, switchToEnglish } from '../support/navigation';
import { signedInClient } from '../support/api-client';

const SHOTS = '/tmp/lost-answers';

/**
 * Both halves come from one call: `faults` goes into the session at its start, and `cutAnswerOf`
 * later picks the request whose answer is lost.
 */
const { faults, cutAnswerOf } = answerCutter();
let session: E2eSession;
beforeAll(async () => {
  session = await startSession({
    faults,
  });
});
afterAll(() => session?.close());

/** The first payment whose stage the farmer can report now. */
async function openStage(client: OrvaneRepository): Promise<Payment> {
  // The status alone does not decide: a payment with `stageSubmittedAt` set is passed over even
  // while it is pending review.
  const found = (await client.myPayments()).find(
    (payment) =>
      payment.status === PaymentStatus.pendingReview && payment.stageSubmittedAt === undefined,
  );
  if (!found) throw new Error('no stage left to report');
  return found;
}

async function reported(client: OrvaneRepository, payment: Payment) {
  // Asks the backend again, because the `payment` handed in was read before the report. A payment
  // that is no longer listed counts as not reported.
  const now = (await client.myPayments()).find((candidate) => candidate.id === payment.id);
  return now?.stageSubmittedAt !== undefined;
}

/**
 * The space that ends the pattern asks for more text after the title in the button's name.
 */
const bankCard = (page: Page) =>
  page.getByRole('button', { name: /^(?:الحساب البنكي|Bank account) / });

async function openAid(page: Page) {
  await openTab(page, 'aid');
  // The card stands for a loaded tab, so callers can look for payments straight away.
  await bankCard(page).waitFor();
}

/** A payment's card opens it; its name starts with the stage, in Arabic. */
const paymentOpener = (page: Page, payment: Payment) =>
  page.getByRole('button', {
    name: new RegExp(`^${FarmingStageCode.label(payment.stage, false)}`),
  });

it('a stage report whose answer was lost reads as confirmed once the backend shows it so', async () => {
  const { farmer } = session.backend.demo;
  const client = await signedInClient(session.backend.baseUrl, farmer);
  const payment = await openStage(client);
  const page = await session.newPage();
  await signIn(page, farmer);
  await openAid(page);

  // Set up before the press, so that the cut is in place when the report goes out.
  await cutAnswerOf(page, 'POST', `/payments/${payment.id}/complete-stage`);
  await page.getByTestId(`payment-report-${payment.id}`).click();
  await page.getByRole('status').filter({ hasText: 'تم تأكيد المرحلة' }).waitFor();
  await paymentOpener(page, payment).getByText('تم تأكيد المرحلة', { exact: false }).waitFor();
  await page.screenshot({ path: `${SHOTS}/stage-ar.png`, fullPage: true });
  // `count()` does not wait, so it is asked after the confirmation has shown; any earlier, a zero
  // could just mean that the failure text had not come yet.
  expect(await page.getByText('تعذر تأكيد المرحلة', { exact: false }).count()).toBe(0);
  expect(await page.getByTestId(`payment-report-${payment.id}`).count()).toBe(0);
  expect(await reported(client, payment)).toBe(true);
});

it('a stage report that never reached the backend says it failed, and the next press confirms', async () => {
  const { farmer } = session.backend.demo;
  const client = await signedInClient(session.backend.baseUrl, farmer);
  const stage = await openStage(client);
  const page = await session.newPage();
  await signIn(page, farmer);
  await switchToEnglish(page);
  await openAid(page);

  // `times: 1` drops the first report alone, so the second press below reaches the backend without
  // removing the route.
  await page.route(
    `**/v1/payments/${stage.id}/complete-stage`,
    (route) => route.abort('internetdisconnected'),
    { times: 1 },
  );
  // The button and the error are looked for inside this payment's card, so another card's cannot
  // satisfy the test.
  const card = page.getByTestId(`payment-card-${stage.id}`);
  await card.getByRole('button', { name: 'Stage completed' }).click();
  await card.getByText('Could not confirm the stage, try again').waitFor();
  await page.screenshot({ path: `${SHOTS}/stage-failed-en.png`, fullPage: true });
  // Read before the second press: it shows that the failure message is true, and that the later
  // confirmation comes from the retry.
  expect(await reported(client, stage)).toBe(false);

  await card.getByRole('button', { name: 'Stage completed' }).click();
  await page.getByRole('status').filter({ hasText: 'Stage confirmed' }).waitFor();
  expect(await reported(client, stage)).toBe(true);
});

it('a bank account saved with its answer lost closes the page as saved', async () => {
  const { farmer } = session.backend.demo;
  const client = await signedInClient(session.backend.baseUrl, farmer);
  const page = await session.newPage();
  await signIn(page, farmer);
  await openAid(page);
  await bankCard(page).click();
  const accountNumber = page.getByRole('textbox', { name: 'رقم الحساب' });
  await accountNumber.waitFor();

  await accountNumber.fill('55667788');
  await cutAnswerOf(page, 'PATCH', '/bank-accounts/me');
  await page.getByRole('button', { name: 'تعديل البيانات' }).click();
  // Nothing here presses back: the page has to close by itself although the answer to its save was
  // lost.
  await pageTitle(page, 'الحساب البنكي').waitFor({ state: 'detached' });
  await bankCard(page).getByText('تم رفع البيانات، في انتظار التوثيق').waitFor();
  await page.screenshot({ path: `${SHOTS}/bank-ar.png`, fullPage: true });
  // The card's text is the app's own view; this asks the backend for the number typed above.
  expect(await client.myBank()).toMatchObject({ accountNumber: '55667788' });
});
