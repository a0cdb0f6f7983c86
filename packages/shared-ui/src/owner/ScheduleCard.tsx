import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Card } from 'react-native-paper';
import type { UseQueryResult } from '@tanstack/react-query';
import type { BackupSchedule, OrvaneRepository } from '@kimra/core';
import { useL10n } from '../l10n/L10n';
import { useLatest } from '../common/async-refs';
import { useAction } from '../common/use-action';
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

export interface ScheduleCardProps {
  readonly repository: OrvaneRepository;
  /** The stored schedule; a failed load leaves the fields as they are. */
  readonly schedule: UseQueryResult<BackupSchedule, unknown>;
  /** Counts the dashboard's reloads: each brings the stored schedule into the fields once. */
  readonly reloadCount: number;
  readonly onSaved: () => void;
  readonly showMessage: (text: string) => void;
}

/** The automatic backup settings: on or off, how often, how many to keep. */
export function ScheduleCard(props: ScheduleCardProps) {
  const { repository, schedule, reloadCount, onSaved, showMessage } = props;
  const { t } = useL10n();
  const latestT = useLatest(t);
  const [fields, setFields] = useState<ScheduleFields>(INITIAL_SCHEDULE);
  // A count refused at the last save, until it is typed again.
  const [refused, setRefused] = useState(false);
  const edit = (change: Partial<ScheduleFields>) => setFields((now) => ({ ...now, ...change }));

  // Taken in once per reload: a new answer for a change of language keeps what is being edited.
  const takenFor = useRef<number>(undefined);
  const stored = schedule.data;
  useEffect(() => {
    if (stored === undefined || takenFor.current === reloadCount) return;
    takenFor.current = reloadCount;
    setFields(scheduleFields(stored));
  }, [stored, reloadCount]);

  const save = useAction((edited: BackupSchedule) => repository.saveBackupSchedule(edited), {
    failureText: { textForm: true },
  });
  const onSave = async () => {
    const edited = scheduleToSave(fields);
    setRefused(edited === undefined);
    if (edited === undefined) return;
    const result = await save.run(edited);
    if (result.kind === 'done') {
      showMessage(latestT.current('تم حفظ جدولة النسخ', 'Backup schedule saved'));
      onSaved();
    } else if (result.kind === 'failed') {
      showMessage(result.text);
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
