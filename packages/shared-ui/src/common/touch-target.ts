import { StyleSheet } from 'react-native';

/** The smallest area a finger can hit reliably, in units. */
export const TOUCH_TARGET = 48;

/**
 * Paper draws its buttons 40 units tall and its icon buttons 40 by 40: these styles bring
 * their pressable area to a touch target.
 */
export const touchTarget = StyleSheet.create({
  /** A `Button`'s `contentStyle`. */
  button: { minHeight: TOUCH_TARGET },
  /** A compact `Button`'s `style`, as a dialog's are: a short label draws it narrower. */
  compact: { minWidth: TOUCH_TARGET },
  /** An `IconButton`'s or `Appbar.Action`'s `style`, round as Paper draws it. */
  icon: {
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    borderRadius: TOUCH_TARGET / 2,
    margin: 2,
  },
});
