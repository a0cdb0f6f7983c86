import type { screen } from '@testing-library/react-native';

type Node = ReturnType<typeof screen.getByText>;

/** The direction given by the nearest view around `node` that carries `dir`, as the web reads it. */
export function directionAround(node: Node): unknown {
  for (let at: Node | null = node; at; at = at.parent) {
    if (at.props.dir !== undefined) return at.props.dir;
  }
  return undefined;
}
