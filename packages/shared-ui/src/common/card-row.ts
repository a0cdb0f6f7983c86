import { StyleSheet } from 'react-native';

/**
 * A card's row drawn by hand, with its texts taking the room between what leads and what
 * trails: Paper's card title and list item pad fixed sides, which miss the end side in
 * right-to-left on the web.
 */
export const cardRow = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    minHeight: 72,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  texts: { flex: 1 },
});
