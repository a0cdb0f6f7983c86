/*
 * Swaps the picture for a drawn icon through one state flag, inside a box whose size does not
 * depend on which is shown.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Icon, useTheme } from 'react-native-paper';
import logo from '../../assets/images/orvane-logo.png';

/** The app's logo; an agriculture icon when the picture cannot be loaded. */
export function OrvaneLogo() {
  // Set by the image's error and not reset, so the picture is tried again only on a new mount.
  const [failed, setFailed] = useState(false);
  const theme = useTheme();
  return (
    <View style={styles.box} testID="logo">
      {failed ? (
        <Icon source="sprout" size={72} color={theme.colors.primary} />
      ) : (
        <Image
          source={logo}
          style={styles.image}
          resizeMode="contain"
          onError={() => setFailed(true)}
        />
      )}
    </View>
  );
}

/**
 * The 72-unit icon is centred in the 88-unit box, 8 units free on each side, so the swap moves
 * nothing around it.
 */
const styles = StyleSheet.create({
  box: {
    width: 88,
    height: 88,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  image: { width: 88, height: 88 },
});
