/*
 * Drives the owner's backup screen through `openOwner`, with a fake repository and platform, and
 * checks listing, creating, downloading, uploading and restoring by what is shown and which fakes
 * are called. The count of `listBackups` calls is the common measure: one call is the load on
 * opening, and a further one is a reload. Creating a backup or finishing the upload flow reloads,
 * while a download, a failed action or restoring a listed backup does not. Where a button must be
 * locked during work, `pendingCalls` holds the request open until the test settles it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { BadStateError, type ServerBackup } from '@kimra/core';
import { pickedFile } from '../support/fake-platform';
import { pendingCalls } from '../support/fixtures';
import {
  button,
  dialogClosed,
  dialogButton,
  reloaded,
  expectFailure,
  expectMessage,
  noMessage,
  openOwner,
} from './open-owner';
import { at, backup, type OwnerSetup } from './owner-fixtures';

// Jest hoists these mocks above the imports, so each factory loads its stub through
// `requireActual` instead of using an imported name, which would not be ready yet.
jest.mock(
  '../../src/catalogue/catalogue-page-loaders',
  () => jest.requireActual('./form-page-stub').catalogueStubs,
);
jest.mock(
  '../../src/accounts/CreateAccountPageLoader',
  () => jest.requireActual('./form-page-stub').accountStubs,
);

const listed = [backup('backups/2026-05-01.dump', { size: 1536 })];
/**
 * Makes a new mock on each use, so call counts start from zero in every test.
 */
const withList = (list: ServerBackup[] = listed) => ({ listBackups: jest.fn(async () => list) });

describe('the backup list', () => {
  // Sizes are in units of 1024 bytes, rounded: 1536 / 1024 = 1.5 gives 2 KB, and 10,000,000 / 1024
  // = 9765.6 gives 9,766 KB. Times drop their seconds. One "backups/" is cut from the key, so
  // "x/backups/backups/a" becomes "x/backups/a". In Arabic, U+2066 and U+2069 isolate names and
  // numbers so that they keep their left-to-right order inside right-to-left text.
  it.each([
    ['en', 'a.dump', '2 KB', backup('backups/a.dump', { size: 1536 })],
    [
      'en',
      'a.dump',
      '9,766 KB · 2026-05-01 08:30',
      backup('backups/a.dump', { size: 10_000_000, createdAt: at('2026-05-01T08:30:15Z') }),
    ],
    ['en', 'x/backups/a', '', backup('x/backups/backups/a')],
    [
      'ar',
      '\u2066a.dump\u2069',
      '\u20662\u2069 ك.ب · \u20662026-05-01 08:30\u2069',
      backup('backups/a.dump', { size: 1536, createdAt: at('2026-05-01T08:30:15Z') }),
    ],
  ] as const)('in %s lists a backup as "%s" with "%s"', async (locale, title, subtitle, item) => {
    openOwner({ locale, repository: withList([item]) });
    const row = await screen.findByTestId(`backup-row-${item.key}`);
    expect(within(row).getByText(title)).toBeTruthy();
    // The match must be exact, since an empty expected subtitle would be found inside any text.
    expect(screen.getByTestId(`backup-subtitle-${item.key}`)).toHaveTextContent(subtitle, {
      exact: true,
    });
  });

  it('offers making and uploading a backup while the list is still loading', async () => {
    // The list request stays open until the test resolves it, so both buttons are looked up before
    // any row can exist.
    const list = pendingCalls<ServerBackup[]>();
    openOwner({ repository: { listBackups: list.fn } });
    expect(
      await screen.findByRole('button', { name: /^(?:إنشاء نسخة احتياطية|Create backup)$/ }),
    ).toBeTruthy();
    expect(
      screen.getByRole('button', {
        name: /^(?:رفع نسخة واستعادة النظام|Upload backup and restore)$/,
      }),
    ).toBeTruthy();
    act(() => list.calls[0]?.resolve(listed));
    expect(await screen.findByTestId('backup-row-backups/2026-05-01.dump')).toBeTruthy();
  });
});

