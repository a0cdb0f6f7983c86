import { screen, waitFor } from '@testing-library/react-native';

/**
 * Waits until the menu of the drop-down `field` has played its closing and left the screen,
 * so that nothing of it is still changing when the test goes on or ends.
 */
export async function menuClosed(field: string) {
  const entries = new RegExp(`^${field}-option-`);
  // A count, not the entries: printing a drawn entry would walk the whole tree.
  await waitFor(() =>
    expect(screen.queryAllByTestId(entries, { includeHiddenElements: true }).length).toBe(0),
  );
}
