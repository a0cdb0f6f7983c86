/*
 * Checks the QR code page in both languages: the loaded code with its accessible name and note,
 * and the recovery from a failed load. Each test passes open() the function that answers myQr, so
 * the answer can change between the first request and the retry.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { QrPayload } from '@kimra/core';
import { NoConnectionError } from '@kimra/core';
import { QrScreen } from '../../src/aid/QrScreen';
import { renderInApp } from '../support/render';
import { fakeRepository } from '../support/fake-repository';

function open(locale: 'ar' | 'en', myQr: () => Promise<QrPayload>) {
  const repository = fakeRepository({ myQr: jest.fn(myQr) });
  const onClose = jest.fn();
  renderInApp(<QrScreen repository={repository} onClose={onClose} />, locale);
  return { repository, onClose };
}

it.each([
  ['ar', 'رمز التحقق', 'رمز التحقق الخاص بك', 'رمزك ثابت. يمسحه المشرف لعرض بياناتك العامة'],
  [
    'en',
    'QR code',
    'Your QR code',
    'Your code stays the same. An admin scans it to open your public details',
  ],
] as const)(
  'in %s shows the code, named for screen readers, and the note',
  async (locale, title, name, note) => {
    const { onClose } = open(locale, async () => ({ token: 'kimra-farmer-7' }));
    // The title is expected at once, while the code below needs waiting because it appears only
    // after myQr has answered.
    expect(screen.getByText(title)).toBeTruthy();
    expect(await screen.findByRole('image', { name })).toBeTruthy();
    expect(screen.getByText(note)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /^(?:رجوع|Back)$/ }));
    expect(onClose).toHaveBeenCalled();
  },
);

it.each([
  ['ar', 'تعذر تحميل الرمز', 'إعادة المحاولة'],
  ['en', 'Could not load your code', 'Retry'],
] as const)(
  'in %s, a failed load says "%s" and the retry shows the code',
  async (locale, text, retry) => {
    // Read at each call, so clearing it before the press makes the retry succeed where the first
    // request failed.
    let fail = true;
    const { repository } = open(locale, async () => {
      if (fail) throw new NoConnectionError();
      return { token: 'kimra-farmer-7' };
    });
    expect(screen.getByRole('progressbar', { name: /^(?:جارٍ التحميل|Loading)$/ })).toBeTruthy();
    expect(await screen.findByTestId('qr-failed')).toHaveTextContent(text);
    fail = false;
    fireEvent.press(screen.getByRole('button', { name: retry }));
    await screen.findByTestId('qr-code');
    // One failed request and one retry: a higher count would mean that the page also asks again
    // without being told to.
    expect(repository.myQr).toHaveBeenCalledTimes(2);
  },
);
