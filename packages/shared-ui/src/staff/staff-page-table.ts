import { FarmersScreenLoader, OwnerScreenLoader } from '../shell/staff-tab-loaders';
import { FarmerDetailPageLoader } from '../farmers/FarmerDetailPageLoader';
import { CropFormPageLoader, PriceFormPageLoader } from '../catalogue/catalogue-page-loaders';
import { ContentFormPageLoader } from '../content/ContentFormPageLoader';
import type { StaffPages } from './staff-pages';

/** The staff pages for the administration entry; on the web each one's code comes on first open. */
export const staffPages: StaffPages = {
  FarmersScreen: FarmersScreenLoader,
  OwnerScreen: OwnerScreenLoader,
  FarmerDetailPage: FarmerDetailPageLoader,
  CropFormPage: CropFormPageLoader,
  PriceFormPage: PriceFormPageLoader,
  ContentFormPage: ContentFormPageLoader,
};
