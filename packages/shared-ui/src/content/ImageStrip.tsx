import { useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { ContentMedia, OrvaneRepository } from '@kimra/core';
import { AuthMediaImage } from '../common/AuthMediaImage';

export interface ImageStripProps {
  readonly repository: OrvaneRepository;
  /** The pictures to show, each with its place among the post's files. */
  readonly images: readonly { readonly item: ContentMedia; readonly at: number }[];
}

const HEIGHT = 180;

/** A post's pictures side by side, one page of the card's width each, swiped sideways. */
export function ImageStrip({ repository, images }: ImageStripProps) {
  // The window's width stands in until the strip knows its own.
  const window = useWindowDimensions();
  const [width, setWidth] = useState<number>();
  const pageWidth = width ?? window.width;
  return (
    <ScrollView
      horizontal
      pagingEnabled
      style={styles.strip}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      testID="image-strip"
    >
      {images.map(({ item, at }) => (
        <View key={at} style={{ width: pageWidth }}>
          <AuthMediaImage
            repository={repository}
            url={item.fileUrl}
            fileName={item.fileName}
            height={HEIGHT}
            testID={`strip-image-${at}`}
          />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { height: HEIGHT },
});
