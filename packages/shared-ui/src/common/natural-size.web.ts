import { Image, type ImageLoadEvent } from 'react-native';
import type { Size } from './natural-size';

export type { Size } from './natural-size';

/**
 * react-native-web reports the browser's load event once the picture is decoded, when the
 * event no longer names its element: the size is read from the cached picture instead.
 */
export function naturalSizeOf(_event: ImageLoadEvent, uri: string): Promise<Size | undefined> {
  return new Promise((resolve) =>
    Image.getSize(
      uri,
      (width, height) => resolve(width > 0 && height > 0 ? { width, height } : undefined),
      () => resolve(undefined),
    ),
  );
}
