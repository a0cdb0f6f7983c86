import type { PhoneAttachment, ProfileUpdate, Registration } from './operations/auth-operations';
import type {
  CropPricesQuery,
  NewCrop,
  NewCropPrice,
  NewMarket,
} from './operations/catalogue-operations';
import type {
  ContentQuery,
  ContentUpdate,
  MediaUpload,
  MediaUploadAnswer,
  NewContent,
} from './operations/content-operations';
import type {
  BankReview,
  FarmerSuspension,
  FarmersQuery,
  NewFarmer,
  PaymentStatusChange,
  PhoneReview,
} from './operations/farmer-admin-operations';
import type { AdminPatch, NewAdmin } from './operations/owner-operations';
import type { BankDetails } from './operations/self-service-operations';
import type { ReadOptions } from './request-layer';
import type { AuditEvent } from '../models/audit-event';
import type { AuthResult, OtpChallenge, SavedCredentials, Session } from '../models/auth';
import type { BackupSchedule, ServerBackup } from '../models/backup';
import type { BankAccount } from '../models/bank-account';
import type { AgricultureContent } from '../models/content';
import type { CropPrice } from '../models/crop-price';
import type { Farmer, FarmerDetail } from '../models/farmer';
import type { AppLookups, BankOption, NamedId } from '../models/lookups';
import type { AppNotification } from '../models/notification';
import type { Payment } from '../models/payment';
import type { QrPayload } from '../models/qr-payload';
import type { OwnerStats, StaffUser } from '../models/staff';
import type { User } from '../models/user';

export interface RestoreOptions {
  readonly onStored?: () => void;
}

export interface SessionApi {
  /** Error texts from the backend in English when true; follows the interface language. */
  englishErrors: boolean;

  /**
   * Brings back a stored session and confirms it with the backend; no value means signed out.
   * `onStored` is told as soon as a stored session is found, before the backend is asked, so
   * that the caller can get the signed-in pages ready meanwhile.
   */
  restoreSession(options?: RestoreOptions): Promise<User | undefined>;
  /**
   * Brings back the stored session and its stored user without asking the backend: for a
   * restart of the interface, where the session was running a moment before. The caller
   * confirms it with `me`, which ends it only as it would end a running session.
   */
  resumeSession(): Promise<User | undefined>;
  /** The signed-in user as the backend knows him; kept as the session's user. */
  me(options?: ReadOptions): Promise<User>;
  savedCredentials(): Promise<SavedCredentials | undefined>;
  savedLang(): Promise<string | undefined>;
  setLang(code: string): Promise<void>;
  /**
   * Calls `listener` whenever the backend ends the running session (a refused token that no
   * refresh could renew), not on `logout`, with the backend's reason when it gave one (an
   * account suspended). Returns the call that stops listening.
   */
  onSessionEnded(listener: (reason?: string) => void): () => void;
}

export interface AuthApi {
  /** `identifier` is an e-mail address (it holds "@") or a phone number; remembered on success. */
  login(identifier: string, password: string): Promise<AuthResult>;
  /** Remembers the phone, or the e-mail when the phone is empty. */
  register(registration: Registration): Promise<AuthResult>;
  verifyOtp(challengeId: string, code: string): Promise<Session>;
  /** Sends a new code for the same challenge. */
  resendOtp(challengeId: string): Promise<OtpChallenge>;
  attachPhone(attachment: PhoneAttachment): Promise<AuthResult>;
  loginGoogle(idToken: string): Promise<AuthResult>;
  loginFacebook(accessToken: string): Promise<AuthResult>;
  /** The updated user, kept and stored as the session's user. */
  updateProfile(update: ProfileUpdate): Promise<User>;
  /** Signed out at once; the backend is told in the background and never fails the caller. */
  logout(): void;
}

export interface CatalogueApi {
  lookups(options?: ReadOptions): Promise<AppLookups>;
  banks(options?: ReadOptions): Promise<BankOption[]>;
  /** Every price, or those whose category name or code equals `category`. */
  cropPrices(query?: CropPricesQuery): Promise<CropPrice[]>;
  /** The created crop; its `code` is the code of its category. */
  createCrop(crop: NewCrop): Promise<NamedId>;
  createMarket(market: NewMarket): Promise<NamedId>;
  createCropPrice(price: NewCropPrice): Promise<CropPrice>;
  updateCropPrice(id: string, price: number): Promise<CropPrice>;
}

