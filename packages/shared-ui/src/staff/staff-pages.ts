import type { ComponentType } from 'react';
import type { FarmersScreenProps } from '../farmers/FarmersScreen';
import type { OwnerScreenProps } from '../owner/OwnerScreen';
import type { FarmerDetailPageProps } from '../farmers/FarmerDetailPage';
import type { CropFormPageProps } from '../catalogue/CropFormPage';
import type { PriceFormPageProps } from '../catalogue/PriceFormPage';
import type { ContentFormPageProps } from '../content/ContentFormPage';

/** What each staff page takes. */
export interface StaffPageProps {
  readonly FarmersScreen: FarmersScreenProps;
  readonly OwnerScreen: OwnerScreenProps;
  readonly FarmerDetailPage: FarmerDetailPageProps;
  readonly CropFormPage: CropFormPageProps;
  readonly PriceFormPage: PriceFormPageProps;
  readonly ContentFormPage: ContentFormPageProps;
}

/**
 * The staff tabs and the staff pages that the shared screens open. Only the administration
 * entry imports them and hands them down: Android bundles whatever an entry can reach.
 */
export type StaffPages = {
  readonly [Name in keyof StaffPageProps]: ComponentType<StaffPageProps[Name]>;
};
