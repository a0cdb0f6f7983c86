/*
 * Turns one seed colour into the colour object of a light or dark theme. The seed becomes a
 * tonal-spot scheme, each role is read from that scheme as a packed ARGB integer, and small local
 * helpers format the integer as CSS text. Most roles come out as opaque hex; elevation levels are
 * blended from surface and primary, and the disabled and backdrop colours carry an alpha. Nothing
 * is stored between calls.
 */
import {
  Hct,
  MaterialDynamicColors as Colors,
  SchemeTonalSpot,
  type DynamicColor,
} from '@material/material-color-utilities';

/** react-native-paper's MD3 colours from Material's tonal-spot scheme of a seed. */
export function tonalSpotColors(seed: number, dark: boolean) {
  // The last argument is the contrast level, where 0 is the standard contrast.
  const scheme = new SchemeTonalSpot(Hct.fromInt(seed), dark, 0);
  const argb = (color: DynamicColor) => color.getArgb(scheme);
  // The mask drops the alpha byte, and the padding keeps leading zeros that toString would lose:
  // 0xff00210a becomes 0x00210a, prints as "210a" and is padded to "#00210a".
  const hex = (value: number) => `#${(value & 0xffffff).toString(16).padStart(6, '0')}`;
  const rgba = (value: number, alpha: number) =>
    `rgba(${(value >> 16) & 0xff}, ${(value >> 8) & 0xff}, ${value & 0xff}, ${alpha})`;
  // Elevated surfaces are the surface tinted with primary, as Material 3 draws them.
  const tint = (opacity: number) => {
    const surface = argb(Colors.surface);
    const primary = argb(Colors.primary);
    // Blends one 8-bit channel, picked by its shift (16 red, 8 green, 0 blue). With surface 254,
    // primary 101 and opacity 0.05 it gives 241.3 + 5.05 = 246.35, rounded to 246. The result is
    // opaque, unlike what rgba returns.
    const mix = (shift: number) =>
      Math.round(
        ((surface >> shift) & 0xff) * (1 - opacity) + ((primary >> shift) & 0xff) * opacity,
      );
    return `rgb(${mix(16)}, ${mix(8)}, ${mix(0)})`;
  };
  const onSurface = argb(Colors.onSurface);
  return {
    primary: hex(argb(Colors.primary)),
    onPrimary: hex(argb(Colors.onPrimary)),
    primaryContainer: hex(argb(Colors.primaryContainer)),
    onPrimaryContainer: hex(argb(Colors.onPrimaryContainer)),
    secondary: hex(argb(Colors.secondary)),
    onSecondary: hex(argb(Colors.onSecondary)),
    secondaryContainer: hex(argb(Colors.secondaryContainer)),
    onSecondaryContainer: hex(argb(Colors.onSecondaryContainer)),
    tertiary: hex(argb(Colors.tertiary)),
    onTertiary: hex(argb(Colors.onTertiary)),
    tertiaryContainer: hex(argb(Colors.tertiaryContainer)),
    onTertiaryContainer: hex(argb(Colors.onTertiaryContainer)),
    error: hex(argb(Colors.error)),
    onError: hex(argb(Colors.onError)),
    errorContainer: hex(argb(Colors.errorContainer)),
    onErrorContainer: hex(argb(Colors.onErrorContainer)),
    background: hex(argb(Colors.background)),
    onBackground: hex(argb(Colors.onBackground)),
    surface: hex(argb(Colors.surface)),
    onSurface: hex(onSurface),
    surfaceVariant: hex(argb(Colors.surfaceVariant)),
    onSurfaceVariant: hex(argb(Colors.onSurfaceVariant)),
    outline: hex(argb(Colors.outline)),
    outlineVariant: hex(argb(Colors.outlineVariant)),
    shadow: hex(argb(Colors.shadow)),
    scrim: hex(argb(Colors.scrim)),
    inverseSurface: hex(argb(Colors.inverseSurface)),
    inverseOnSurface: hex(argb(Colors.inverseOnSurface)),
    inversePrimary: hex(argb(Colors.inversePrimary)),
    elevation: {
      level0: 'transparent',
      level1: tint(0.05),
      level2: tint(0.08),
      level3: tint(0.11),
      level4: tint(0.12),
      level5: tint(0.14),
    },
    surfaceDisabled: rgba(onSurface, 0.12),
    onSurfaceDisabled: rgba(onSurface, 0.38),
    backdrop: rgba(scheme.neutralVariantPalette.tone(20), 0.4),
  };
}
