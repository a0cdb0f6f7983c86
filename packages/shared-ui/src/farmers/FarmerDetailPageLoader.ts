import { lazyPage } from '../navigation/lazy-page';
import { farmerDetailTitle } from './farmer-page-titles';
import type { FarmerDetailPageProps } from './FarmerDetailPage';

/** A farmer's page belongs to the administration: its code comes on first open. */
export const FarmerDetailPageLoader = lazyPage<FarmerDetailPageProps>({
  name: 'farmer',
  load: () => import('./FarmerDetailPage').then((module) => module.FarmerDetailPage),
  title: (_, t) => farmerDetailTitle(t),
  back: (props) => props.onClose(),
});
