/*
 * Draws the backup part of the owner's tab and runs its four server jobs: create, download,
 * restore and upload. Each job is an action with its own busy flag and a handler that awaits the
 * run and passes the result to one shared reporter, which turns it into a message or into silence.
 * Restoring asks for confirmation before anything is sent, while an upload asks only after the
 * file has been uploaded, through a callback handed to the upload call. The list of backups comes
 * in as a query result from the parent, and the schedule is passed on to its own card.
 */
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import type { UseQueryResult } from '@tanstack/react-query';
import type { BackupSchedule, OrvaneRepository, ServerBackup } from '@kimra/core';
import { useL10n } from '../l10n/L10n';
import { ltrRun } from '../l10n/text-direction';
import { useLatest, useMounted } from '../common/async-refs';
import { useAction, type ActionResult } from '../common/use-action';
import { useConfirm } from '../common/ConfirmDialog';
import { LoadState } from '../common/LoadState';
import { loadStage } from '../common/load-stage';
import { touchTarget } from '../common/touch-target';
import { usePlatform } from '../platform/PlatformProvider';
import { SectionHeading } from '../common/SectionHeading';
import { ScheduleCard } from './ScheduleCard';
import { BackupRow } from './BackupRow';
import { backupFileName, backupTitle } from './backup-text';
import { useBackupChanges, type Uploaded } from '../queries/backups';
import type { ShowMessage } from '../common/TransientMessage';

export interface BackupSectionProps {
  readonly repository: OrvaneRepository;
  readonly backups: UseQueryResult<ServerBackup[], unknown>;
  readonly schedule: UseQueryResult<BackupSchedule, unknown>;
  readonly showMessage: ShowMessage;
}

/**
 * Shared by both ways to a restore, a row's button and an upload that goes on to restore, so that
 * they report the same words.
 */
const RESTORED = ['تم الاسترجاع', 'Restored'] as const;

/** How an upload ended when nothing failed. */
type UploadEnd = 'nothingPicked' | Uploaded;

