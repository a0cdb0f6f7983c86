import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import type { OrvaneRepository } from '@kimra/core';
import { accessUrlOf } from './access-url';

export interface AuthMediaImageProps {
  readonly repository: OrvaneRepository;
  /** The media URL as stored: absolute, or a path on the backend. */
  readonly url: string;
  /** Shown in the failure box. */
  readonly fileName?: string;
  readonly height: number;
  readonly testID?: string;
}

/** A picture from the backend's storage across the whole width, cut to cover its box. */
export function AuthMediaImage({ repository, url, fileName, height, testID }: AuthMediaImageProps) {
  const uri = accessUrlOf(repository, url);
  const [failedUri, setFailedUri] = useState<string>();
  const failed = uri === undefined || failedUri === uri;
  return (
    <View style={[styles.box, { height }]} testID={testID}>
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
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          onError={() => setFailedUri(uri)}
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
  failure: {
    flex: 1,
    backgroundColor: '#E8EEF4',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  fileName: { color: FAILURE_INK, textAlign: 'center' },
});
