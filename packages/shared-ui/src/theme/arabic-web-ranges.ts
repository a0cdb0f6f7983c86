/** A run of code points, first and last included. */
export type CodeRange = readonly [first: number, last: number];

/**
 * What the first file of each Arabic web font holds: the letters, marks, digits and punctuation
 * of everyday Arabic, Latin and the spaces, joiners and direction marks around them. The first
 * screen needs nothing else, and it is half the size of the whole.
 */
export const ARABIC_FIRST_RANGES: readonly CodeRange[] = [
  [0x20, 0x7e],
  [0xa0, 0xa0],
  [0x60c, 0x60c],
  [0x61b, 0x61b],
  [0x61f, 0x61f],
  [0x621, 0x655],
  [0x660, 0x66d],
  [0x670, 0x670],
  // Persian digits: a digit field reads them as typed.
  [0x6f0, 0x6f9],
  [0x200b, 0x200f],
  [0x2066, 0x2069],
];

/**
 * What the second file holds, fetched only when a text needs it: the rest of the Arabic script
 * (Persian and African letters, Quranic marks, the presentation forms that text copied from
 * documents carries). Beyond both, the system's font stands in.
 */
export const ARABIC_MORE_RANGES: readonly CodeRange[] = [
  [0x600, 0x60b],
  [0x60d, 0x61a],
  [0x61c, 0x61e],
  [0x620, 0x620],
  [0x656, 0x65f],
  [0x66e, 0x66f],
  [0x671, 0x6ef],
  [0x6fa, 0x6ff],
  [0x750, 0x77f],
  [0x8a0, 0x8ff],
  [0xfe70, 0xfeff],
  [0x25cc, 0x25cc],
];

/** The ranges as CSS writes a `unicode-range`. */
export const unicodeRange = (ranges: readonly CodeRange[]): string =>
  ranges
    .map(([first, last]) => {
      const hex = (n: number) => n.toString(16).toUpperCase();
      return first === last ? `U+${hex(first)}` : `U+${hex(first)}-${hex(last)}`;
    })
    .join(', ');
