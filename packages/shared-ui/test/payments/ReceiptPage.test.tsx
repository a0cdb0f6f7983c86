/*
 * Mounts the detail page of a paid payment, opens its receipt and checks what follows: the
 * picture, the save button and the message after saving. The receipt lives on a real local HTTP
 * server, so the address, token and headers are those a server receives, while each test supplies
 * its own `saveFile` to decide how the device answers. The server's status and its list of
 * requests start afresh before each test, so a test that wants a refusal sets the status before it
 * saves.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { PaymentStatus, type Payment } from '@kimra/core';
import { PaymentDetailPage } from '../../src/payments/PaymentDetailPage';
import type { FileSaving, FileToSave } from '../../src/platform/platform-services';
import type { Locale } from '../../src/l10n/L10n';
import { renderInApp } from '../support/render';
import { fakePlatform } from '../support/fake-platform';
import { pendingCalls } from '../support/fixtures';
import { payment } from '../aid/aid-fixtures';
import { RECEIPT_BYTES, RECEIPT_PATH, receiptServer } from './receipt-server';

/**
 * Has to run at module level: the call registers its own `beforeAll`, `beforeEach` and `afterAll`,
 * and these serve both `describe` blocks below.
 */
const storage = receiptServer();

/**
 * `receiptNumber` comes back in the saved file's name, and `receiptUrl` is only a path, which the
 * repository completes with the server's origin and a token.
 */
const paid: Payment = payment('p7', {
  farmerName: 'أحمد علي',
  amount: 150000,
  status: PaymentStatus.paid,
  receiptNumber: 'TRX-2025-000184',
  receiptUrl: RECEIPT_PATH,
});

/**
 * `download` and `shareSheet` are spelled like the `FileSaving` values, so the platform's setting
 * picks the label of the save button directly.
 */
const TEXTS = {
  ar: {
    open: 'عرض الإشعار كاملاً',
    picture: 'صورة إشعار الصرف',
    download: 'حفظ',
    shareSheet: 'مشاركة',
  },
  en: {
    open: 'Show the whole receipt',
    picture: 'Payment receipt picture',
    download: 'Save',
    shareSheet: 'Share',
  },
} as const;

function openReceipt(
  saveFile: (file: FileToSave) => Promise<boolean>,
  { locale = 'en', fileSaving = 'download' }: { locale?: Locale; fileSaving?: FileSaving } = {},
) {
  // The `jest.fn` around `saveFile` records the calls while the test's own function still gives
  // the answer.
  const platform = fakePlatform({ saveFile: jest.fn(saveFile), fileSaving });
  renderInApp(
    <PaymentDetailPage payment={paid} repository={storage.repository()} onClose={jest.fn()} />,
    locale,
    jest.fn(),
    platform,
  );
  // Looked up without waiting, so the button must be there on the first render. The receipt itself
  // may still be on its way when this function returns, which is why callers start with a `findBy`
  // query.
  fireEvent.press(screen.getByRole('button', { name: TEXTS[locale].open }));
  return platform;
}

/**
 * Queries the screen anew on each call and throws when no button bears the label, so it checks the
 * wording as well as finding the button.
 */
const saveButton = (locale: Locale = 'en', fileSaving: FileSaving = 'download') =>
  screen.getByRole('button', { name: TEXTS[locale][fileSaving] });

describe('the receipt on a page of its own', () => {
  it.each<Locale>(['ar', 'en'])(
    'opens from the picture, which says it opens, in %s',
    async (locale) => {
      openReceipt(async () => true, { locale });
      const picture = await screen.findByRole('img', { name: TEXTS[locale].picture });
      // Matches only the end of the address, since the server listens on a port the system picks
      // and the origin differs from run to run.
      expect(picture).toHaveProp(
        'source',
        expect.objectContaining({
          uri: expect.stringContaining(`${RECEIPT_PATH}?access_token=tok`),
        }),
      );
      expect(picture).toHaveProp('resizeMode', 'contain');
      expect(saveButton(locale)).toBeEnabled();
    },
  );

  it('goes back to the payment', async () => {
    openReceipt(async () => true);
    await screen.findByRole('img', { name: TEXTS.en.picture });
    // The payment page underneath can have a Back button too; the last one in the tree belongs to
    // the receipt on top.
    fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await waitFor(() => expect(screen.queryByRole('img', { name: TEXTS.en.picture })).toBeNull());
    // Only the receipt closed: the payment and its button to open it again are still shown.
    expect(screen.getByRole('button', { name: TEXTS.en.open })).toBeTruthy();
  });
});

