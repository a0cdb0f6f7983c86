/*
 * Cuts the browser's network at three moments: while the farmer moves between pages, before a
 * stage report is pressed, and while a stored session is being restored. Each test runs once per
 * language, with its wording taken from `TEXTS`, and starts from a home page that `signedIn` has
 * waited for. Each then brings the network back before it ends. The backend is shared by all the
 * runs, so a report confirmed in one stays confirmed for the next.
 */
import type { Page } from 'playwright-core';
import { FarmingStage } from '@kimra/core';
import { startSession, type E2eSession } from '../support/session';
import { localNumber, loginField, signIn, signInButton } from '../support/sign-in';
import { openTab, switchToEnglish } from '../support/navigation';
import { signedInClient } from '../support/api-client';
import { axeViolations } from '../support/axe';

const SHOTS = '/tmp/offline';
/**
 * Each language has its own stage because both report runs end by confirming one on the same
 * backend: after the Arabic run has used up pest control, the English run still finds harvest with
 * its button.
 */
const TEXTS = {
  ar: {
    line: 'لا يوجد اتصال بالإنترنت',
    pressAgain: 'لا يوجد اتصال بالإنترنت، اضغط مرة أخرى عند عودة الشبكة',
    paymentsFailed: 'تعذر تحميل الدفعات',
    report: 'أكملت المرحلة',
    confirmed: 'تم تأكيد المرحلة',
    // Stages are reported in order: the Arabic run reports pest control, the English one harvest.
    stage: { name: 'مكافحة الآفات', code: FarmingStage.pestControl },
    session: 'تعذر التحقق من الجلسة بلا اتصال، سجّل الدخول عند عودة الشبكة',
  },
  en: {
    line: 'No internet connection',
    pressAgain: 'No internet connection; press again when the network is back',
    paymentsFailed: 'Could not load payments',
    report: 'Stage completed',
    confirmed: 'Stage confirmed',
    stage: { name: 'Harvest', code: FarmingStage.harvest },
    session: 'Could not check your session offline; sign in when the network is back',
  },
};

let session: E2eSession;
beforeAll(async () => {
  session = await startSession();
});
afterAll(() => session?.close());

/** The line on `page`, or within `within` (a pushed page: the shell stays drawn below it). */
const offlineLine = (page: Page, language: 'ar' | 'en', within = 'shell-page') =>
  page.getByTestId(within).getByText(TEXTS[language].line, { exact: true });

/** Signs the demo farmer in and waits for what home asks at start. */
async function signedIn(language: 'ar' | 'en') {
  const page = await session.newPage();
  await signIn(page, session.backend.demo.farmer);
  if (language === 'en') await switchToEnglish(page);
  await openTab(page, 'home');
  // A drawn content card means that home's content has come, so a test that goes offline next does
  // not cut that load short.
  await page.getByTestId('tab-home').locator('[data-testid^="content-card-"]').first().waitFor();
  return page;
}

