import type { OrvaneRepository } from '@kimra/core';
import { useScreenQuery } from './use-screen-query';

export const qrKeys = {
  mine: () => ['qr'],
} as const;

/** The code the farmer shows to staff. */
export function useMyQrQuery(repository: OrvaneRepository) {
  return useScreenQuery(qrKeys.mine(), (signal) => repository.myQr({ signal }));
}
