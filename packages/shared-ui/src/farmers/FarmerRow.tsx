/*
 * Draws one farmer as a pressable list row: name, contact line, status line and a chevron. Both
 * lines are built the same way, by listing optional parts, dropping the empty ones and joining the
 * rest. The row is memoized, so it is drawn again for a new `farmer` or `onOpen`, or when a hook
 * it uses signals a change.
 */
import { memo } from 'react';
import { View } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';
import type { Farmer } from '@kimra/core';
import { useL10n, type L10nScope } from '../l10n/L10n';
import { ltrRun, ownRun } from '../l10n/text-direction';
import { OwnText } from '../common/OwnText';
import { useOrvaneTheme } from '../theme/use-orvane-theme';
import { cardRow } from '../common/card-row';

export interface FarmerRowProps {
  readonly farmer: Farmer;
  /**
   * Should keep its identity between renders, as the `useCallback` in `FarmersScreen` ensures; a
   * fresh function each time would redraw every mounted row.
   */
  readonly onOpen: (farmer: Farmer) => void;
}

/** Where the farmer stands, in a few words: what staff look for in a list. */
function statusOf(farmer: Farmer, { t }: L10nScope): string {
  // The filter removes `false`, undefined and the '' that an empty phone leaves behind.
  // Eligibility always adds a part, whatever the others give: a suspended farmer with an
  // unverified number reads "Banned · Phone pending review · Not eligible yet".
  return [
    farmer.suspended && t('موقوف', 'Banned'),
    farmer.phone && !farmer.phoneVerified && t('الهاتف قيد المراجعة', 'Phone pending review'),
    farmer.supportEligible
      ? t('مستحق للدعم', 'Eligible for aid')
      : t('غير مستحق بعد', 'Not eligible yet'),
  ]
    .filter((part): part is string => typeof part === 'string' && part !== '')
    .join(' · ');
}

/** One farmer of the list: his name, how to reach him and where he stands; opens his page. */
export const FarmerRow = memo(function FarmerRow({ farmer, onOpen }: FarmerRowProps) {
  const l10n = useL10n();
  const { isEn } = l10n;
  const theme = useOrvaneTheme();
  // Each part gets its own direction wrapper before joining, since a number and a place name may
  // run in different directions. With only one part there is no dash, and with neither the line is
  // left out.
  const contact = [
    farmer.phone && ltrRun(farmer.phone, isEn),
    farmer.locationText && ownRun(farmer.locationText),
  ]
    .filter((part): part is string => typeof part === 'string' && part !== '')
    .join(' — ');
  const subtle = { color: theme.colors.onSurfaceVariant };
  return (
    <TouchableRipple
      onPress={() => onOpen(farmer)}
      accessibilityRole="button"
      testID={`farmer-row-${farmer.id}`}
    >
      <View style={cardRow.row}>
        <View style={cardRow.texts}>
          <OwnText variant="titleMedium" text={farmer.user.fullName} inColumn />
          {contact !== '' && (
            <Text variant="bodyMedium" style={subtle} testID={`farmer-contact-${farmer.id}`}>
              {contact}
            </Text>
          )}
          <Text variant="bodySmall" style={subtle}>
            {statusOf(farmer, l10n)}
          </Text>
        </View>
        {/* Points forward: to the left in Arabic, to the right in English. */}
        <Icon
          source={isEn ? 'chevron-right' : 'chevron-left'}
          size={24}
          color={theme.colors.onSurfaceVariant}
        />
      </View>
    </TouchableRipple>
  );
});
