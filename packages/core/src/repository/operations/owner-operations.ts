import { FarmerAdminOperations } from './farmer-admin-operations';
import { definedEntries } from './json-body';
import { BadStateError } from '../errors';
import type { AdminPatch, NewAdmin, ReadOptions } from '../operation-options';
import type { OwnerApi } from '../orvane-repository';
import { pathSegment } from '../path-segment';
import { integerArgument } from '../request-numbers';
import { list } from '../../json/decode-rules';
import {
  decodeBackupListItem,
  decodeBackupSchedule,
  decodeCreatedBackup,
  type BackupSchedule,
  type ServerBackup,
} from '../../models/backup';
import { decodePayment, type Payment } from '../../models/payment';
import { decodeOwnerStats, decodeStaff, type OwnerStats, type StaffUser } from '../../models/staff';

/** Backups are large and slow to make or restore. */
const BACKUP_TIMEOUT = 180_000;

/** The owner's figures, staff accounts, payment ledger and server backups. */
export class OwnerOperations extends FarmerAdminOperations implements OwnerApi {
  async ownerDashboard({ signal }: ReadOptions = {}): Promise<OwnerStats> {
    return decodeOwnerStats(await this._req('GET', '/owner/dashboard', { signal }));
  }

  async listStaff({ signal }: ReadOptions = {}): Promise<StaffUser[]> {
    return list(await this._req('GET', '/staff', { signal }), 'staff').map(decodeStaff);
  }

  async createAdmin({ email, fullName, password, phone }: NewAdmin): Promise<StaffUser> {
    const body = { fullName, email, password, phone: phone ?? null };
    return decodeStaff(await this._req('POST', '/staff', { body }));
  }

  async patchAdmin({ id, status, reason }: AdminPatch): Promise<StaffUser> {
    const body = definedEntries({ status, reason });
    return decodeStaff(await this._req('PATCH', `/staff/${pathSegment(id)}`, { body }));
  }

  async deleteAdmin(id: string): Promise<void> {
    await this._req('DELETE', `/staff/${pathSegment(id)}`);
  }

  async paymentLedger({ signal }: ReadOptions = {}): Promise<Payment[]> {
    const answer = await this._req('GET', '/payments/ledger', { signal });
    return list(answer, 'ledger').map(decodePayment);
  }

  async listBackups({ signal }: ReadOptions = {}): Promise<ServerBackup[]> {
    const answer = await this._req('GET', '/owner/backups', { signal });
    return list(answer, 'backups').map(decodeBackupListItem);
  }

  async createBackup(): Promise<ServerBackup> {
    return decodeCreatedBackup(
      await this._req('POST', '/owner/backup', { timeout: BACKUP_TIMEOUT }),
    );
  }

  async uploadBackup(bytes: Uint8Array, filename: string): Promise<ServerBackup> {
    const file = { bytes, filename, type: 'application/octet-stream' };
    return decodeCreatedBackup(
      await this._uploadFile('/owner/backup/upload', file, BACKUP_TIMEOUT),
    );
  }

  /** A 401 refreshes once and repeats; a final 401 leaves the session as it is. */
  async downloadBackup(key: string, { signal }: ReadOptions = {}): Promise<Uint8Array> {
    const url = `${this.baseUrl}/owner/backup/file?${new URLSearchParams({ key })}`;
    const attempt = () =>
      this._send({
        url,
        method: 'GET',
        headers: this.mediaHeaders(url),
        timeoutMs: BACKUP_TIMEOUT,
        signal,
      });
    const mark = this._sessionMark();
    let answer = await attempt();
    if (answer.status === 401 && (await this._renewAfter401(mark))) answer = await attempt();
    if (answer.status >= 400) throw new BadStateError(this._httpError(answer));
    return answer.bytes;
  }

  async restoreBackup(key: string): Promise<void> {
    await this._req('POST', '/owner/restore', { body: { key }, timeout: BACKUP_TIMEOUT });
  }

  async backupSchedule({ signal }: ReadOptions = {}): Promise<BackupSchedule> {
    return decodeBackupSchedule(await this._req('GET', '/owner/backup/schedule', { signal }));
  }

  async saveBackupSchedule({
    enabled,
    intervalCode,
    retainCount,
  }: BackupSchedule): Promise<BackupSchedule> {
    const body = {
      enabled,
      intervalCode,
      retainCount: integerArgument(retainCount, 'retainCount'),
    };
    return decodeBackupSchedule(await this._req('PATCH', '/owner/backup/schedule', { body }));
  }
}
