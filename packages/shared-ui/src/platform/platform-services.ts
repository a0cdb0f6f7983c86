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

/** A voice the device can speak with. */
export interface SpeechVoice {
  readonly id: string;
  /** Its language as a BCP 47 tag: "ar", "ar-SA", "en-US" (Android may write "en_US"). */
  readonly language: string;
}

/** The device's text to speech: Android's engine, the browser's speech synthesis. */
export interface Speech {
  /** The voices installed; none when the platform cannot tell. */
  voices(): Promise<readonly SpeechVoice[]>;
  /** Says `text` with `voice`; settles when it is said, stopped or failed. */
  speak(text: string, voice: SpeechVoice): Promise<void>;
  /** Stops whatever is being said. */
  stop(): void;
}

/** Whether the device has a network. */
export interface NetworkStatus {
  /**
   * Tells `listener` whether the device is online, as soon as it is known and at every change.
   * Gives the call that stops telling.
   */
  subscribe(listener: (online: boolean) => void): () => void;
}

/** What pages of both apps need of the device; every app entry gives them. */
export interface DeviceServices {
  /** True once the file is saved, false when the user cancelled. */
  saveFile(file: FileToSave): Promise<boolean>;
  readonly fileSaving: FileSaving;
  /** Hands a text to the platform's share sheet, or copies it where there is none. */
  shareText(text: string): Promise<TextShared>;
  /** Reads texts aloud. */
  readonly speech: Speech;
  readonly network: NetworkStatus;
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
