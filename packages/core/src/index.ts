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

export { BadStateError, TimeoutError } from './repository/errors';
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
export type {
  PhoneAttachment,
  ProfileUpdate,
  Registration,
} from './repository/operations/auth-operations';
export type {
  CropPricesQuery,
  NewCrop,
  NewCropPrice,
  NewMarket,
} from './repository/operations/catalogue-operations';
export type {
  ContentDraft,
  ContentQuery,
  ContentUpdate,
  MediaUpload,
  MediaUploadAnswer,
  NewContent,
} from './repository/operations/content-operations';
export type { BankDetails } from './repository/operations/self-service-operations';
export type {
  BankReview,
  FarmerSuspension,
  FarmersQuery,
  NewFarmer,
  PaymentStatusChange,
  PhoneReview,
} from './repository/operations/farmer-admin-operations';
export type { AdminPatch, NewAdmin, StaffStatus } from './repository/operations/owner-operations';
export type {
  HttpOrvaneRepositoryOptions,
  ReadOptions,
  RefreshLock,
  RememberedSignIn,
} from './repository/request-layer';
export { HttpOrvaneRepository } from './repository/http-orvane-repository';
