import type { ImageLoadEvent } from 'react-native';

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The picture's own size, as React Native reports it on load; undefined when it has none. */
export function naturalSizeOf(event: ImageLoadEvent): Size | undefined {
  const { width, height } = event.nativeEvent.source ?? {};
  return width > 0 && height > 0 ? { width, height } : undefined;
}
