/*
 * Builds the data shared by the media tests: a repository with predictable access URLs, media
 * entries of several MIME types, and a published article to hold them. Its strings are fixed, so
 * tests can compare whole URLs.
 */
import { ContentKind, type AgricultureContent, type ContentMedia } from '@kimra/core';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { fakeRepository } from '../support/fake-repository';

export const ORIGIN = 'http://10.0.2.2:8080';

/** A signed-in repository's media operations: the token in the query and in a header. */
export function mediaRepository(token = 'tok') {
  return fakeRepository({
    mediaAccessUrl: jest.fn((path: string) => `${ORIGIN}${path}?access_token=${token}`),
    mediaHeaders: jest.fn((_path: string) => ({ Authorization: `Bearer ${token}` })),
  });
}

/**
 * An empty name stays empty in `fileName`, but the URL still needs a last part: `jpeg('')` points
 * to `unnamed.jpg`.
 */
const file =
  (mimeType: string, extension: string) =>
  (name: string, url = `/v1/storage/files/media/${name || `unnamed.${extension}`}`) =>
    ({ fileUrl: url, fileName: name, mimeType }) satisfies ContentMedia;

export const jpeg = file('image/jpeg', 'jpg');
export const webm = file('video/webm', 'webm');
export const ogg = file('audio/ogg', 'ogg');
export const pdf = file('application/pdf', 'pdf');
export const binary = file('application/octet-stream', 'bin');

/**
 * `extra` is spread last, so it overrides the defaults and also `media`.
 */
export function post(
  media: readonly ContentMedia[] = [],
  extra: Partial<AgricultureContent> = {},
): AgricultureContent {
  return {
    id: 'c1',
    title: 'زراعة الذرة الرفيعة',
    body: 'ازرع بعد أول مطرة جيدة.',
    kind: ContentKind.article,
    published: true,
    media,
    ...extra,
  };
}

/** The character that draws a Material Community icon. */
export function glyph(icon: string): string {
  const map = MaterialCommunityIcons.getRawGlyphMap() as Record<string, number>;
  // An icon name missing from the map makes `fromCodePoint` throw a RangeError, so a misspelt name
  // fails at once.
  return String.fromCodePoint(map[icon]!);
}
