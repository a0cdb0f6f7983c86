import type { TextStyle } from 'react-native';
import { plainText } from './plain-text';

export type TextDirection = 'ltr' | 'rtl';

// Hebrew, Arabic, Syriac, Thaana, N'Ko and their presentation forms; the Arabic-Indic digits
// (U+0660-U+0669, U+06F0-U+06F9) and the vowel marks take no side and are left out.
const RIGHT_TO_LEFT =
  /[\u05D0-\u05EA\u05EF-\u05F4\u0608\u060B\u060D\u061B-\u064A\u066D-\u066F\u0671-\u06D5\u06E5\u06E6\u06EE\u06EF\u06FA-\u06FF\u0700-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFC]/;
// Scripts without letter case that run left to right: Indic, Thai, Georgian, Ethiopic, CJK, Hangul.
const UNCASED_LEFT_TO_RIGHT =
  /[\u0900-\u0DFF\u0E00-\u0FFF\u10A0-\u10FF\u1200-\u139F\u3040-\u9FFF\uAC00-\uD7AF]/;

/**
 * The direction of `text` by its first letter that has one, as a reader would lay it out;
 * undefined when it has none (digits, punctuation, an empty text).
 */
export function firstStrongDirection(text: string): TextDirection | undefined {
  for (const char of text) {
    if (RIGHT_TO_LEFT.test(char)) return 'rtl';
    if (char.toLowerCase() !== char.toUpperCase() || UNCASED_LEFT_TO_RIGHT.test(char)) return 'ltr';
  }
  return undefined;
}

/**
 * The style that lays out a text written by a person (a post, a notification) in its own
 * direction and from its own side, whatever the language of the app, as running text reads;
 * nothing for a text without letters.
 */
export function ownDirectionStyle(text: string): TextStyle | undefined {
  const direction = firstStrongDirection(text);
  if (direction === undefined) return undefined;
  return { writingDirection: direction, textAlign: direction === 'rtl' ? 'right' : 'left' };
}

/**
 * `text` written by a person (a name, a note) as it is to be shown: without the control
 * characters and direction marks that could hide part of it or draw it in another order.
 */
export function writtenText(text: string): string {
  return plainText(text, true);
}

/**
 * The style of a short text written by a person (a name, a place, a file name) among the lines
 * of a card or row: its own direction, on the side the page's lines start, so that a column
 * keeps one edge whatever each line's script.
 */
export function fieldDirectionStyle(text: string, isEn: boolean): TextStyle | undefined {
  const direction = firstStrongDirection(text);
  if (direction === undefined) return undefined;
  return { writingDirection: direction, textAlign: isEn ? 'left' : 'right' };
}

/**
 * In Arabic, `text` as a left-to-right island (U+2066 … U+2069), so that the digits and dashes
 * of an amount, a date or a number keep their order; in English the text as it is. Either way
 * without direction marks of its own, which could reorder it or end the island early.
 */
export function ltrRun(text: string, isEn: boolean): string {
  const plain = writtenText(text);
  return isEn ? plain : `\u2066${plain}\u2069`;
}

/**
 * `text` written by a person (a name) inside a sentence, as an island (U+2068 … U+2069) that
 * takes its direction from its own first letter, so that it neither reorders the sentence
 * around it nor is reordered by it. What it carries of its own direction marks is dropped: a
 * stray U+2069 would end the island early.
 */
export function ownRun(text: string): string {
  return `\u2068${writtenText(text)}\u2069`;
}
