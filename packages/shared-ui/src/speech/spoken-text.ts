import type { Locale } from '../l10n/L10n';
import { firstStrongDirection } from '../l10n/text-direction';
import type { SpeechVoice } from '../platform/platform-services';

// The marks that order a text on screen (isolates, embeddings, direction marks): a voice has
// nothing to do with them, and some say them.
const DIRECTION_MARKS = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;
const ENDS_A_SENTENCE = /[.!?؟:،,;؛]$/;

/**
 * Parts read one after the other (a title, then its body), each ended as a sentence so that
 * the voice pauses between them, without the marks that only order them on screen.
 */
export function spokenText(...parts: readonly string[]): string {
  return parts
    .map((part) => part.replace(DIRECTION_MARKS, '').trim())
    .filter((part) => part !== '')
    .map((part) => (ENDS_A_SENTENCE.test(part) ? part : `${part}.`))
    .join('\n');
}

/**
 * The language a text written by a person is read in: its own, by its first letter (an Arabic
 * post stays Arabic in the English app); the app's when it has no letters.
 */
export function languageOf(text: string, appLocale: Locale): Locale {
  const direction = firstStrongDirection(text);
  return direction === undefined ? appLocale : direction === 'rtl' ? 'ar' : 'en';
}

/** The first voice of `language`, whatever its region ("ar-SA", "en_US"). */
export function voiceFor(
  voices: readonly SpeechVoice[],
  language: Locale,
): SpeechVoice | undefined {
  return voices.find((voice) => voice.language.split(/[-_]/)[0]?.toLowerCase() === language);
}
