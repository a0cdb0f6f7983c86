import type { FarmerAdminApi } from '../api/farmer-admin-api';
import type { OwnerApi } from '../api/owner-api';
import type { Transport } from '../transport';

// What the farmer app bundles for the staff's operations (staff-operations-resolver.mjs): the
// pages that call them are left out of it too.
export const farmerAdminOperations = (_transport: Transport): Partial<FarmerAdminApi> => ({});
export const ownerOperations = (_transport: Transport): Partial<OwnerApi> => ({});
