/*
 * Draws a fixed notice card in the theme's waiting colours, with its text chosen by the current
 * language. It takes no props and keeps no state, so whoever renders it decides when it shows.
 */
import { StyleSheet, View } from 'react-native';
import { Card, Icon, Text } from 'react-native-paper';
import { useL10n } from '../l10n/L10n';
import { useOrvaneTheme } from '../theme/use-orvane-theme';

/** Tells a farmer that staff will verify the number he enters. */
export function PhoneReviewNotice() {
  const { t } = useL10n();
  // Ground, icon and text colours come from one status, so they change together with the theme.
  const { waiting } = useOrvaneTheme().orvane.status;
  const text = { color: waiting.onGround };
  return (
    <Card style={{ backgroundColor: waiting.ground }} mode="contained" testID="phone-review-notice">
      <Card.Content style={styles.content}>
        <Icon source="information-outline" size={22} color={waiting.mark} />
        <View style={styles.texts}>
          <Text variant="titleSmall" style={text}>
            {t('رقمك سيخضع للمراجعة', 'Your number will be reviewed')}
          </Text>
          <Text variant="bodySmall" style={text}>
            {t(
              'يوثّق المشرف الرقم كما يوثّق الحساب البنكي. يمكنك استخدام التطبيق إلى أن يكتمل التوثيق.',
              'An admin verifies the number like the bank account. You can use the app until that is done.',
            )}
          </Text>
        </View>
      </Card.Content>
    </Card>
  );
}

/**
 * `flex: 1` gives the texts the width left beside the icon, so the long sentence wraps inside the
 * card.
 */
const styles = StyleSheet.create({
  content: { flexDirection: 'row', gap: 12 },
  texts: { flex: 1, gap: 4 },
});