describe('saving the receipt', () => {
  it("hands the receipt's bytes, fetched with the token, to the device under its name", async () => {
    const platform = openReceipt(async () => true);
    fireEvent.press(await screen.findByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Receipt downloaded')).toBeTruthy();
    expect(platform.saveFile).toHaveBeenCalledTimes(1);
    const [file] = platform.saveFile.mock.calls[0]!;
    expect(file).toEqual({
      name: 'receipt-TRX-2025-000184.png',
      bytes: new Uint8Array(RECEIPT_BYTES),
      mimeType: 'image/png',
    });
    // Comparing the whole list also proves that the bytes were asked for once. The token travels
    // twice, in the query and in the `authorization` header.
    expect(storage.requests).toEqual([
      expect.objectContaining({
        url: `${RECEIPT_PATH}?access_token=tok`,
        headers: expect.objectContaining({ authorization: 'Bearer tok' }),
      }),
    ]);
  });

  it('says nothing when the user cancelled the save', async () => {
    const platform = openReceipt(async () => false);
    fireEvent.press(await screen.findByRole('button', { name: 'Save' }));
    await waitFor(() => expect(platform.saveFile).toHaveBeenCalledTimes(1));
    // The button comes back once the save has settled. Without this wait the next check could pass
    // merely because a message had not appeared yet.
    await waitFor(() => expect(saveButton()).toBeEnabled());
    expect(screen.queryByText('Receipt downloaded')).toBeNull();
  });

  it('saves once while a save is still going, and can save again after it', async () => {
    // Each call to `saves.fn` stays pending until the test resolves it through `saves.calls`,
    // which holds the save open for as long as needed.
    const saves = pendingCalls<boolean>();
    const platform = openReceipt(saves.fn);
    fireEvent.press(await screen.findByRole('button', { name: 'Save' }));
    await waitFor(() => expect(saves.calls).toHaveLength(1));
    expect(saveButton()).toBeDisabled();
    // This press falls on a disabled button and must start nothing; the total of 2 at the end
    // counts the first press and the last one.
    fireEvent.press(saveButton());
    act(() => saves.calls[0]!.resolve(true));
    await screen.findByText('Receipt downloaded');
    expect(saveButton()).toBeEnabled();
    fireEvent.press(saveButton());
    await waitFor(() => expect(platform.saveFile).toHaveBeenCalledTimes(2));
  });

  // Columns: the case, locale, way of saving, HTTP status, the device's answer and the text
  // expected. The two rows with 404 and 401 fail while fetching; the two with 200 fetch the file
  // and then fail on the device.
  it.each<[string, Locale, FileSaving, number, () => Promise<boolean>, string]>([
    [
      'the backend does not give the file',
      'en',
      'download',
      404,
      async () => true,
      'Could not save the receipt',
    ],
    [
      'the device cannot write it',
      'ar',
      'download',
      200,
      () => Promise.reject(new Error('ENOSPC: no space left on device')),
      'تعذر حفظ الإشعار',
    ],
    [
      'the share sheet fails',
      'ar',
      'shareSheet',
      200,
      () => Promise.reject(new Error('Sharing is not available')),
      'تعذرت مشاركة الإشعار',
    ],
    [
      'the backend refuses',
      'en',
      'shareSheet',
      401,
      async () => true,
      'Could not share the receipt',
    ],
  ])(
    'says so in a few words when %s (%s)',
    async (_, locale, fileSaving, status, saveFile, text) => {
      storage.answerWith(status);
      const platform = openReceipt(saveFile, { locale, fileSaving });
      // The picture element appears in the 404 and 401 rows too, so there the failure only
      // surfaces when the save asks for the bytes.
      await screen.findByRole('img', { name: TEXTS[locale].picture });
      fireEvent.press(saveButton(locale, fileSaving));
      expect(await screen.findByText(text)).toBeTruthy();
      // The raw reason, be it the device's error or an HTTP status, must not reach the user.
      expect(screen.queryByText(/ENOSPC|Sharing is not|http \d/)).toBeNull();
      // Without the bytes there is nothing to hand over, so the device is not asked at all.
      if (status !== 200) expect(platform.saveFile).not.toHaveBeenCalled();
      expect(saveButton(locale, fileSaving)).toBeEnabled();
    },
  );

  it('names the button after the share sheet on Android, and says nothing once it closed', async () => {
    const platform = openReceipt(async () => true, { locale: 'ar', fileSaving: 'shareSheet' });
    fireEvent.press(await screen.findByRole('button', { name: 'مشاركة' }));
    await waitFor(() => expect(platform.saveFile).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(saveButton('ar', 'shareSheet')).toBeEnabled());
    // The same `true` that brings a message in download mode stays silent here.
    expect(screen.queryByText('تم تنزيل الإشعار')).toBeNull();
    expect(screen.queryByRole('button', { name: 'حفظ' })).toBeNull();
  });
});
