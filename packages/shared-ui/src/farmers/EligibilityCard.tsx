/*
 * Draws one of two cards from `eligible`: a tinted confirmation without any control, or an
 * explanation with a button that asks for eligibility. The card keeps no state of its own. A press
 * only calls `onChanged`, and the confirmation appears once the parent passes `eligible` as true.
 */
import { StyleSheet, View } from 'react-native';
import { Card, Icon, Text } from 'react-native-paper';
import { useL10n } from '../l10n/L10n';
import { useOrvaneTheme } from '../theme/use-orvane-theme';
import { cardRow } from '../common/card-row';
import { ChangeButton, type RunningChange } from './ChangeButton';

export interface EligibilityCardProps {
  /** The farmer's support eligibility. */
  readonly eligible: boolean;
  /** Receives the new value. */
  readonly onChanged: (eligible: boolean) => void;
  /**
   * Handed on to the button as it is: any defined value disables it, but only `eligibility` also
   * makes it show progress.
   */
  readonly running: RunningChange;
}

/**
 * Whether the farmer may receive aid, and the switch that grants it; the backend decides
 * whether his phone and profile allow it.
 */
export function EligibilityCard({ eligible, onChanged, running }: EligibilityCardProps) {
  const { t } = useL10n();
  const theme = useOrvaneTheme();
  // The granted card returns early and has no button, so this component only ever calls
  // `onChanged` with true; it offers no way to withdraw eligibility.
  if (eligible) {
    const { verified } = theme.orvane.status;
    // Text and ground come from the same status colours, so they have to change together to stay
    // readable.
    const onTint = { color: verified.onGround };
    return (
      <Card style={{ backgroundColor: verified.ground }} testID="eligibility-card">
        <View style={cardRow.row}>
          <Icon source="check-decagram" size={28} color={verified.mark} />
          <View style={cardRow.texts}>
            <Text variant="titleMedium" style={onTint}>
              {t('مستحق للدعم', 'Eligible for aid')}
            </Text>
            <Text variant="bodyMedium" style={onTint}>
              {t(
                'تم تفعيل الأهلية. الحساب البنكي مطلوب لاحقاً لتأكيد المراحل والصرف',
                'Eligibility is on. A bank account is needed later to confirm stages and receive payments',
              )}
            </Text>
          </View>
        </View>
      </Card>
    );
  }
  // Both cards carry the test id `eligibility-card`; the presence of `eligibility-enable` is what
  // tells the two states apart.
  return (
    <Card testID="eligibility-card">
      <Card.Content style={styles.content}>
        <Text variant="titleMedium" role="heading" style={{ fontFamily: theme.orvane.fonts.bold }}>
          {t('أهلية الدعم', 'Aid eligibility')}
        </Text>
        <Text variant="bodyMedium">
          {t(
            'تُفعَّل بعد توثيق الهاتف وإكمال البيانات الشخصية (الاسم، الرقم الوطني، الموقع، المساحة، نوع الزراعة). الحساب البنكي غير مطلوب لهذه الخطوة',
            'Enabled after a verified phone and a complete personal profile. Bank details are not required for this step',
          )}
        </Text>
        <ChangeButton
          label={t('تفعيل الاستحقاق', 'Enable eligibility')}
          changeKey="eligibility"
          running={running}
          mode="contained"
          icon="check-circle"
          onPress={() => onChanged(true)}
          style={styles.button}
          testID="eligibility-enable"
        />
      </Card.Content>
    </Card>
  );
}

const styles = StyleSheet.create({
  content: { gap: 8 },
  button: { alignSelf: 'flex-start' },
});
