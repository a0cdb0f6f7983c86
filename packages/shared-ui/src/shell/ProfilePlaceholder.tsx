/*
 * Draws a small settings page that keeps no state: both switches show values from outside, `dark`
 * from the owner and `isEn` from the l10n context, and each press is passed on to change them
 * there. Its testIDs for the tab, the switches and sign-out match those of ProfileScreen.
 */
import { StyleSheet, View } from 'react-native';
import { Button, List, Switch } from 'react-native-paper';
import { useL10n } from '../l10n/L10n';

export interface ProfilePlaceholderProps {
  readonly dark: boolean;
  /**
   * Takes no argument, so the owner works out the new theme from its own state.
   */
  readonly onToggleTheme: () => void;
  readonly onLogout: () => void;
}

/** Until the profile screen lands: dark mode, language and sign-out. */
export function ProfilePlaceholder({ dark, onToggleTheme, onLogout }: ProfilePlaceholderProps) {
  const { t, isEn, setLocale } = useL10n();
  return (
    <View style={styles.box} testID="tab-profile">
      <List.Item
        title={t('الوضع الداكن', 'Dark mode')}
        right={() => <Switch value={dark} onValueChange={onToggleTheme} testID="dark-switch" />}
      />
      <List.Item
        title="English"
        right={() => (
          <Switch
            value={isEn}
            onValueChange={(on) => setLocale(on ? 'en' : 'ar')}
            testID="lang-switch"
          />
        )}
      />
      <Button mode="outlined" icon="logout" onPress={onLogout} testID="logout-button">
        {t('تسجيل الخروج', 'Sign out')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 16, gap: 8 },
});
