import type { ComponentProps } from 'react';
import { Text } from 'react-native-paper';
import { useL10n } from '../l10n/L10n';
import { fieldDirectionStyle, ownDirectionStyle, writtenText } from '../l10n/text-direction';

export type OwnTextProps = Omit<ComponentProps<typeof Text>, 'children'> & {
  /** Written by a person: a name, a place, a note. */
  readonly text: string;
  /**
   * One line among a card's or row's lines: it keeps the side those lines start from, so that
   * the column has one edge whatever each line's script. Running text (a post) starts from its
   * own side.
   */
  readonly inColumn?: boolean;
};

/**
 * A text a person wrote, shown on its own: in its own direction whatever the language, and as
 * written, without the marks that could draw it in another order (a name spoofed with U+202E).
 */
export function OwnText({ text, style, inColumn = false, ...rest }: OwnTextProps) {
  const { isEn } = useL10n();
  const shown = writtenText(text);
  const direction = inColumn ? fieldDirectionStyle(shown, isEn) : ownDirectionStyle(shown);
  return (
    <Text {...rest} style={[style, direction]}>
      {shown}
    </Text>
  );
}
