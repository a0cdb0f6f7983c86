import type { screen } from '@testing-library/react-native';

type Node = ReturnType<typeof screen.getByText>;

/**
 * An attribute of a drawn view that no matcher gives back as a value: the nearest `dir`, `role`
 * or `accessible` around a view, as the web and screen readers walk the tree, or the test IDs of
 * a list in drawn order. What a user perceives is checked with the matchers instead.
 */
export const hostProp = (node: Node, name: string): unknown =>
  (node.props as Record<string, unknown>)[name];
