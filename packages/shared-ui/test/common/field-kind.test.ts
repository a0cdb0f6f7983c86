/*
 * Fixes what typedText keeps of the input for each kind of field, and which keyboard keyboardOf
 * asks for. Control characters and direction overrides are dropped, and Arabic-Indic digits become
 * ASCII digits in the phone, digits, code and decimal kinds but stay in plain text. A password
 * passes through untouched, since any change would make it a different password.
 */
import { keyboardOf, typedText, type FieldKind } from '../../src/common/field-kind';

describe('what a field keeps of the text typed or pasted into it', () => {
  // Columns: name, kind, multiline, typed, kept. Characters are dropped singly, not as sequences:
  // of ESC[31m the escape goes and the printable [31m stays. Multiline spares line breaks but not
  // tabs.
  it.each<[string, FieldKind, boolean, string, string]>([
    ['a control and an escape sequence', 'text', false, 'ab\u0001\u001b[31mcd', 'ab[31mcd'],
    ['DEL and a C1 control', 'text', false, 'a\u007fb\u0085c', 'abc'],
    ['a right-to-left override', 'text', false, 'Ali \u202egnp.exe', 'Ali gnp.exe'],
    [
      'each embedding, override and isolate',
      'text',
      false,
      '\u202aa\u202bb\u202cc\u202dd\u202ee\u2066f\u2067g\u2068h\u2069',
      'abcdefgh',
    ],
    ['a line break of a one-line field', 'text', false, 'line\none\r\n', 'lineone'],
    [
      'the line breaks of a notes field',
      'text',
      true,
      'line\none\r\ntwo\u0007',
      'line\none\r\ntwo',
    ],
    ['a tab', 'text', true, 'a\tb', 'ab'],
    [
      'the marks that only lean a direction',
      'text',
      false,
      'a\u200eb\u200fc\u061cd',
      'a\u200eb\u200fc\u061cd',
    ],
    ['Arabic-Indic digits in a name', 'text', false, 'مزرعة ٣', 'مزرعة ٣'],
    ['an address', 'email', false, 'a\u202e@kimra.sd', 'a@kimra.sd'],
    ['a phone number', 'phone', false, '+٢٤٩ ٩١٢\u202e', '+249 912'],
    ['an account number', 'digits', false, '١٩٨٥۰۴۱', '1985041'],
    ['a transaction number', 'code', false, 'TX-٢٠٢٧\u0000', 'TX-2027'],
    ['an amount', 'decimal', false, '١٢٫٥', '12.5'],
    ['a password, as typed', 'password', false, 'p\u202e\u0001٣', 'p\u202e\u0001٣'],
  ])('drops or reads %s', (_, kind, multiline, typed, kept) => {
    expect(typedText(typed, kind, multiline)).toBe(kept);
  });
});

// A code asks for the default keyboard because it may hold letters, as in TX-2027.
it.each<[FieldKind, string]>([
  ['text', 'default'],
  ['email', 'email-address'],
  ['password', 'default'],
  ['phone', 'phone-pad'],
  ['digits', 'number-pad'],
  ['code', 'default'],
  ['decimal', 'decimal-pad'],
])('a %s field asks for the %s keyboard', (kind, keyboard) => {
  expect(keyboardOf(kind)).toBe(keyboard);
});
