/*
 * Chooses how one attached file appears from its MIME type alone: pictures and players are shown
 * in place, everything else becomes a download card, and each view gets the repository with the
 * stored URL to fetch the file itself.
 */
import { StyleSheet, View } from 'react-native';
import type { ContentMedia, OrvaneRepository } from '@kimra/core';
import { AuthMediaImage } from '../common/AuthMediaImage';
import { FileDownloadCard } from './FileDownloadCard';
import { mediaClassIcon, mediaClassOf } from './media-class';
import { NetworkAvPlayer } from './NetworkAvPlayer';

export interface ContentMediaViewProps {
  readonly repository: OrvaneRepository;
  readonly item: ContentMedia;
  /** The file's place among the post's files, for test ids. */
  readonly at: number;
}

/** One of a post's files on its page, drawn by its kind. */
export function ContentMediaView({ repository, item, at }: ContentMediaViewProps) {
  const kind = mediaClassOf(item.mimeType);
  const testID = `content-media-${at}`;
  // There is no default branch, so a class added to `mediaClassOf` needs a case here, or the
  // function returns undefined.
  switch (kind) {
    case 'image':
      return (
        <View style={[styles.gap, styles.rounded]} testID={testID}>
          <AuthMediaImage
            repository={repository}
            url={item.fileUrl}
            fileName={item.fileName}
            height={240}
            testID={`content-image-${at}`}
          />
        </View>
      );
    case 'video':
    // Both share one player; `isVideo` decides whether it has a picture.
    case 'audio':
      return (
        <View style={styles.gap} testID={testID}>
          <NetworkAvPlayer
            repository={repository}
            url={item.fileUrl}
            isVideo={kind === 'video'}
            title={item.fileName}
          />
        </View>
      );
    case 'pdf':
    // The two differ only in the icon looked up by `kind`.
    case 'file':
      return (
        <FileDownloadCard
          repository={repository}
          url={item.fileUrl}
          fileName={item.fileName}
          icon={mediaClassIcon[kind]}
          testID={testID}
        />
      );
  }
}

const styles = StyleSheet.create({
  gap: { marginBottom: 12 },
  rounded: { borderRadius: 12, overflow: 'hidden' },
});
