import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { useL10n } from '../l10n/L10n';

/** The one loading placeholder: a small centred spinner, named for screen readers. */
export function CompactLoader() {
  const { t } = useL10n();
  return (
    <View style={styles.box} testID="compact-loader">
      <ActivityIndicator size={28} accessibilityLabel={t('جارٍ التحميل', 'Loading')} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { margin: 24, alignItems: 'center', justifyContent: 'center' },
});
