/*
 * Checks that a farmer whose account is suspended during a session lands on the login page with
 * the reason, in Arabic and in English. Both runs use the same backend and demo farmer: the page
 * signs in, an admin client suspends the account, and the next tab press must bring up the
 * message. Each run lifts the suspension at the end, since the following one signs in with the
 * same account.
 */
import type { Page } from 'playwright-core';
import { signedInClient } from '../support/api-client';
import { faultsOf } from '../support/screen-faults';
import { startSession, type E2eSession } from '../support/session';
import { localNumber } from '../support/sign-in';
import { lowContrasts } from '../support/text-contrast';

let session: E2eSession;
let farmerId: string;
beforeAll(async () => {
  session = await startSession();
  const { baseUrl, demo } = session.backend;
  // Suspending takes the farmer's id, not the phone number used to sign in, so the farmer's own
  // client asks for it once.
  farmerId = (await (await signedInClient(baseUrl, demo.farmer)).me()).farmerId as string;
});
afterAll(() => session?.close());

/**
 * Quoted unchanged in both languages' messages, as only the words around it are translated.
 */
const REASON = 'بيانات غير صحيحة';

const languages = [
  {
    name: 'Arabic',
    signIn: 'دخول',
    phone: 'رقم الهاتف',
    password: 'كلمة المرور',
    home: 'الرئيسية',
    prices: 'الأسعار',
    reason: `تم إيقاف حسابك: ${REASON}`,
    expired: 'انتهت الجلسة، سجّل الدخول مجدداً',
  },
  {
    name: 'English',
    signIn: 'Sign in',
    phone: 'Phone number',
    password: 'Password',
    home: 'Home',
    prices: 'Prices',
    reason: `Your account is suspended: ${REASON}`,
    expired: 'Your session has ended; sign in again',
  },
] as const;

async function suspendFarmer(suspended: boolean) {
  const admin = await signedInClient(session.backend.baseUrl, session.backend.demo.admin);
  await admin.suspendFarmer({ id: farmerId, reason: REASON, suspended });
}

async function signIn(page: Page, say: (typeof languages)[number]) {
  const { identifier, password } = session.backend.demo.farmer;
  await page.getByRole('textbox', { name: say.phone }).fill(localNumber(identifier));
  await page.getByRole('textbox', { name: say.password }).fill(password);
  await page.getByRole('button', { name: say.signIn, exact: true }).click();
  // The home tab shows that sign-in has finished, so the suspension that follows meets a live
  // session.
  await page.getByRole('tab', { name: say.home }).waitFor();
}

it.each(languages)(
  'a farmer suspended while signed in reads why on the login page ($name)',
  async (say) => {
    const page = await session.newPage();
    if (say.name === 'English') {
      // A new page starts in Arabic; the switch must be complete before `signIn` looks for English
      // labels.
      await page.getByRole('button', { name: 'English' }).click();
      await page.getByRole('button', { name: 'Sign in', exact: true }).waitFor();
    }
    await signIn(page, say);
    await suspendFarmer(true);
    try {
      await page.getByRole('tab', { name: say.prices }).click();
      await page.getByText(say.reason, { exact: true }).waitFor();
      // `count()` does not wait, so it is read only after the reason has appeared.
      expect(await page.getByText(say.expired).count()).toBe(0);
      // Pre-filled with the sign-in just ended, ready for when the account is restored.
      await expect(page.getByRole('textbox', { name: say.phone }).inputValue()).resolves.toBe(
        localNumber(session.backend.demo.farmer.identifier),
      );
      expect(await faultsOf(page, `suspended-${say.name}`)).toEqual([]);
      expect(await lowContrasts(page)).toEqual([]);
    } finally {
      // Runs even when a check above fails, so that one language's failure does not lock the other
      // out.
      await suspendFarmer(false);
    }
  },
);
