export { OrvaneApp, type OrvaneAppProps } from './root/OrvaneApp';
export type { DirectionRestart } from './root/direction-restart';
export type { ResumeState } from './navigation/resume';
export { CompactLoader } from './common/CompactLoader';
export { ScreenMessage, type ScreenMessageProps } from './common/ScreenMessage';
export { DirectionView } from './common/DirectionView';
export { loadStage, type LoadStage } from './common/load-stage';
export { LoadState, type LoadFailureLook, type LoadStateProps } from './common/LoadState';
export { failureText, type FailureWording } from './common/failure-text';
export { useAction, type Action, type ActionOptions, type ActionResult } from './common/use-action';
export { FormTextField, type FormTextFieldProps } from './common/FormTextField';
export type { FieldKind } from './common/field-kind';
export {
  TransientMessage,
  useTransientMessage,
  type TransientMessageProps,
  type TransientMessages,
} from './common/TransientMessage';
export {
  ConfirmDialog,
  useConfirm,
  type Confirmation,
  type ConfirmDialogProps,
  type ConfirmQuestion,
} from './common/ConfirmDialog';
export { PlatformProvider, useDeviceServices, usePlatform } from './platform/PlatformProvider';
export type {
  AppServices,
  DateRequest,
  DeviceServices,
  FileRequest,
  FileSaving,
  FileToSave,
  NetworkStatus,
  PickedFile,
  PlatformServices,
  Speech,
  SpeechVoice,
  StaffPickers,
  TextShared,
  TimeOfDay,
} from './platform/platform-services';
export { L10n, useL10n, type Locale } from './l10n/L10n';
