import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';
import { useOrvaneTheme } from '../theme/use-orvane-theme';

export interface ReceiptThumbnailProps {
  /** What a press does, said under the picture and as the button's name. */
  readonly label: string;
  readonly onPress: () => void;
  /** The picture. */
  readonly children: ReactNode;
}

/** A receipt's picture as a button that opens it whole, saying so under it. */
export function ReceiptThumbnail({ label, onPress, children }: ReceiptThumbnailProps) {
  const theme = useOrvaneTheme();
  return (
    <TouchableRipple
      onPress={onPress}
      role="button"
      accessibilityLabel={label}
      style={[styles.frame, { borderColor: theme.colors.outlineVariant }]}
    >
      <View>
        {children}
        <View style={styles.caption}>
          <Icon source="magnify" size={20} color={theme.colors.primary} />
          <Text variant="labelLarge" style={{ color: theme.colors.primary }}>
            {label}
          </Text>
        </View>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  frame: { borderWidth: 1, borderRadius: 12, overflow: 'hidden' },
  caption: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 48,
  },
});
