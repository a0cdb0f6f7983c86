import { useMemo } from 'react';
import { View } from 'react-native';
import { qrRuns } from './qr-runs';

export interface QrCodeProps {
  readonly value: string;
  /** The whole square, its quiet zone included. */
  readonly size: number;
  readonly quietZone: number;
  readonly color: string;
}

/**
 * A QR code drawn with plain views, one for each run of dark modules in a row, on a transparent
 * ground: no SVG library, which would be the largest part of the page on a phone.
 */
export function QrCode({ value, size, quietZone, color }: QrCodeProps) {
  const code = useMemo(() => qrRuns(value), [value]);
  const cell = (size - 2 * quietZone) / code.size;
  return (
    // Left to right whatever the language: Android swaps left and right in right-to-left, which
    // would draw the code mirrored.
    <View style={{ width: size, height: size, direction: 'ltr' }}>
      {code.runs.map(({ row, column, length }) => (
        <View
          key={`${row}:${column}`}
          style={{
            position: 'absolute',
            left: quietZone + column * cell,
            top: quietZone + row * cell,
            width: length * cell,
            height: cell,
            backgroundColor: color,
          }}
        />
      ))}
    </View>
  );
}
