import type { ComponentProps } from 'react';
import { Text } from 'react-native-paper';
import { ownDirectionStyle, writtenText } from '../l10n/text-direction';

export type OwnTextProps = Omit<ComponentProps<typeof Text>, 'children'> & {
  /** Written by a person: a name, a place, a note. */
  readonly text: string;
};

/**
 * A text a person wrote, shown on its own: in its own direction whatever the language, and as
 * written, without the marks that could draw it in another order (a name spoofed with U+202E).
 */
export function OwnText({ text, style, ...rest }: OwnTextProps) {
  const shown = writtenText(text);
  return (
    <Text {...rest} style={[style, ownDirectionStyle(shown)]}>
      {shown}
    </Text>
  );
}
