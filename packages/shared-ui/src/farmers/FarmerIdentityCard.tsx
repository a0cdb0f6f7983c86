import { StyleSheet } from 'react-native';
import { Card, Text } from 'react-native-paper';
import type { Farmer } from '@kimra/core';
import { useL10n } from '../l10n/L10n';
import { ltrRun, ownDirectionStyle } from '../l10n/text-direction';
import { useOrvaneTheme } from '../theme/use-orvane-theme';

/** Who the farmer is: his name over what is known of him, each line only when it says something. */
export function FarmerIdentityCard({ farmer }: { farmer: Farmer }) {
  const { t, isEn } = useL10n();
  const theme = useOrvaneTheme();
  const labelled = (label: string, value: string | undefined) =>
    value ? `${label}: ${ltrRun(value, isEn)}` : undefined;
  const lines = [
    farmer.user.email,
    farmer.phone && ltrRun(farmer.phone, isEn),
    farmer.locationText,
    farmer.farmTypeName,
    labelled(t('الهوية', 'ID'), farmer.nationalId),
    labelled(t('المساحة', 'Area'), farmer.farmSize),
  ].filter((line): line is string => line !== undefined && line !== '');
  return (
    <Card testID="farmer-identity">
      <Card.Content style={styles.content}>
        <Text variant="titleLarge" style={ownDirectionStyle(farmer.user.fullName)}>
          {farmer.user.fullName}
        </Text>
        {lines.map((line, index) => (
          <Text
            key={index}
            variant="bodyMedium"
            style={[{ color: theme.colors.onSurfaceVariant }, ownDirectionStyle(line)]}
            testID="farmer-identity-line"
          >
            {line}
          </Text>
        ))}
      </Card.Content>
    </Card>
  );
}

const styles = StyleSheet.create({
  content: { gap: 2 },
});
