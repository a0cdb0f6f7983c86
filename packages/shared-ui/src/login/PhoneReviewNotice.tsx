/*
 * Draws a fixed notice, an icon beside a title and a short explanation, under the phone field of
 * the registration and attachment forms. It takes no props and affects nothing: the form can be
 * submitted whether or not it was read.
 */
import { StyleSheet, View } from 'react-native';
import { Card, Icon, Text } from 'react-native-paper';
import { useL10n } from '../l10n/L10n';

/** Tells a farmer that staff will verify the number he enters. */
export function PhoneReviewNotice() {
  const { t } = useL10n();
  return (
    <Card style={styles.card} mode="contained" testID="phone-review-notice">
      <Card.Content style={styles.content}>
        <Icon source="information-outline" size={22} color="#B45309" />
        <View style={styles.texts}>
          <Text variant="titleSmall" style={styles.text}>
            {t('رقمك سيخضع للمراجعة', 'Your number will be reviewed')}
          </Text>
          <Text variant="bodySmall" style={styles.text}>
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
 * The card and its text both have fixed colours, dark on light, so change them together. `flex: 1`
 * on the texts makes long lines wrap beside the icon instead of running past the card.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFF4D6' },
  content: { flexDirection: 'row', gap: 12 },
  texts: { flex: 1, gap: 4 },
  text: { color: '#3B2F0B' },
});