describe('create backup', () => {
  it.each([
    ['en', 'Create backup', 'Backup created'],
    ['ar', 'إنشاء نسخة احتياطية', 'تم إنشاء نسخة احتياطية'],
  ] as const)(
    'in %s makes one backup however often it is tapped, then says so and reloads',
    async (locale, name, text) => {
      const created = pendingCalls<ServerBackup>();
      const { repository } = openOwner({ locale, repository: { createBackup: created.fn } });
      const create = await screen.findByRole('button', { name });
      // Both presses land while the first `createBackup` is unresolved, so the second must not
      // start another call.
      fireEvent.press(create);
      fireEvent.press(create);
      expect(create).toBeDisabled();
      expect(created.fn).toHaveBeenCalledTimes(1);

      // Resolving this late keeps the disabled state observable above; the message, the reload and
      // the unlocked button can follow only now.
      act(() => created.calls[0]?.resolve(backup('backups/new.dump')));
      await expectMessage(text);
      await reloaded(repository);
      expect(create).toBeEnabled();
    },
  );

  it('shows the full text of a failure and reloads nothing', async () => {
    const { repository } = openOwner({
      repository: {
        createBackup: jest.fn(async () => Promise.reject(new BadStateError('Disk full'))),
      },
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Create backup' }));
    await expectFailure('Bad state: Disk full');
    // The single call is the load on opening, so the failure added none.
    expect(repository.listBackups).toHaveBeenCalledTimes(1);
  });
});

describe('download', () => {
  // One key, three forms: the button label drops "backups/" and reads "2026/b 1.dump", the saved
  // file takes just "b 1.dump", and the repository gets the key whole, space included.
  const key = 'backups/2026/b 1.dump';
  const bytes = new Uint8Array([7, 8, 9]);
  // A function, because the query can run only once a test has rendered the screen.
  const downloadButton = () => screen.findByRole('button', { name: 'Download: 2026/b 1.dump' });

  // `saveFile` resolving to false stands for a cancelled save. The second column only feeds the
  // test title.
  it.each([
    [true, 'saved'],
    [false, 'cancelled'],
  ])("saves the bytes under the key's last part; says so only when %s (%s)", async (saved) => {
    const { platform, repository } = openOwner({
      repository: { ...withList([backup(key)]), downloadBackup: jest.fn(async () => bytes) },
      platform: { saveFile: jest.fn(async () => saved) },
    });
    const download = await downloadButton();
    fireEvent.press(download);
    await waitFor(() =>
      expect(platform.saveFile).toHaveBeenCalledWith({
        name: 'b 1.dump',
        bytes,
        mimeType: 'application/octet-stream',
      }),
    );
    expect(repository.downloadBackup).toHaveBeenCalledWith(key);
    // The button unlocks when the work is over. Without this wait, `noMessage` could pass before a
    // message had had time to appear.
    await waitFor(() => expect(download).toBeEnabled());
    if (saved) await expectMessage('Backup downloaded');
    else noMessage();
    // A download changes nothing on the server.
    expect(repository.listBackups).toHaveBeenCalledTimes(1);
  });

  it('names a key without folders as it is, and shows a failure in full', async () => {
    const { platform, repository } = openOwner({
      repository: {
        ...withList([backup('plain.dump')]),
        downloadBackup: jest.fn(async () => Promise.reject(new BadStateError('Not found'))),
      },
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Download: plain.dump' }));
    await expectFailure('Bad state: Not found');
    expect(repository.downloadBackup).toHaveBeenCalledWith('plain.dump');
    // The download fails before there are bytes to save, so the platform is not asked to save
    // anything.
    expect(platform.saveFile).not.toHaveBeenCalled();
  });
});

describe('upload and restore', () => {
  // The key returned by the server differs from the picked name "mine.dump", which lets the tests
  // tell which of the two is sent to `restoreBackup`.
  const uploaded = backup('backups/mine.dump', { size: 3 });
  // Opens the screen with a flow that succeeds from picking to restoring. The caller's fields are
  // spread last, so a test replaces just the step it is about.
  function upload(locale: 'ar' | 'en' = 'en', fields: OwnerSetup = {}) {
    return openOwner({
      locale,
      repository: {
        uploadBackup: jest.fn(async () => uploaded),
        restoreBackup: jest.fn(async () => undefined),
        ...fields.repository,
      },
      platform: {
        pickFiles: jest.fn(async () => [pickedFile('mine.dump', [1, 2, 3])]),
        ...fields.platform,
      },
    });
  }

  it.each([
    [
      'en',
      'Upload backup and restore',
      'Backup uploaded',
      'Restore the system from this file now?',
      'Later',
      'Restore now',
      'Restored',
    ],
    [
      'ar',
      'رفع نسخة واستعادة النظام',
      'تم رفع النسخة',
      'هل تريد استعادة النظام من هذا الملف الآن؟',
      'لاحقاً',
      'استرجاع الآن',
      'تم الاسترجاع',
    ],
  ] as const)(
    'in %s: "Restore now" restores the uploaded file, says so and reloads',
    async (locale, name, title, body, later, now, restored) => {
      const { repository, platform } = upload(locale);
      fireEvent.press(await screen.findByRole('button', { name }));
      expect(await screen.findByText(title)).toBeTruthy();
      expect(screen.getByText(body)).toBeTruthy();
      expect(platform.pickFiles).toHaveBeenCalledWith({ multiple: false });
      // The upload is already done when the question appears; the answer decides only about
      // restoring.
      expect(repository.uploadBackup).toHaveBeenCalledWith(new Uint8Array([1, 2, 3]), 'mine.dump');
      expect(button(later)).toBeTruthy();
      fireEvent.press(button(now));
      await expectMessage(restored);
      expect(repository.restoreBackup).toHaveBeenCalledWith('backups/mine.dump');
      await reloaded(repository);
    },
  );

  it('"Later" restores nothing and reloads, so that the file is listed', async () => {
    const { repository } = upload();
    fireEvent.press(await screen.findByRole('button', { name: 'Upload backup and restore' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Later' }));
    // The uploaded file is on the server whatever the answer, so the list is read again here too.
    await reloaded(repository);
    expect(repository.restoreBackup).not.toHaveBeenCalled();
    noMessage();
  });

  it.each([
    [
      'the upload',
      { uploadBackup: jest.fn(async () => Promise.reject(new BadStateError('Too big'))) },
      'Bad state: Too big',
    ],
    [
      'the restore',
      { restoreBackup: jest.fn(async () => Promise.reject(new BadStateError('Corrupt'))) },
      'Bad state: Corrupt',
    ],
  ])('shows the full text when %s fails, and reloads nothing', async (_, repository, text) => {
    const view = upload('en', { repository });
    fireEvent.press(await screen.findByRole('button', { name: 'Upload backup and restore' }));
    // A failed upload never reaches the question, so only the restore row has a button to press
    // here.
    if (text.includes('Corrupt'))
      fireEvent.press(await screen.findByRole('button', { name: 'Restore now' }));
    await expectFailure(text);
    expect(view.repository.listBackups).toHaveBeenCalledTimes(1);
  });

  // An empty array is a picker closed without a choice; the other row has a file whose content is
  // absent. Both must end before `uploadBackup`.
  it.each([
    ['nothing is picked', []],
    ['the file has no bytes', [{ name: 'mine.dump', bytes: undefined }]],
  ])('stops when %s', async (_, files) => {
    const { repository, platform } = upload('en', {
      platform: { pickFiles: jest.fn(async () => files) },
    });
    const uploadButton = await screen.findByRole('button', { name: 'Upload backup and restore' });
    fireEvent.press(uploadButton);
    await waitFor(() => expect(platform.pickFiles).toHaveBeenCalled());
    // Waits for the flow to finish, so that the negative checks below are not made too early.
    await waitFor(() => expect(uploadButton).toBeEnabled());
    expect(repository.uploadBackup).not.toHaveBeenCalled();
    expect(repository.listBackups).toHaveBeenCalledTimes(1);
  });

  it('uploads once however often it is tapped', async () => {
    const sent = pendingCalls<ServerBackup>();
    const { repository } = upload('en', { repository: { uploadBackup: sent.fn } });
    const uploadButton = await screen.findByRole('button', { name: 'Upload backup and restore' });
    fireEvent.press(uploadButton);
    // Picking the file is asynchronous, so this waits until the upload itself is in flight; the
    // second press then tests the lock during the upload.
    await waitFor(() => expect(sent.calls).toHaveLength(1));
    fireEvent.press(uploadButton);
    act(() => sent.calls[0]?.resolve(uploaded));
    fireEvent.press(await screen.findByRole('button', { name: 'Later' }));
    await reloaded(repository);
    // Counted after the reload, when a second upload from the extra press would have shown up.
    expect(sent.fn).toHaveBeenCalledTimes(1);
  });
});

describe('restore a listed backup', () => {
  // The dialog body ends with the backup's name on a line of its own, and the Arabic text isolates
  // it as in the list.
  it.each([
    [
      'en',
      'Restore: 2026-05-01.dump',
      'Restore backup',
      'This replaces current server data with this backup. Continue?\n2026-05-01.dump',
      'Restore',
      'Restored',
    ],
    [
      'ar',
      'استرجاع: 2026-05-01.dump',
      'استرجاع النسخة',
      'الاسترجاع يستبدل بيانات السيرفر الحالية بهذه النسخة. متأكد؟\n\u20662026-05-01.dump\u2069',
      'استرجاع',
      'تم الاسترجاع',
    ],
  ] as const)(
    'in %s asks, naming the backup, then restores it without a reload',
    async (locale, name, title, body, confirmLabel, restored) => {
      const { repository } = openOwner({
        locale,
        repository: { ...withList(), restoreBackup: jest.fn(async () => undefined) },
      });
      fireEvent.press(await screen.findByRole('button', { name }));
      expect(await screen.findByText(title)).toBeTruthy();
      expect(screen.getByText(body)).toBeTruthy();
      fireEvent.press(await dialogButton(confirmLabel));
      await expectMessage(restored);
      expect(repository.restoreBackup).toHaveBeenCalledTimes(1);
      // The dialog shows the shortened name, but the repository needs the full key.
      expect(repository.restoreBackup).toHaveBeenCalledWith('backups/2026-05-01.dump');
      // Still just the opening load: unlike the upload flow, this one adds no file to the list.
      expect(repository.listBackups).toHaveBeenCalledTimes(1);
    },
  );

  it('restores nothing on cancel', async () => {
    const { repository } = openOwner({ repository: withList() });
    fireEvent.press(await screen.findByRole('button', { name: 'Restore: 2026-05-01.dump' }));
    fireEvent.press(await dialogButton('Cancel'));
    // Waits until the dialog has gone, so a restore set off by closing it would be caught.
    await dialogClosed();
    expect(repository.restoreBackup).not.toHaveBeenCalled();
  });

  it('runs one restore at a time and shows a failure in full', async () => {
    const restores = pendingCalls<void>();
    openOwner({ repository: { ...withList(), restoreBackup: restores.fn } });
    const restore = await screen.findByRole('button', { name: 'Restore: 2026-05-01.dump' });
    fireEvent.press(restore);
    fireEvent.press(await dialogButton('Restore'));
    await waitFor(() => expect(restores.calls).toHaveLength(1));
    expect(restore).toBeDisabled();
    // Pressed while the first restore is unresolved; the count at the end shows that this started
    // nothing.
    fireEvent.press(restore);
    act(() => restores.calls[0]?.reject(new BadStateError('Busy')));
    await expectFailure('Bad state: Busy');
    expect(restores.fn).toHaveBeenCalledTimes(1);
  });
});
