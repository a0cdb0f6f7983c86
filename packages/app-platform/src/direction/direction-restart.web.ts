import type { DirectionRestart } from '@kimra/shared-ui';

/** The web flips the direction in place: no restart. */
export function createDirectionRestart(): DirectionRestart | undefined {
  return undefined;
}
