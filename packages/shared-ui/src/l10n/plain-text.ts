// The direction embeddings and overrides (U+202A-U+202E) and isolates (U+2066-U+2069): unseen,
// they reorder what follows them, so that "abc" can be drawn as "cba" or a name can run into
// the words around it.
const DIRECTION_FORMATTING = /[\u202a-\u202e\u2066-\u2069]/g;
// The C0 and C1 controls and DEL, with and without the line breaks.
const CONTROLS = /[\u0000-\u001f\u007f-\u009f]/g;
const CONTROLS_BUT_LINE_BREAKS = /[\u0000-\u0009\u000b\u000c\u000e-\u001f\u007f-\u009f]/g;

/**
 * `text` without the characters that hide or reorder what is shown: control characters (but
 * line breaks when `lineBreaks`) and the marks that embed, override or isolate a direction.
 */
export function plainText(text: string, lineBreaks: boolean): string {
  return text
    .replace(lineBreaks ? CONTROLS_BUT_LINE_BREAKS : CONTROLS, '')
    .replace(DIRECTION_FORMATTING, '');
}
