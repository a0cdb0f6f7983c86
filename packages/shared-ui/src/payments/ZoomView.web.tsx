import { View } from 'react-native';
import type { ZoomViewProps } from './ZoomView';

/** The browser zooms the page itself (pinch, Ctrl and +), so the content is drawn as it is. */
export function ZoomView({ style, testID, children }: ZoomViewProps) {
  return (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
}
