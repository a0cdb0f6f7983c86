export * from './models/enums';
export { User } from './models/user';
export type { AuthResult, OtpChallenge, SavedCredentials, Session } from './models/auth';
export type { AppLookups, BankOption, NamedId } from './models/lookups';
export type { BankAccount } from './models/bank-account';
export type { Payment } from './models/payment';
export type { CropPrice } from './models/crop-price';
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
export { MemoryKeyValueStore, StoreKey, type KeyValueStore } from './repository/key-value-store';
export type { FetchFunction, Timers } from './repository/exchange';
export type {
  AuthApi,
  CatalogueApi,
  ContentApi,
  FarmerAdminApi,
  OrvaneRepository,
  OwnerApi,
  SelfServiceApi,
  SessionApi,
} from './repository/orvane-repository';
export type {
  AdminPatch,
  BankDetails,
  BankReview,
  ContentDraft,
  ContentQuery,
  ContentUpdate,
  CropPricesQuery,
  FarmerSuspension,
  FarmersQuery,
  MediaUpload,
  MediaUploadAnswer,
  NewAdmin,
  NewContent,
  NewCrop,
  NewCropPrice,
  NewFarmer,
  NewMarket,
  PaymentStatusChange,
  PhoneAttachment,
  PhoneReview,
  ProfileUpdate,
  ReadOptions,
  Registration,
  StaffStatus,
} from './repository/operation-options';
export type { HttpOrvaneRepositoryOptions, RefreshLock } from './repository/repository-core';
export { HttpOrvaneRepository } from './repository/http-orvane-repository';
