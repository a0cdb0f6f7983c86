/*
 * Checks how speechChunks cuts a text into pieces no longer than a limit: at sentences first, then
 * clauses, then words, and inside a word as the last resort. Neighbours are joined while they fit:
 * with a limit of 10, "One. Two." takes 9 characters, and adding " Three." would make 16.
 */
import { speechChunks } from '../src/device/speech-chunks';

describe('a text cut for the voice', () => {
  it.each<[string, string, number, string[]]>([
    ['short enough', 'ازرع بعد أول مطرة.', 40, ['ازرع بعد أول مطرة.']],
    ['nothing to say', '  \n ', 40, []],
    [
      'at its sentences',
      'First line. Second line! Third?',
      14,
      ['First line.', 'Second line!', 'Third?'],
    ],
    ['sentences joined while they fit', 'One. Two. Three.', 10, ['One. Two.', 'Three.']],
    ['an Arabic question ends a sentence', 'متى أزرع؟ بعد المطر.', 10, ['متى أزرع؟', 'بعد المطر.']],
    [
      'a long sentence at its clauses',
      'first part, second part',
      12,
      ['first part,', 'second part'],
    ],
    ['a long clause at its words', 'one two three four', 9, ['one two', 'three', 'four']],
    ['a word longer than the limit, in pieces', 'abcdefghij', 4, ['abcd', 'efgh', 'ij']],
  ])('%s', (_, text, max, pieces) => {
    expect(speechChunks(text, max)).toEqual(pieces);
  });

  it('keeps every word, in order, within the limit', () => {
    // Every seventh word ends a sentence. With three-digit numbers a sentence has 56 characters,
    // so two exceed 100; with two digits it has 49, and two just fit at 99.
    const text = Array.from({ length: 400 }, (_, at) => `كلمة${at}${at % 7 === 6 ? '.' : ''}`).join(
      ' ',
    );
    const pieces = speechChunks(text, 100);
    expect(pieces.every((piece) => piece.length <= 100)).toBe(true);
    expect(pieces.join(' ').split(/\s+/)).toEqual(text.split(' '));
  });
});
