export { OrvaneApp, type OrvaneAppProps } from './root/OrvaneApp';
export type { DirectionRestart } from './root/direction-restart';
export type { LoginDraft, ResumeState } from './root/resume';
