import type { ComponentType } from 'react';
import { View, type ViewProps } from 'react-native';
import { useL10n } from '../l10n/L10n';

// react-native-web takes the writing direction from the `dir` attribute; the
// `direction` style alone flips rows but not start and end.
const DirView = View as unknown as ComponentType<ViewProps & { dir: 'ltr' | 'rtl' }>;

/**
 * A view laid out in the current language's direction. The app's root is one, around Paper's
 * Portal host, so that what portals draw carries it too; a pop-up that may be drawn under
 * another host carries its own.
 */
export function DirectionView({ style, ...rest }: ViewProps) {
  const { isEn } = useL10n();
  const direction = isEn ? 'ltr' : 'rtl';
  return <DirView dir={direction} style={[{ direction }, style]} {...rest} />;
}
