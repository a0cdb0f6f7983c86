import { StyleSheet } from 'react-native';
import { Card } from 'react-native-paper';
import type { Farmer } from '@kimra/core';
import { useL10n } from '../l10n/L10n';
import { ltrRun } from '../l10n/text-direction';
import { OwnText } from '../common/OwnText';
import { DetailLines } from '../common/DetailLines';

/** Who the farmer is: his name over what is known of him, each line only when it says something. */
export function FarmerIdentityCard({ farmer }: { farmer: Farmer }) {
  const { t, isEn } = useL10n();
  const labelled = (label: string, value: string | undefined) =>
    value && `${label}: ${ltrRun(value, isEn)}`;
  // The address and the numbers keep the interface's side, as runs of their own; the place and
  // the farm type, which people wrote, take their own direction.
  const lines = [
    { text: farmer.user.email && ltrRun(farmer.user.email, isEn), own: false },
    { text: farmer.phone && ltrRun(farmer.phone, isEn), own: false },
    { text: farmer.locationText, own: true },
    { text: farmer.farmTypeName, own: true },
    { text: labelled(t('الهوية', 'ID'), farmer.nationalId), own: false },
    { text: labelled(t('المساحة', 'Area'), farmer.farmSize), own: false },
  ];
  return (
    <Card testID="farmer-identity">
      <Card.Content style={styles.content}>
        <OwnText variant="titleLarge" text={farmer.user.fullName} inColumn />
        <DetailLines lines={lines} testID="farmer-identity-line" />
      </Card.Content>
    </Card>
  );
}

const styles = StyleSheet.create({
  content: { gap: 2 },
});
