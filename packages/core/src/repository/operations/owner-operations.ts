/*
 * Serves the owner's dashboard, staff accounts, payment ledger and server backups. Most calls are
 * one JSON request with a decoder, but backup files travel as bytes: uploading goes through
 * `uploadFile`, and downloading builds its own request and checks the status itself. Making,
 * uploading, downloading and restoring a backup share one long time limit, while listing backups
 * and handling the schedule use the transport's default.
 */
import { definedEntries } from './defined-entries';
import type { OwnerApi } from '../api/owner-api';
import { uploadFile } from '../file-upload';
import { mediaHeaders } from '../media-access';
import { integerArgument } from '../numeric-arguments';
import { pathSegment } from '../path-segment';
import type { Transport } from '../transport';
import { listOf } from '../../json/decode-rules';
import {
  decodeBackupListItem,
  decodeBackupSchedule,
  decodeCreatedBackup,
} from '../../models/backup';
import { decodePayment } from '../../models/payment';
import { decodeOwnerStats, decodeStaff } from '../../models/staff';

/** Backups are large and slow to make or restore. */
const BACKUP_TIMEOUT = 180_000;

/** The owner's figures, staff accounts, payment ledger and server backups. */
export function ownerOperations(transport: Transport): OwnerApi {
  return {
    async ownerDashboard({ signal } = {}) {
      return transport.read('GET', '/owner/dashboard', decodeOwnerStats, { signal });
    },

    async listStaff({ signal } = {}) {
      return transport.read('GET', '/staff', listOf(decodeStaff, 'staff'), { signal });
    },

    async createAdmin({ email, fullName, password, phone }) {
      // A missing phone is sent as null here, whereas `patchAdmin` leaves out a missing reason.
      const body = { fullName, email, password, phone: phone ?? null };
      return transport.read('POST', '/staff', decodeStaff, { body });
    },

    async patchAdmin({ id, status, reason }) {
      const body = definedEntries({ status, reason });
      return transport.read('PATCH', `/staff/${pathSegment(id)}`, decodeStaff, { body });
    },

    async deleteAdmin(id) {
      await transport.req('DELETE', `/staff/${pathSegment(id)}`);
    },

    async paymentLedger({ signal } = {}) {
      return transport.read('GET', '/payments/ledger', listOf(decodePayment, 'ledger'), { signal });
    },

    async listBackups({ signal } = {}) {
      const backups = listOf(decodeBackupListItem, 'backups');
      return transport.read('GET', '/owner/backups', backups, { signal });
    },

    async createBackup() {
      return transport.read('POST', '/owner/backup', decodeCreatedBackup, {
        timeout: BACKUP_TIMEOUT,
      });
    },

    async uploadBackup(bytes, filename) {
      const file = { bytes, filename, type: 'application/octet-stream' };
      // An uploaded backup is answered in the same shape as one made by `createBackup`, so both
      // share a decoder.
      return decodeCreatedBackup(
        await uploadFile(transport, '/owner/backup/upload', file, BACKUP_TIMEOUT),
      );
    },

    /** A 401 renews the token and repeats; a final 401 leaves the session as it is. */
    async downloadBackup(key, { signal } = {}) {
      // `URLSearchParams` escapes the key, so "a b/c" becomes "key=a+b%2Fc" and cannot add further
      // parameters.
      const url = `${transport.baseUrl}/owner/backup/file?${new URLSearchParams({ key })}`;
      // The request is given as a function so that it can be built again for the repeat, with
      // headers made after the token was renewed instead of the refused ones.
      const answer = await transport.sendRenewing(() => ({
        url,
        method: 'GET',
        headers: mediaHeaders(transport, url),
        timeoutMs: BACKUP_TIMEOUT,
        signal,
      }));
      // A file answer's error text is UTF-8 unless it names its charset.
      if (answer.status >= 400) throw transport.httpError(answer, 'utf-8');
      // Error statuses have thrown by now, so these bytes are the file and not an error text.
      return answer.bytes;
    },

    async restoreBackup(key) {
      // Restoring gets the long limit too. The answer is ignored; the call resolves once the
      // request has succeeded.
      await transport.req('POST', '/owner/restore', { body: { key }, timeout: BACKUP_TIMEOUT });
    },

    async backupSchedule({ signal } = {}) {
      return transport.read('GET', '/owner/backup/schedule', decodeBackupSchedule, { signal });
    },

    async saveBackupSchedule({ enabled, intervalCode, retainCount }) {
      // `integerArgument` runs while the body is being built, so if it throws, no request is sent.
      const body = {
        enabled,
        intervalCode,
        retainCount: integerArgument(retainCount, 'retainCount'),
      };
      return transport.read('PATCH', '/owner/backup/schedule', decodeBackupSchedule, { body });
    },
  };
}
