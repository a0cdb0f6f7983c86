import type { ComponentType } from 'react';

export interface PickedFile {
  readonly name: string;
  /** Absent when the platform could not deliver the file's content. */
  readonly bytes: Uint8Array | undefined;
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

/** What the administration pages need of the device; each app entry gives its own. */
export interface PlatformServices {
  /** The chosen files in the picker's order; empty when the user cancelled. */
  pickFiles(request: FileRequest): Promise<readonly PickedFile[]>;
  /** The chosen day (its local date counts), or undefined when cancelled. */
  pickDate(request: DateRequest): Promise<Date | undefined>;
  pickTime(initial: TimeOfDay): Promise<TimeOfDay | undefined>;
  /** True once the file is saved, false when the user cancelled. */
  saveFile(file: FileToSave): Promise<boolean>;
  /** What the services draw themselves (their dialogs), placed inside the app's theme and direction. */
  readonly Overlay?: ComponentType;
}
