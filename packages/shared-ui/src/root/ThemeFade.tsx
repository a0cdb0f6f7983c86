import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

const FADE_MS = 200;

/**
 * Eases a theme change: the old page colour lies over the new theme for a
 * moment and fades out over 200 ms.
 */
export function ThemeFade({ background }: { background: string }) {
  const [fading, setFading] = useState<string>();
  const previous = useRef(background);
  const opacity = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (previous.current === background) return;
    const from = previous.current;
    previous.current = background;
    setFading(from);
    opacity.setValue(1);
    const fade = Animated.timing(opacity, {
      toValue: 0,
      duration: FADE_MS,
      useNativeDriver: false,
    });
    fade.start(({ finished }) => finished && setFading(undefined));
    return () => fade.stop();
  }, [background, opacity]);

  if (fading === undefined) return null;
  return (
    <Animated.View
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, { backgroundColor: fading, opacity }]}
      testID="theme-fade"
    />
  );
}
