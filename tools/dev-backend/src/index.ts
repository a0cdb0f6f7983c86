export type { DevBackendOptions } from './dev-backend-options';
export { startDevBackend, type DevBackend } from './start-dev-backend';
export type { DemoAccount, DemoKey, DemoPasswords } from './seed/demo-accounts';
export type { FaultSettings } from './faults';
