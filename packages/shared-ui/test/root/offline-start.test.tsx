/*
 * Starts the whole app with a stored session that cannot be confirmed and checks the login page
 * that follows. Offline, the page explains why the user has to sign in again and fills in the
 * saved credentials; online, it leaves the explanation out.
 */
import { screen } from '@testing-library/react-native';
import { type RestoreOptions } from '@kimra/core';
import { renderApp } from '../support/render-app';
import type { Locale } from '../../src/l10n/L10n';
import { fakeRepository } from '../support/fake-repository';
import { fakePlatform } from '../support/fake-platform';
import { FakeNetwork } from '../support/fake-device';

const SAID = {
  ar: 'تعذر التحقق من الجلسة بلا اتصال، سجّل الدخول عند عودة الشبكة',
  en: 'Could not check your session offline; sign in when the network is back',
};

/** A start with a stored session that the backend could not confirm, on or off the network. */
function startWithStoredSession(online: boolean, locale: Locale) {
  const network = new FakeNetwork();
  // Set before the app renders, so that the state of the network is already known when the session
  // is restored.
  network.set(online);
  const repository = fakeRepository({
    savedLang: jest.fn(async () => locale),
    savedCredentials: jest.fn(async () => ({ email: '+249912345678', password: 'mazraa-2025' })),
    // Found, then cleared: it could not be confirmed.
    restoreSession: jest.fn(async ({ onStored }: RestoreOptions = {}) => {
      // Reporting a stored session and then returning no user is what separates this start from
      // one where nobody was signed in.
      onStored?.();
      return undefined;
    }),
  });
  renderApp(repository, { platform: fakePlatform({ network }) });
}

it.each<Locale>(['ar', 'en'])(
  'in %s the login page says the session could not be checked offline, pre-filled',
  async (locale) => {
    startWithStoredSession(false, locale);
    expect(await screen.findByText(SAID[locale])).toBeTruthy();
    // The saved number is +249912345678; the field shows it without the +249 prefix.
    expect(screen.getByTestId('phone-input')).toHaveDisplayValue('912345678');
    expect(screen.getByTestId('password-input')).toHaveDisplayValue('mazraa-2025');
  },
);

it('says nothing of the network when the device was online', async () => {
  startWithStoredSession(true, 'en');
  // Waits for the login page first, so that the missing notice is judged on the finished screen
  // and not during start-up.
  await screen.findByTestId('login-page');
  expect(screen.queryByText(SAID.en)).toBeNull();
});
