/*
 * Edits the automatic backup settings in a local copy and sends them to the server on request. The
 * stored schedule flows into the fields through an effect, which decides whether a new answer may
 * replace what is being typed. Saving goes the other way: the fields are converted to a schedule,
 * and a refused conversion marks the count field instead of sending anything.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Card, useTheme } from 'react-native-paper';
import type { UseQueryResult } from '@tanstack/react-query';
import type { BackupSchedule, OrvaneRepository } from '@kimra/core';
import { useL10n } from '../l10n/L10n';
import { useLatest } from '../common/async-refs';
import { useAction } from '../common/use-action';
import { useBackupChanges } from '../queries/backups';
import { SwitchRow } from '../common/SwitchRow';
import { DropdownField } from '../common/DropdownField';
import { FormTextField } from '../common/FormTextField';
import { touchTarget } from '../common/touch-target';
import {
  INITIAL_SCHEDULE,
  MAX_RETAIN,
  scheduleFields,
  scheduleToSave,
  type ScheduleFields,
  type ScheduleInterval,
} from './schedule-fields';
import type { ShowMessage } from '../common/TransientMessage';

export interface ScheduleCardProps {
  readonly repository: OrvaneRepository;
  /** The stored schedule; a failed load leaves the fields as they are. */
  readonly schedule: UseQueryResult<BackupSchedule, unknown>;
  readonly showMessage: ShowMessage;
}

/** The automatic backup settings: on or off, how often, how many to keep. */
export function ScheduleCard(props: ScheduleCardProps) {
  const { repository, schedule, showMessage } = props;
  const { t, locale } = useL10n();
  const latestT = useLatest(t);
  const [fields, setFields] = useState<ScheduleFields>(INITIAL_SCHEDULE);
  // A count refused at the last save, until it is typed again.
  const [refused, setRefused] = useState(false);
  // Merges into the newest state through the updater form, so two edits made before a redraw both
  // survive.
  const edit = (change: Partial<ScheduleFields>) => setFields((now) => ({ ...now, ...change }));

  // Each new answer is taken in, but for one that only follows a change of language or theme:
  // that keeps what is being edited. An answer asked again and found the same is the same
  // object, and keeps it too.
  const { dark } = useTheme();
  // Language and theme joined into one comparable string, for example "ar-false" for Arabic with
  // the light theme.
  const look = `${locale}-${String(dark)}`;
  // The last answer seen and the look it came with. A ref suits it because changing it must not
  // cause a redraw.
  const taken = useRef<{ readonly stored: BackupSchedule; readonly look: string }>(undefined);
  // Placeholder data counts as no answer yet. Otherwise it would be recorded under the new look,
  // and the real answer after it would be taken for a fresh one and overwrite the edits.
  const stored = schedule.isPlaceholderData ? undefined : schedule.data;
  useEffect(() => {
    if (stored === undefined) return;
    const last = taken.current;
    // Recorded before the check below, even when the fields are kept. Say A was taken under
    // "ar-false" and the language changes: while no real answer is in, the effect leaves the ref
    // alone. When B arrives under "en-false" the looks differ, so the edits stay, but B and its
    // look are stored. A later C under "en-false" then fills the fields again. Without this order,
    // every answer after a language change would be ignored.
    taken.current = { stored, look };
    if (last?.stored === stored || (last !== undefined && last.look !== look)) return;
    setFields(scheduleFields(stored));
  }, [stored, look]);

  const changes = useBackupChanges(repository);
  const save = useAction((edited: BackupSchedule) => changes.saveSchedule(edited), {
    failureText: { textForm: true },
  });
  const onSave = async () => {
    const edited = scheduleToSave(fields);
    // Set on each attempt, so a valid count also clears an earlier refusal. Undefined from
    // scheduleToSave means the fields cannot be saved, and no request is made.
    setRefused(edited === undefined);
    if (edited === undefined) return;
    const result = await save.run(edited);
    if (result.kind === 'done') {
      // Uses the latest language, since it may have changed while the save was running.
      showMessage(latestT.current('تم حفظ جدولة النسخ', 'Backup schedule saved'));
    } else if (result.kind === 'failed') {
      showMessage(result.text, 'alert');
    }
  };

  const intervals: { id: ScheduleInterval; text: string }[] = [
    { id: 'daily', text: t('كل يوم', 'Every day') },
    { id: 'weekly', text: t('كل أسبوع', 'Every week') },
    { id: 'monthly', text: t('كل شهر', 'Every month') },
  ];
  return (
    <Card testID="backup-schedule">
      <Card.Content style={styles.content}>
        <SwitchRow
          title={t('نسخ تلقائي', 'Automatic backups')}
          value={fields.enabled}
          onValueChange={(enabled) => edit({ enabled })}
          testID="schedule-enabled"
        />
        <DropdownField
          label={t('كل كم', 'How often')}
          entries={intervals}
          value={fields.interval}
          onChange={(id) => edit({ interval: id as ScheduleInterval })}
          testID="schedule-interval"
        />
        <FormTextField
          label={t('يحتفظ بكم نسخة', 'Keep how many backups')}
          value={fields.retainText}
          onChangeText={(retainText) => {
            edit({ retainText });
            // Typing removes the error at once; the new text is not judged until the next save.
            setRefused(false);
          }}
          kind="digits"
          testID="schedule-retain"
          {...(refused
            ? {
                error: t(
                  `عدد صحيح من 1 إلى ${MAX_RETAIN}`,
                  `A whole number from 1 to ${MAX_RETAIN}`,
                ),
              }
            : {})}
        />
        <Button
          mode="contained"
          onPress={() => void onSave()}
          disabled={save.busy}
          loading={save.busy}
          contentStyle={touchTarget.button}
          testID="schedule-save"
        >
          {t('حفظ الجدولة', 'Save schedule')}
        </Button>
      </Card.Content>
    </Card>
  );
}

const styles = StyleSheet.create({
  content: { gap: 12 },
});
