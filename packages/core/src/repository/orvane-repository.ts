import type { AuthApi } from './api/auth-api';
import type { CatalogueApi } from './api/catalogue-api';
import type { ContentApi } from './api/content-api';
import type { FarmerAdminApi } from './api/farmer-admin-api';
import type { OwnerApi } from './api/owner-api';
import type { SelfServiceApi } from './api/self-service-api';
import type { SessionApi } from './api/session-api';

/** The backend as the screens see it. */
export interface OrvaneRepository
  extends SessionApi, AuthApi, CatalogueApi, ContentApi, SelfServiceApi, FarmerAdminApi, OwnerApi {}
