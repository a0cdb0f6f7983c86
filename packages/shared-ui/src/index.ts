export { OrvaneApp } from './root/OrvaneApp';
export type { DirectionRestart } from './root/direction-restart';
export type { ResumeState } from './navigation/resume';
export type {
  AppServices,
  DateRequest,
  DeviceServices,
  FileRequest,
  FileSaving,
  FileToSave,
  NetworkStatus,
  PickedFile,
  Speech,
  SpeechVoice,
  StaffPickers,
  TextShared,
  TimeOfDay,
} from './platform/platform-services';
export { L10n, useL10n, type Locale } from './l10n/L10n';