/** The server's backups: the automatic schedule, making, uploading, downloading, restoring. */
export function BackupSection(props: BackupSectionProps) {
  const { repository, backups, schedule, showMessage } = props;
  const { t, isEn } = useL10n();
  // Text chosen after an await is read through this ref, so a language switched while a job was
  // running is respected. The plain t of an older render would still give the former language.
  const latestT = useLatest(t);
  const platform = usePlatform();
  const mounted = useMounted();
  const { confirm, element: dialog } = useConfirm();
  const options = { failureText: { textForm: true } } as const;
  const changes = useBackupChanges(repository);

  const create = useAction(() => changes.create(), options);
  // The value of this action is what saveFile returns, and onDownload reads it as true or false.
  // The bytes are fetched in full before the save dialog is asked for, so a failed fetch ends the
  // action without one.
  const download = useAction(async (key: string) => {
    const bytes = await repository.downloadBackup(key);
    return platform.saveFile({
      name: backupFileName(key),
      bytes,
      mimeType: 'application/octet-stream',
    });
  }, options);
  const restore = useAction((key: string) => changes.restore(key), options);
  // Goes through picking, uploading and asking inside one action, so the button stays busy until
  // the last of them has ended, including the time the question is open.
  const upload = useAction(async (): Promise<UploadEnd> => {
    const [file] = await platform.pickFiles({ multiple: false });
    // An empty pick leaves file undefined, and a picked file may come without bytes. Both end here
    // as a normal result rather than a failure, before anything is uploaded.
    if (file?.bytes === undefined) return 'nothingPicked';
    return changes.upload({ bytes: file.bytes, name: file.name }, () => {
      // Left meanwhile: nobody to ask.
      if (!mounted.current) return Promise.resolve(false);
      // Read when the question is asked, not when the upload began, since the language may have
      // changed in between.
      const tr = latestT.current;
      return confirm({
        title: tr('تم رفع النسخة', 'Backup uploaded'),
        body: tr(
          'هل تريد استعادة النظام من هذا الملف الآن؟',
          'Restore the system from this file now?',
        ),
        confirmLabel: tr('استرجاع الآن', 'Restore now'),
        destructive: true,
        cancelLabel: tr('لاحقاً', 'Later'),
      });
    });
  }, options);

  /** Shows the failure's text, or the success text when there is one. */
  const report = (result: ActionResult<unknown>, done?: readonly [string, string]) => {
    // A failure is announced whatever the caller passed. A done result is announced only with a
    // pair of texts, Arabic first, so passing undefined makes a quiet ending. Any other kind of
    // result shows nothing.
    if (result.kind === 'failed') showMessage(result.text, 'alert');
    else if (result.kind === 'done' && done) showMessage(latestT.current(...done));
  };

  const onCreate = async () => {
    const result = await create.run();
    report(result, ['تم إنشاء نسخة احتياطية', 'Backup created']);
  };
  const onDownload = async (key: string) => {
    const result = await download.run(key);
    // Cancelled in the save dialog: nothing to say.
    report(
      result,
      result.kind === 'done' && result.value ? ['تم تنزيل النسخة', 'Backup downloaded'] : undefined,
    );
  };
  // The backup itself is passed rather than its key, because the question names it by title while
  // the request needs the full key.
  const onRestore = async (backup: ServerBackup) => {
    const yes = await confirm({
      title: t('استرجاع النسخة', 'Restore backup'),
      // Everything on the server is replaced: the question says by which backup.
      body: `${t(
        'الاسترجاع يستبدل بيانات السيرفر الحالية بهذه النسخة. متأكد؟',
        'This replaces current server data with this backup. Continue?',
      )}\n${ltrRun(backupTitle(backup), isEn)}`,
      confirmLabel: t('استرجاع', 'Restore'),
      destructive: true,
    });
    // Nothing has been sent up to this point, so declining leaves the server's data as it was.
    if (!yes) return;
    report(await restore.run(backup.key), RESTORED);
  };
  const onUpload = async () => {
    const result = await upload.run();
    // Only an upload that ended in a restore gets a message. For example, 'nothingPicked' gives
    // undefined here, and report then stays silent.
    report(result, result.kind === 'done' && result.value === 'restored' ? RESTORED : undefined);
  };

  // The stage decides what is drawn below the schedule card. A failed load replaces both buttons
  // and the list with the error and its retry. While the list is still loading the two buttons are
  // already usable, and rows are added once the stage is 'ready'. The download and restore flags
  // are shared, so a running job marks every row, not just the one pressed.
  const listed = loadStage(backups);
  return (
    <View>
      <SectionHeading spaced text={t('النسخ الاحتياطي', 'Backups')} />
      <ScheduleCard repository={repository} schedule={schedule} showMessage={showMessage} />
      {listed.stage === 'failed' ? (
        // Asked again on its own, so that backups can be made without a full reload.
        <LoadState query={backups} failure="withErrorText" retry />
      ) : (
        <View style={styles.block}>
          <Button
            mode="contained"
            icon="backup-restore"
            onPress={() => void onCreate()}
            disabled={create.busy}
            loading={create.busy}
            contentStyle={touchTarget.button}
            testID="backup-create"
          >
            {t('إنشاء نسخة احتياطية', 'Create backup')}
          </Button>
          <Button
            mode="outlined"
            icon="upload"
            onPress={() => void onUpload()}
            disabled={upload.busy}
            loading={upload.busy}
            contentStyle={touchTarget.button}
            testID="backup-upload"
          >
            {t('رفع نسخة واستعادة النظام', 'Upload backup and restore')}
          </Button>
          {listed.stage === 'ready' &&
            listed.data.map((backup) => (
              <BackupRow
                key={backup.key}
                backup={backup}
                onDownload={() => void onDownload(backup.key)}
                onRestore={() => void onRestore(backup)}
                downloading={download.busy}
                restoring={restore.busy}
              />
            ))}
        </View>
      )}
      {dialog}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 8, marginTop: 12 },
});
