import type { ReadOptions } from '../transport';
import type { BackupSchedule, ServerBackup } from '../../models/backup';
import type { Payment } from '../../models/payment';
import type { OwnerStats, StaffUser } from '../../models/staff';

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
