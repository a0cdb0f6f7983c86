import { StyleSheet } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { useL10n } from '../l10n/L10n';
import { OrvaneLogo } from '../common/OrvaneLogo';
import { touchTarget } from '../common/touch-target';

/** The language switch, the logo and the application's name, above every mode. */
export function LoginHeader({ farmerApp }: { farmerApp: boolean }) {
  const l10n = useL10n();
  const { t, isEn } = l10n;
  return (
    <>
      <Button
        style={styles.lang}
        // The switch never fails: a storage failure is ignored, a failed restart switches in place.
        onPress={() => void l10n.setLocale(isEn ? 'ar' : 'en')}
        contentStyle={touchTarget.button}
      >
        {isEn ? 'العربية' : 'English'}
      </Button>
      <OrvaneLogo />
      {/* The page's heading, for screen readers' page outline. */}
      <Text variant="headlineMedium" role="heading" aria-level={1} style={styles.center}>
        {t('كيمرا', 'Kimra')}
      </Text>
      <Text variant="bodyLarge" style={styles.center}>
        {farmerApp ? t('تطبيق المزارع', 'Farmer app') : t('تطبيق الإدارة', 'Admin app')}
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  lang: { alignSelf: 'flex-end' },
  center: { textAlign: 'center' },
});
