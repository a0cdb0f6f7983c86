import type { screen } from '@testing-library/react-native';

type Shown = ReturnType<typeof screen.getByText> | string;

/** The text an element shows, its nested texts' included, as the text matchers read it. */
export function shownText(element: Shown): string {
  return typeof element === 'string' ? element : element.children.map(shownText).join('');
}
