import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import type { OrvaneRepository } from '@kimra/core';
import { accessUrlOf } from './access-url';
import { naturalSizeOf, type Size } from './natural-size';

export interface AuthMediaImageProps {
  readonly repository: OrvaneRepository;
  /** The media URL as stored: absolute, or a path on the backend. */
  readonly url: string;
  /** Shown in the failure box. */
  readonly fileName?: string;
  /** The box's height across the whole width, or `'fill'`: all the room its parent gives. */
  readonly height: number | 'fill';
  /**
   * `'cover'` cuts the picture to fill its box; `'contain'` draws it whole, centred, at its own
   * proportions, as large as the box allows.
   */
  readonly fit?: 'cover' | 'contain';
  /** Names the picture for screen readers; without it the texts around it speak for it. */
  readonly label?: string;
  readonly testID?: string;
}

/** The largest size of `picture`'s proportions that fits inside `box`. */
const fitted = (picture: Size, box: Size): Size => {
  const ratio = picture.width / picture.height;
  return box.width / box.height > ratio
    ? { width: box.height * ratio, height: box.height }
    : { width: box.width, height: box.width / ratio };
};

/** A picture from the backend's storage across the whole width, cut to cover its box or whole. */
export function AuthMediaImage(props: AuthMediaImageProps) {
  const { repository, url, fileName, height, fit = 'cover', label, testID } = props;
  const uri = accessUrlOf(repository, url);
  const [failedUri, setFailedUri] = useState<string>();
  const [box, setBox] = useState<Size>();
  const [natural, setNatural] = useState<{ readonly uri: string; readonly size: Size }>();
  const failed = uri === undefined || failedUri === uri;
  const contain = fit === 'contain';
  // Until both sizes are known, the whole box with the picture contained in it.
  const drawn =
    contain && box && natural && natural.uri === uri ? fitted(natural.size, box) : undefined;
  return (
    <View
      style={[styles.box, height === 'fill' ? styles.fill : { height }, contain && styles.centred]}
      onLayout={contain ? (event) => setBox(event.nativeEvent.layout) : undefined}
      testID={testID}
    >
      {failed ? (
        <View style={styles.failure} testID="media-failure">
          <Icon source="image-broken-variant" size={40} color={FAILURE_INK} />
          {fileName ? (
            <Text style={styles.fileName} testID="media-failure-name">
              {fileName}
            </Text>
          ) : null}
        </View>
      ) : (
        <Image
          // The web's image element sends no headers; the token in the URL serves it there.
          source={{ uri, headers: repository.mediaHeaders(uri) }}
          style={drawn ?? StyleSheet.absoluteFill}
          resizeMode={fit}
          onLoad={
            contain
              ? (event) =>
                  void naturalSizeOf(event, uri).then((size) => size && setNatural({ uri, size }))
              : undefined
          }
          onError={() => setFailedUri(uri)}
          accessible={label !== undefined}
          role={label === undefined ? undefined : 'img'}
          accessibilityLabel={label}
          testID="media-image"
        />
      )}
    </View>
  );
}

// The failure box is light in both themes, so its ink is fixed too.
const FAILURE_INK = '#52606D';

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', overflow: 'hidden' },
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  failure: {
    flex: 1,
    alignSelf: 'stretch',
    backgroundColor: '#E8EEF4',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  fileName: { color: FAILURE_INK, textAlign: 'center' },
});
