import type { StaffPages } from './staff-pages';

function NoStaffPage(): never {
  throw new Error('The farmer app has no staff pages');
}

/** What the farmer app bundles for the staff pages: their controls are never shown there. */
export const staffPages: StaffPages = {
  FarmersScreen: NoStaffPage,
  OwnerScreen: NoStaffPage,
  FarmerDetailPage: NoStaffPage,
  CropFormPage: NoStaffPage,
  PriceFormPage: NoStaffPage,
  ContentFormPage: NoStaffPage,
};
