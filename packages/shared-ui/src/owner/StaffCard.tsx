/*
 * Draws one admin account with two text buttons, and leaves the questions, requests and messages
 * to its parent through callbacks. The account's active state is worked out once and decides both
 * what the first button says and what it does.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Card, Text } from 'react-native-paper';
import type { StaffUser } from '@kimra/core';
import { useL10n } from '../l10n/L10n';
import { OwnText } from '../common/OwnText';
import { useOrvaneTheme } from '../theme/use-orvane-theme';
import { touchTarget } from '../common/touch-target';
import { isActive, staffSubtitle } from './staff-text';

/**
 * The callbacks take no arguments, so the parent binds each of them to its account.
 */
export interface StaffCardProps {
  readonly staff: StaffUser;
  readonly onSuspend: () => void;
  readonly onActivate: () => void;
  readonly onDelete: () => void;
  /** A change of some account is running. */
  readonly busy: boolean;
}

/** One admin account with its status and the buttons that change it. */
export function StaffCard({ staff, onSuspend, onActivate, onDelete, busy }: StaffCardProps) {
  const { t, isEn } = useL10n();
  const theme = useOrvaneTheme();
  // Label and handler both follow this one value, so an active account gets "Suspend" with
  // onSuspend and any other gets "Activate" with onActivate.
  const active = isActive(staff);
  // Kept in a variable because it is used twice: as the visible text, and with the account's name
  // in the accessibility label. Several cards carry the same words, and a label such as "Suspend:
  // name" tells a screen reader user which account the button belongs to.
  const toggle = active ? t('إيقاف', 'Suspend') : t('تفعيل', 'Activate');
  const remove = t('حذف', 'Delete');
  return (
    <Card style={styles.card} testID={`staff-card-${staff.id}`}>
      <Card.Content>
        <OwnText variant="titleMedium" text={staff.fullName} inColumn />
        <Text
          variant="bodyMedium"
          style={{ color: theme.colors.onSurfaceVariant }}
          testID={`staff-subtitle-${staff.id}`}
        >
          {staffSubtitle(staff, t, isEn)}
        </Text>
      </Card.Content>
      <View style={styles.buttons}>
        <Button
          mode="text"
          onPress={active ? onSuspend : onActivate}
          disabled={busy}
          accessibilityLabel={`${toggle}: ${staff.fullName}`}
          contentStyle={touchTarget.button}
        >
          {toggle}
        </Button>
        <Button
          mode="text"
          onPress={onDelete}
          disabled={busy}
          accessibilityLabel={`${remove}: ${staff.fullName}`}
          contentStyle={touchTarget.button}
        >
          {remove}
        </Button>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 4, padding: 8 },
});