it.each<'ar' | 'en'>(['ar', 'en'])(
  'in %s: the line under the app bar while offline, and a failed payments tab that reloads by itself',
  async (language) => {
    const texts = TEXTS[language];
    const page = await signedIn(language);
    // The tab's code is fetched while online: on the web it comes when first opened.
    await openTab(page, 'aid');
    // The bank card shows that the tab has loaded once, so the failure expected below comes from
    // the lost network and not from a tab still starting.
    await page.getByRole('button', { name: /^(?:الحساب البنكي|Bank account) / }).waitFor();
    await openTab(page, 'home');
    // Applies to the whole browser context, not to single requests as a route does.
    await page.context().setOffline(true);
    await offlineLine(page, language).waitFor();
    await openTab(page, 'aid');
    // The tab loaded well a moment ago, yet opening it offline asks for the payments again and
    // shows the failure.
    await page.getByText(texts.paymentsFailed, { exact: true }).waitFor();
    await page.screenshot({ path: `${SHOTS}/payments-failed-${language}.png` });
    expect(await axeViolations(page)).toEqual([]);

    // Back online: no press, the tab loads again and the line goes.
    await page.context().setOffline(false);
    await page.getByRole('button', { name: /^(?:الحساب البنكي|Bank account) / }).waitFor();
    // Waits for the line to go before the next step; otherwise a leftover line could be mistaken
    // for that of the second cut.
    await offlineLine(page, language).waitFor({ state: 'detached' });

    // A pushed page has the line too.
    await page.getByRole('button', { name: /^(?:عرض الرمز|Show QR)$/ }).click();
    await page.getByTestId('qr-page').waitFor();
    await page.context().setOffline(true);
    // Scoped to the pushed page, because the shell below it draws the same words and would satisfy
    // a search of the whole page.
    await offlineLine(page, language, 'qr-page').waitFor();
    await page.screenshot({ path: `${SHOTS}/page-offline-${language}.png` });
    await page.context().setOffline(false);
    await offlineLine(page, language, 'qr-page').waitFor({ state: 'detached' });
  },
);

it.each<'ar' | 'en'>(['ar', 'en'])(
  'in %s: a stage report pressed offline is not sent, says so and keeps its button',
  async (language) => {
    const texts = TEXTS[language];
    const page = await signedIn(language);
    await openTab(page, 'aid');
    // Found by the stage's name in the page's language, as the payment's id is not known here.
    const card = page.locator('[data-testid^="payment-card-"]', { hasText: texts.stage.name });
    const report = card.getByRole('button', { name: texts.report, exact: true });
    await report.waitFor();

    await page.context().setOffline(true);
    // The app has to notice the loss before the press; an earlier press would test a request that
    // fails on its way, not one held back.
    await offlineLine(page, language).waitFor();
    await report.click();
    await card.getByText(texts.pressAgain, { exact: true }).waitFor();
    // The button must stay usable, since the same one is pressed again once the network is back.
    expect(await report.isEnabled()).toBe(true);
    await page.screenshot({ path: `${SHOTS}/report-offline-${language}.png` });
    // This client runs in the test's own process, so it reaches the backend while the browser is
    // offline.
    const client = await signedInClient(session.backend.baseUrl, session.backend.demo.farmer);
    const reported = (await client.myPayments()).find((p) => p.stage === texts.stage.code);
    expect(reported?.stageSubmittedAt).toBeUndefined();

    await page.context().setOffline(false);
    await offlineLine(page, language).waitFor({ state: 'detached' });
    // A fresh press sends the report, and its confirmation shows that the offline attempt left
    // nothing in the way.
    await report.click();
    await page.getByRole('status').filter({ hasText: texts.confirmed }).waitFor();
  },
);

it.each<'ar' | 'en'>(['ar', 'en'])(
  'in %s: a stored session that cannot be confirmed offline ends on the login page, saying why',
  async (language) => {
    // Signing in first is what leaves a stored session for the reload to restore.
    const page = await signedIn(language);
    // The restore's question reaches the backend just as the network goes.
    await page.route('**/v1/auth/me', async (route) => {
      // Goes offline inside the handler and not before the reload, because the page itself must
      // still load over the network. The question is then aborted, so the restore gets no answer.
      await page.context().setOffline(true);
      await route.abort('internetdisconnected');
    });
    await page.reload();
    await signInButton(page).waitFor();
    await page.getByText(TEXTS[language].session, { exact: true }).waitFor();
    // The reload emptied the form, so the number found here was put there by the app, in its local
    // form without the test typing it.
    expect(await loginField(page, 'رقم الهاتف', 'Phone number').inputValue()).toBe(
      localNumber(session.backend.demo.farmer.identifier),
    );
    await page.screenshot({ path: `${SHOTS}/login-offline-${language}.png` });
    // Removed before the network returns: the handler would take the context offline again at the
    // next such question.
    await page.unroute('**/v1/auth/me');
    await page.context().setOffline(false);
  },
);
