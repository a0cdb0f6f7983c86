import { StyleSheet } from 'react-native';

/** The widest a page's lines run; on a wider window its content is a column this wide. */
export const READABLE_WIDTH = 720;

/**
 * A page's content, or the content container of its scrolling list, as a column centred in a
 * wide window: the list still scrolls from anywhere across the window.
 */
export const { readableColumn } = StyleSheet.create({
  readableColumn: { width: '100%', maxWidth: READABLE_WIDTH, alignSelf: 'center' },
});
