import { startSession, type E2eSession } from '../support/session';
import { menuButton, signIn, signInButton } from '../support/sign-in';
import { openTab } from '../support/navigation';

const TTL_SECONDS = 60;
/**
 * Not passed to startSession, so it has to agree with the lifetime the backend itself gives a
 * refresh token; the second test jumps just beyond it.
 */
const REFRESH_TOKEN_DAYS = 30;

// The backend's clock, moved by the tests: tokens expire on a signal, not on a wait.
let clock = Date.now();
let session: E2eSession;
beforeAll(async () => {
  // No grace for a used refresh token: only a refresh shared between the tabs keeps both in.
  session = await startSession({
    accessTokenTtlSeconds: TTL_SECONDS,
    refreshGraceSeconds: 0,
    // A function, not a value, so that each call sees the latest clock.
    now: () => clock,
  });
});
afterAll(() => session?.close());

const later = (seconds: number) => {
  clock += seconds * 1000;
};

it('two tabs of one browser outlive several token expiries together', async () => {
  const first = await session.newPage();
  await signIn(first, session.backend.demo.farmer);
  const second = await first.context().newPage();
  await second.goto(session.appUrl);
  await menuButton(second).waitFor();

  const rows = { prices: '[data-testid^="price-row-"]', guide: '[data-testid^="content-card-"]' };
  for (const tab of ['prices', 'guide', 'prices'] as const) {
    later(TTL_SECONDS + 1);
    await Promise.all(
      [first, second].map(async (page) => {
        await openTab(page, tab);
        await page.getByTestId(`tab-${tab}`).locator(rows[tab]).first().waitFor();
      }),
    );
  }
  for (const page of [first, second]) {
    expect(await signInButton(page).count()).toBe(0);
  }
});

it('goes back to the pre-filled login page with a message when the session cannot be renewed', async () => {
  const page = await session.newPage();
  await signIn(page, session.backend.demo.farmer);
  // Only once what the shell asks at start has answered: an answer refused after the move
  // would end the session before the press below.
  await page.getByTestId('tab-home').locator('[data-testid^="content-card-"]').first().waitFor();
  await page.getByTestId('unread-dot').waitFor();
  later(REFRESH_TOKEN_DAYS * 24 * 3600 + 1);
  await menuButton(page).click();
  await page
    .getByRole('navigation', { name: 'القائمة' })
    .getByRole('button', { name: 'الأسعار' })
    .click();
  await signInButton(page).waitFor();
  await page.getByText('انتهت الجلسة، سجّل الدخول مجدداً', { exact: true }).waitFor();
  expect(await page.getByRole('textbox', { name: 'رقم الهاتف', exact: true }).inputValue()).toBe(
    '912345678',
  );
  // The web remembers the phone alone.
  expect(await page.getByRole('textbox', { name: 'كلمة المرور', exact: true }).inputValue()).toBe(
    '',
  );
});

it('plays a video opened after the access token expired', async () => {
  const page = await session.newPage();
  await signIn(page, session.backend.demo.farmer);
  later(TTL_SECONDS + 1);
  await page
    .locator('[data-testid^="content-card-"]', { hasText: 'جولة في حقل نموذجي' })
    .first()
    .click();
  const video = page
    .getByTestId('content-page')
    .locator('[data-testid^="content-media-"]', { has: page.locator('video') });
  await video.getByRole('button', { name: 'تشغيل' }).click();
  await page.waitForFunction(
    (element) => (element as HTMLVideoElement).currentTime > 0.3,
    await video.locator('video').elementHandle(),
  );
  expect(await page.getByTestId('av-cannot-play').count()).toBe(0);
});
