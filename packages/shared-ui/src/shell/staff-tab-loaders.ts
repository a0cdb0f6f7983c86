import { lazyView } from '../navigation/lazy-view';
import type { FarmersScreenProps } from '../farmers/FarmersScreen';
import type { OwnerScreenProps } from '../owner/OwnerScreen';

// Staff tabs: the farmer app never shows them, so their code is fetched only when first shown.
export const FarmersScreenLoader = lazyView<FarmersScreenProps>({
  name: 'farmers-tab',
  load: () => import('../farmers/FarmersScreen').then((module) => module.FarmersScreen),
});

export const OwnerScreenLoader = lazyView<OwnerScreenProps>({
  name: 'owner-tab',
  load: () => import('../owner/OwnerScreen').then((module) => module.OwnerScreen),
});
