import type { screen } from '@testing-library/react-native';
import { hostProp } from './host-props';

type Node = ReturnType<typeof screen.getByText>;

/** The direction given by the nearest view around `node` that carries `dir`, as the web reads it. */
export function directionAround(node: Node): unknown {
  for (let at: Node | null = node; at; at = at.parent) {
    const dir = hostProp(at, 'dir');
    if (dir !== undefined) return dir;
  }
  return undefined;
}
