import { lazyPage } from '../navigation/lazy-page';
import { farmerHistoryTitle } from './farmer-page-titles';
import type { FarmerHistoryPageProps } from './FarmerHistoryPage';

/** A farmer's history, for the owner: its code comes on first open. */
export const FarmerHistoryPageLoader = lazyPage<FarmerHistoryPageProps>({
  name: 'farmer-history',
  load: () => import('./FarmerHistoryPage').then((module) => module.FarmerHistoryPage),
  title: (_, t) => farmerHistoryTitle(t),
  back: (props) => props.onClose(),
});
