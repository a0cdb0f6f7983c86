/*
 * Lets shared code draw staff pages while importing only their types: each slot takes its page
 * from the platform context when it draws and hands on its props.
 */
import type { ComponentType } from 'react';
import { useStaffPages } from '../platform/PlatformProvider';
import type { StaffPageProps } from './staff-pages';

// Draws the page that the app entry gave under `name`; the farmer app never draws one.
function slot<Name extends keyof StaffPageProps>(name: Name) {
  type Props = StaffPageProps[Name];
  function StaffSlot(props: Props) {
    // Looked up per draw because hooks run only inside a component.
    const Page: ComponentType<Props> = useStaffPages()[name];
    return <Page {...props} />;
  }
  StaffSlot.displayName = `Staff(${name})`;
  return StaffSlot;
}

export const FarmersScreenSlot = slot('FarmersScreen');
export const OwnerScreenSlot = slot('OwnerScreen');
export const FarmerDetailPageSlot = slot('FarmerDetailPage');
export const CropFormPageSlot = slot('CropFormPage');
export const PriceFormPageSlot = slot('PriceFormPage');
export const ContentFormPageSlot = slot('ContentFormPage');
