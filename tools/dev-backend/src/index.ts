export { startDevBackend, type DevBackend, type DevBackendOptions } from './start-dev-backend';
export type { DemoAccount, DemoKey, DemoPasswords } from './seed/demo-accounts';
export type { FaultSettings } from './faults';
