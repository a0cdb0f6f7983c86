import type { ComponentType } from 'react';

export interface PickedFile {
  readonly name: string;
  /** Absent when the platform could not deliver the file's content. */
  readonly bytes: Uint8Array | undefined;
  /** The type the platform gives the file, where it knows one. */
  readonly mimeType?: string;
}

export interface FileRequest {
  /** Several files at once; one otherwise. */
  readonly multiple: boolean;
  /** Pictures only, as for a receipt. */
  readonly imagesOnly?: boolean;
}

export interface DateRequest {
  readonly initial: Date;
  /** The first and last days that can be chosen. */
  readonly first: Date;
  readonly last: Date;
}

export interface TimeOfDay {
  readonly hours: number;
  readonly minutes: number;
}

export interface FileToSave {
  readonly name: string;
  readonly bytes: Uint8Array;
  readonly mimeType: string;
}

/**
 * How `saveFile` hands a file over: the browser's download, or the share sheet where the
 * platform has no save dialog for bytes in memory (Android). Its button is named after it.
 */
export type FileSaving = 'download' | 'shareSheet';

/** How a shared text left the app; nothing to say when the user cancelled. */
export type TextShared = 'shared' | 'copied' | 'cancelled';

/** What pages of both apps need of the device; every app entry gives them. */
export interface DeviceServices {
  /** True once the file is saved, false when the user cancelled. */
  saveFile(file: FileToSave): Promise<boolean>;
  readonly fileSaving: FileSaving;
  /** Hands a text to the platform's share sheet, or copies it where there is none. */
  shareText(text: string): Promise<TextShared>;
}

/** The pickers of the administration pages; only the administration app gives them. */
export interface StaffPickers {
  /** The chosen files in the picker's order; empty when the user cancelled. */
  pickFiles(request: FileRequest): Promise<readonly PickedFile[]>;
  /** The chosen day (its local date counts), or undefined when cancelled. */
  pickDate(request: DateRequest): Promise<Date | undefined>;
  pickTime(initial: TimeOfDay): Promise<TimeOfDay | undefined>;
  /** What the pickers draw themselves (their dialogs), placed inside the app's theme and direction. */
  readonly Overlay?: ComponentType;
}

/** Everything the administration pages use: the device services and the pickers. */
export interface PlatformServices extends DeviceServices, StaffPickers {}

/** What an app entry gives: the device services, with the pickers in the administration app. */
export type AppServices = DeviceServices | PlatformServices;

export const hasStaffPickers = (services: AppServices): services is PlatformServices =>
  'pickFiles' in services;