export interface ContentApi {
  content(query?: ContentQuery): Promise<AgricultureContent[]>;
  /** The post as created; published at once when asked and not scheduled. */
  createContent(content: NewContent): Promise<AgricultureContent>;
  updateContent(content: ContentUpdate): Promise<AgricultureContent>;
  publishContent(id: string): Promise<void>;
  deleteContent(id: string): Promise<void>;
  /** Stores one file; callers read "url" (else "key"), "fileName", "mimeType", "fileSize". */
  uploadBytes(upload: MediaUpload): Promise<MediaUploadAnswer>;
  /** An absolute URL for a media path that the backend returned. */
  resolveMediaUrl(path: string): string;
  /**
   * As `resolveMediaUrl`, carrying the current access token for components that cannot send
   * headers; only on the backend's own URLs, since the token must not reach another host.
   */
  mediaAccessUrl(path: string): string;
  /** The headers that authorise a media request for `path`; empty while signed out or for another host. */
  mediaHeaders(path: string): Record<string, string>;
}

export interface SelfServiceApi {
  /** The farmer's first bank account, or undefined when he has none. */
  myBank(options?: ReadOptions): Promise<BankAccount | undefined>;
  submitBank(details: BankDetails): Promise<void>;
  updateBank(details: BankDetails): Promise<void>;
  myPayments(options?: ReadOptions): Promise<Payment[]>;
  /** Undefined when the answer is not a payment object. */
  getPayment(id: string, options?: ReadOptions): Promise<Payment | undefined>;
  /** The farmer confirms that the stage of this payment is done. */
  completeStage(paymentId: string): Promise<void>;
  myQr(options?: ReadOptions): Promise<QrPayload>;
  notifications(options?: ReadOptions): Promise<AppNotification[]>;
  markRead(notificationId: string): Promise<void>;
  markAllRead(): Promise<void>;
  deleteNotification(id: string): Promise<void>;
}

export interface FarmerAdminApi {
  /** Farmers whose name, phone or e-mail holds `q`; every farmer when it is empty. */
  farmers(query?: FarmersQuery): Promise<Farmer[]>;
  getFarmer(id: string, options?: ReadOptions): Promise<FarmerDetail>;
  /** The farmer starts without support eligibility. */
  createFarmer(farmer: NewFarmer): Promise<Farmer>;
  deleteFarmer(id: string): Promise<void>;
  suspendFarmer(suspension: FarmerSuspension): Promise<void>;
  reviewPhone(review: PhoneReview): Promise<void>;
  reviewBank(review: BankReview): Promise<void>;
  setEligibility(id: string, eligible: boolean): Promise<void>;
  setPaymentStatus(change: PaymentStatusChange): Promise<void>;
  reopenPayment(id: string): Promise<void>;
  resetFarmerPayments(farmerId: string): Promise<void>;
  farmerHistory(id: string, options?: ReadOptions): Promise<AuditEvent[]>;
}

export interface OwnerApi {
  ownerDashboard(options?: ReadOptions): Promise<OwnerStats>;
  listStaff(options?: ReadOptions): Promise<StaffUser[]>;
  createAdmin(admin: NewAdmin): Promise<StaffUser>;
  patchAdmin(patch: AdminPatch): Promise<StaffUser>;
  deleteAdmin(id: string): Promise<void>;
  paymentLedger(options?: ReadOptions): Promise<Payment[]>;
  listBackups(options?: ReadOptions): Promise<ServerBackup[]>;
  createBackup(): Promise<ServerBackup>;
  uploadBackup(bytes: Uint8Array, filename: string): Promise<ServerBackup>;
  /** The file's bytes as the backend sent them. */
  downloadBackup(key: string, options?: ReadOptions): Promise<Uint8Array>;
  restoreBackup(key: string): Promise<void>;
  backupSchedule(options?: ReadOptions): Promise<BackupSchedule>;
  /** The schedule as the backend stored it. */
  saveBackupSchedule(schedule: BackupSchedule): Promise<BackupSchedule>;
}

/** The backend as the screens see it. */
export interface OrvaneRepository
  extends SessionApi, AuthApi, CatalogueApi, ContentApi, SelfServiceApi, FarmerAdminApi, OwnerApi {}
