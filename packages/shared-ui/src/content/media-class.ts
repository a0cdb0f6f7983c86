import type { IconName } from '../theme/icon-names';

/** How a post's file is shown, decided by its MIME type alone. */
export type MediaClass = 'image' | 'audio' | 'video' | 'pdf' | 'file';

/** The first matching test wins; MIME types are compared case-sensitively. */
export function mediaClassOf(mimeType: string): MediaClass {
  if (mimeType.startsWith('image/')) return 'image';
  if (mimeType.startsWith('audio/')) return 'audio';
  if (mimeType.startsWith('video/')) return 'video';
  if (mimeType.includes('pdf')) return 'pdf';
  return 'file';
}

/** Material Community icon of each class. */
export const mediaClassIcon: Readonly<Record<MediaClass, IconName>> = {
  image: 'image',
  audio: 'music-note',
  video: 'video',
  pdf: 'file-pdf-box',
  file: 'paperclip',
};
