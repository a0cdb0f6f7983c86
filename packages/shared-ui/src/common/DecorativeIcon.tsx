import { StyleSheet } from 'react-native';
import AppIcons from '../theme/app-icons';
import type { IconName } from '../theme/icon-names';

/** What Paper hands to the icon it draws. */
export interface PaperIconProps {
  readonly name: string;
  readonly color?: string;
  readonly size: number;
  readonly direction: 'rtl' | 'ltr';
  readonly allowFontScaling?: boolean;
  readonly testID?: string;
}

/**
 * Paper's icons, drawn as Paper draws them but hidden from screen readers: on the web Paper
 * marks each one as an unnamed image, while every icon here sits beside its text or inside
 * a control that carries the name. They come from the app's cut-down icon font.
 */
export function DecorativeIcon({
  name,
  color,
  size,
  direction,
  allowFontScaling,
  testID,
}: PaperIconProps) {
  return (
    <AppIcons
      name={name as IconName}
      color={color}
      size={size}
      allowFontScaling={allowFontScaling}
      style={[
        styles.icon,
        { transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }], lineHeight: size },
      ]}
      pointerEvents="none"
      selectable={false}
      aria-hidden
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  icon: { backgroundColor: 'transparent' },
});
