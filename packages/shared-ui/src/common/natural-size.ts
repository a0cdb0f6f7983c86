import type { ImageLoadEvent } from 'react-native';

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The loaded picture's own size, as React Native reports it; undefined when it has none. */
export async function naturalSizeOf(
  event: ImageLoadEvent,
  _uri: string,
): Promise<Size | undefined> {
  const { width, height } = event.nativeEvent.source ?? {};
  return width > 0 && height > 0 ? { width, height } : undefined;
}
