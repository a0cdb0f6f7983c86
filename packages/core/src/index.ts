export * from './models/enums';
export { User } from './models/user';
export type { AuthResult, OtpChallenge, SavedCredentials, Session } from './models/auth';
export type { AppLookups, BankOption, NamedId, UnitKind } from './models/lookups';
export { unitsOfKind } from './models/lookups';
export type { BankAccount } from './models/bank-account';
export type { Payment } from './models/payment';
export type { CropPrice, PriceMarket } from './models/crop-price';
export type { AgricultureContent, ContentMedia } from './models/content';
export type { AppNotification } from './models/notification';
export type { Farmer, FarmerDetail } from './models/farmer';
export type { OwnerStats, StaffUser } from './models/staff';
export type { BackupSchedule, ServerBackup } from './models/backup';
export type { AuditEvent } from './models/audit-event';
export type { QrPayload } from './models/qr-payload';

export { DateTime } from './json/date-time';
export { DecodeError } from './json/decode-error';
export { JsonReal, type JsonArray, type JsonObject, type JsonValue } from './json/json-value';
export { parseJson } from './json/parse-json';
export { textForm } from './json/text-form';

export { BadStateError } from './repository/bad-state-error';
export { HttpError } from './repository/http-error';
export { NoConnectionError } from './repository/no-connection-error';
export { TimeoutError } from './repository/timeout-error';
export {
  SocialSignInError,
  socialSignInCode,
  type OwnSocialSignInCode,
  type SocialProvider,
  type SocialSignInCode,
} from './social-sign-in-error';
export { MemoryKeyValueStore, StoreKey, type KeyValueStore } from './repository/key-value-store';
export type { FetchFunction, Timers } from './repository/exchange';
export type * from './repository/orvane-repository';
export type * from './repository/api/session-api';
export type * from './repository/api/auth-api';
export type * from './repository/api/catalogue-api';
export type * from './repository/api/content-api';
export type * from './repository/api/self-service-api';
export type * from './repository/api/farmer-admin-api';
export type * from './repository/api/owner-api';
export type { ReadOptions } from './repository/transport';
export type { RememberedSignIn } from './repository/client-session';
export type { RefreshLock } from './repository/refresher';
export type { HttpOrvaneRepositoryOptions } from './repository/http-orvane-repository';
export { HttpOrvaneRepository } from './repository/http-orvane-repository';
