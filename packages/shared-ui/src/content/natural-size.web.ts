import type { ImageLoadEvent } from 'react-native';
import type { Size } from './natural-size';

export type { Size } from './natural-size';

/** react-native-web hands over the browser's load event, whose target is the loaded element. */
export function naturalSizeOf(event: ImageLoadEvent): Size | undefined {
  const target = (event.nativeEvent as unknown as Event).target;
  if (!(target instanceof HTMLImageElement)) return undefined;
  const { naturalWidth: width, naturalHeight: height } = target;
  return width > 0 && height > 0 ? { width, height } : undefined;
}
