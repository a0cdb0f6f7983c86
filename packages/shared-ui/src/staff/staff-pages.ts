import type { ComponentType } from 'react';
import { FarmersScreenLoader, OwnerScreenLoader } from '../shell/staff-tab-loaders';
import { FarmerDetailPageLoader } from '../farmers/FarmerDetailPageLoader';
import { CropFormPageLoader, PriceFormPageLoader } from '../catalogue/catalogue-page-loaders';
import { ContentFormPageLoader } from '../content/ContentFormPageLoader';
import type { FarmersScreenProps } from '../farmers/FarmersScreen';
import type { OwnerScreenProps } from '../owner/OwnerScreen';
import type { FarmerDetailPageProps } from '../farmers/FarmerDetailPage';
import type { CropFormPageProps } from '../catalogue/CropFormPage';
import type { PriceFormPageProps } from '../catalogue/PriceFormPage';
import type { ContentFormPageProps } from '../content/ContentFormPage';

/** The staff tabs and the staff pages that the shared screens open. */
export interface StaffPages {
  readonly FarmersScreen: ComponentType<FarmersScreenProps>;
  readonly OwnerScreen: ComponentType<OwnerScreenProps>;
  readonly FarmerDetailPage: ComponentType<FarmerDetailPageProps>;
  readonly CropFormPage: ComponentType<CropFormPageProps>;
  readonly PriceFormPage: ComponentType<PriceFormPageProps>;
  readonly ContentFormPage: ComponentType<ContentFormPageProps>;
}

/**
 * The one way in to the staff pages. The farmer app's Metro config puts `no-staff-pages` in its
 * place, since Android bundles whatever the code can reach; on the web each page's code comes
 * on first open.
 */
export const staffPages: StaffPages = {
  FarmersScreen: FarmersScreenLoader,
  OwnerScreen: OwnerScreenLoader,
  FarmerDetailPage: FarmerDetailPageLoader,
  CropFormPage: CropFormPageLoader,
  PriceFormPage: PriceFormPageLoader,
  ContentFormPage: ContentFormPageLoader,
};
