import type { DateTime } from '../json/date-time';
import type { JsonObject } from '../json/json-value';
import type { BankStatus, ContentKind, PaymentStatus } from '../models/enums';

/** Lets a screen cancel a read that became obsolete. */
export interface ReadOptions {
  readonly signal?: AbortSignal;
}

export interface Registration {
  readonly email: string;
  readonly fullName: string;
  readonly password: string;
  readonly phone: string;
}

export interface PhoneAttachment {
  readonly fullName: string;
  readonly pendingToken: string;
  readonly phone: string;
}

/** Optional fields left undefined are not sent, so the backend keeps them. */
export interface ProfileUpdate {
  readonly email: string;
  readonly fullName: string;
  readonly farmSize?: string;
  readonly farmSizeUnitId?: string;
  readonly farmTypeId?: string;
  readonly locationText?: string;
  readonly nationalId?: string;
  readonly phone?: string;
}

export interface FarmersQuery extends ReadOptions {
  readonly q?: string;
}

export interface CropPricesQuery extends ReadOptions {
  /** A category code or name; empty or undefined gives every price. */
  readonly category?: string;
}

export interface NewCrop {
  readonly categoryId?: string;
  readonly name: string;
}

export interface NewMarket {
  readonly locationText?: string;
  readonly name: string;
}

export interface NewCropPrice {
  readonly cropId: string;
  readonly marketId: string;
  readonly unitId: string;
  readonly price: number;
  /** A calendar date, year-month-day. */
  readonly priceDate: string;
}

export interface ContentQuery extends ReadOptions {
  readonly includeDrafts?: boolean;
  readonly kind?: ContentKind;
  readonly q?: string;
  /** A stage code such as "land_prep". */
  readonly stage?: string;
}

export interface ContentDraft {
  readonly title: string;
  readonly body: string;
  readonly type: ContentKind;
  readonly farmingStageId?: string;
  readonly cropIds?: readonly string[];
  /** Sent as they are: "url", "fileName", "mimeType", "fileSize". */
  readonly media: readonly JsonObject[];
  /** A scheduled post is published by the backend at that time. */
  readonly scheduledAt?: DateTime;
}

export interface NewContent extends ContentDraft {
  /** Ignored when `scheduledAt` is set. */
  readonly publishNow: boolean;
}

export interface ContentUpdate extends ContentDraft {
  readonly id: string;
}

export interface MediaUpload {
  readonly bytes: Uint8Array;
  readonly filename: string;
  readonly mimeType: string;
}

/** The stored file as the backend describes it: "url" or "key", "fileName", "mimeType", "fileSize". */
export type MediaUploadAnswer = JsonObject;

export interface BankDetails {
  readonly accountName: string;
  readonly accountNumber: string;
  readonly bankId?: string;
  readonly bankakNumber?: string;
}

export interface NewFarmer {
  readonly email: string;
  readonly fullName: string;
  readonly password: string;
  readonly phone: string;
  readonly locationText?: string;
}

export interface FarmerSuspension {
  readonly id: string;
  readonly reason: string;
  /** Defaults to true; false lifts the suspension. */
  readonly suspended?: boolean;
}

export interface PhoneReview {
  /** The farmer's id. */
  readonly id: string;
  readonly approve: boolean;
  readonly notes?: string;
}

export interface BankReview {
  /** The bank account's id. */
  readonly id: string;
  readonly status: BankStatus;
  readonly notes?: string;
}

export interface PaymentStatusChange {
  /** The payment's id. */
  readonly id: string;
  readonly status: PaymentStatus;
  readonly amount?: number;
  readonly receiptNumber?: string;
  /** A media path returned by an upload. */
  readonly receiptUrl?: string;
}

export interface NewAdmin {
  readonly email: string;
  readonly fullName: string;
  readonly password: string;
  readonly phone?: string;
}

export type StaffStatus = 'active' | 'inactive';

export interface AdminPatch {
  readonly id: string;
  readonly status: StaffStatus;
  readonly reason?: string;
}
