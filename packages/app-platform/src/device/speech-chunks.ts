// Where a text may be cut for the voice: after a sentence, a clause, or at least a word.
const SENTENCE_END = /(?<=[.!?؟\n])\s*/u;
const CLAUSE_END = /(?<=[,،;؛:])\s*/u;
const WORD_END = /\s+/u;

/** `text` cut at `pattern`'s places into pieces of at most `max` characters, where it can be. */
function cut(text: string, max: number, patterns: readonly RegExp[]): string[] {
  if (text.length <= max) return [text];
  const [pattern, ...finer] = patterns;
  if (!pattern) {
    const pieces: string[] = [];
    for (let at = 0; at < text.length; at += max) pieces.push(text.slice(at, at + max));
    return pieces;
  }
  const pieces: string[] = [];
  let current = '';
  for (const part of text.split(pattern).filter((piece) => piece !== '')) {
    const joined = current === '' ? part : `${current} ${part}`;
    if (joined.length <= max) {
      current = joined;
      continue;
    }
    if (current !== '') pieces.push(current);
    if (part.length <= max) {
      current = part;
    } else {
      pieces.push(...cut(part, max, finer));
      current = '';
    }
  }
  if (current !== '') pieces.push(current);
  return pieces;
}

/**
 * A text the platform's voice takes in one go only up to `max` characters (about 4000 on
 * Android), in pieces said one after the other, cut where the voice would pause anyway.
 */
export function speechChunks(text: string, max: number): string[] {
  const trimmed = text.trim();
  if (trimmed === '') return [];
  return cut(trimmed, max, [SENTENCE_END, CLAUSE_END, WORD_END]);
}
