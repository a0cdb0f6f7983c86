import { useRef } from 'react';
import { List } from 'react-native-paper';
import { useL10n } from '../../l10n/L10n';
import { ltrRun } from '../../l10n/text-direction';
import { usePlatform } from '../../platform/PlatformProvider';
import { useMounted } from '../../common/async-refs';
import { pickSchedule, scheduleText } from './schedule';

export interface ScheduleRowProps {
  readonly value: Date | undefined;
  readonly onPicked: (at: Date) => void;
  readonly testID: string;
}

/** The publishing time of a post, chosen with the date and time pickers when tapped. */
export function ScheduleRow({ value, onPicked, testID }: ScheduleRowProps) {
  const { t, isEn } = useL10n();
  const platform = usePlatform();
  const mounted = useMounted();
  // One pair of pickers at a time, whatever the taps.
  const picking = useRef(false);
  const title = t('جدولة النشر تلقائياً', 'Schedule publishing');
  const shown =
    value === undefined ? t('غير مجدولة', 'Not scheduled') : ltrRun(scheduleText(value), isEn);

  const pick = async () => {
    if (picking.current) return;
    picking.current = true;
    try {
      const at = await pickSchedule(platform, () => mounted.current);
      if (at !== undefined && mounted.current) onPicked(at);
    } finally {
      picking.current = false;
    }
  };

  return (
    <List.Item
      // Where the two lines are read as one text, as the web joins them, the space keeps the
      // title's last word apart from the time's first.
      title={`${title} `}
      description={shown}
      left={(props) => <List.Icon {...props} icon="clock-outline" />}
      onPress={() => void pick()}
      accessibilityRole="button"
      // Named by what it shows, as a drop-down field is by its choice.
      accessibilityLabel={`${title}: ${shown}`}
      testID={testID}
    />
  );
}
