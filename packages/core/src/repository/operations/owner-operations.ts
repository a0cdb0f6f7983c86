import { definedEntries } from './defined-entries';
import { BadStateError } from '../errors';
import { uploadFile } from '../file-upload';
import { mediaHeaders } from '../media-access';
import { integerArgument } from '../numeric-arguments';
import type { OwnerApi } from '../orvane-repository';
import { pathSegment } from '../path-segment';
import type { RequestLayer } from '../request-layer';
import { listOf } from '../../json/decode-rules';
import {
  decodeBackupListItem,
  decodeBackupSchedule,
  decodeCreatedBackup,
} from '../../models/backup';
import { decodePayment } from '../../models/payment';
import { decodeOwnerStats, decodeStaff } from '../../models/staff';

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

/** Backups are large and slow to make or restore. */
const BACKUP_TIMEOUT = 180_000;

/** The owner's figures, staff accounts, payment ledger and server backups. */
export function ownerOperations(layer: RequestLayer): OwnerApi {
  return {
    async ownerDashboard({ signal } = {}) {
      return layer.read('GET', '/owner/dashboard', decodeOwnerStats, { signal });
    },

    async listStaff({ signal } = {}) {
      return layer.read('GET', '/staff', listOf(decodeStaff, 'staff'), { signal });
    },

    async createAdmin({ email, fullName, password, phone }) {
      const body = { fullName, email, password, phone: phone ?? null };
      return layer.read('POST', '/staff', decodeStaff, { body });
    },

    async patchAdmin({ id, status, reason }) {
      const body = definedEntries({ status, reason });
      return layer.read('PATCH', `/staff/${pathSegment(id)}`, decodeStaff, { body });
    },

    async deleteAdmin(id) {
      await layer.req('DELETE', `/staff/${pathSegment(id)}`);
    },

    async paymentLedger({ signal } = {}) {
      return layer.read('GET', '/payments/ledger', listOf(decodePayment, 'ledger'), { signal });
    },

    async listBackups({ signal } = {}) {
      const backups = listOf(decodeBackupListItem, 'backups');
      return layer.read('GET', '/owner/backups', backups, { signal });
    },

    async createBackup() {
      return layer.read('POST', '/owner/backup', decodeCreatedBackup, { timeout: BACKUP_TIMEOUT });
    },

    async uploadBackup(bytes, filename) {
      const file = { bytes, filename, type: 'application/octet-stream' };
      return decodeCreatedBackup(
        await uploadFile(layer, '/owner/backup/upload', file, BACKUP_TIMEOUT),
      );
    },

    /** A 401 renews the token and repeats; a final 401 leaves the session as it is. */
    async downloadBackup(key, { signal } = {}) {
      const url = `${layer.baseUrl}/owner/backup/file?${new URLSearchParams({ key })}`;
      const answer = await layer.sendRenewing(() => ({
        url,
        method: 'GET',
        headers: mediaHeaders(layer, url),
        timeoutMs: BACKUP_TIMEOUT,
        signal,
      }));
      // A file answer's error text is UTF-8 unless it names its charset.
      if (answer.status >= 400) throw new BadStateError(layer.httpError(answer, 'utf-8'));
      return answer.bytes;
    },

    async restoreBackup(key) {
      await layer.req('POST', '/owner/restore', { body: { key }, timeout: BACKUP_TIMEOUT });
    },

    async backupSchedule({ signal } = {}) {
      return layer.read('GET', '/owner/backup/schedule', decodeBackupSchedule, { signal });
    },

    async saveBackupSchedule({ enabled, intervalCode, retainCount }) {
      const body = {
        enabled,
        intervalCode,
        retainCount: integerArgument(retainCount, 'retainCount'),
      };
      return layer.read('PATCH', '/owner/backup/schedule', decodeBackupSchedule, { body });
    },
  };
}
