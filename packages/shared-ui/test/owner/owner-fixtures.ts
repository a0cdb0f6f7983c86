/*
 * Builds the records and fakes that tests of the owner's dashboard run on. The record builders
 * return a complete record with default values and spread the caller's fields last, so a test
 * names just the fields it cares about. An optional setup becomes a locale, a repository and a
 * platform through setupOf, which goes through ownerRepository so that the dashboard's loads have
 * an answer even when the test gives none.
 */
import {
  DateTime,
  type BackupSchedule,
  type OrvaneRepository,
  type OwnerStats,
  type ServerBackup,
  type StaffUser,
} from '@kimra/core';
import type { Locale } from '../../src/l10n/L10n';
import type { PlatformServices } from '../../src/platform/platform-services';
import { fakeRepository } from '../support/fake-repository';
import { fakePlatform } from '../support/fake-platform';

export const stats: OwnerStats = {
  farmers: 120,
  fundedFarmers: 45,
  activeAdmins: 3,
  totalPaid: 67500.6,
  averagePerFundedFarmer: 1500.4,
};

export const staffUser = (id: string, fields: Partial<StaffUser> = {}): StaffUser => ({
  id,
  fullName: `Admin ${id}`,
  email: `admin${id}@kimra.sd`,
  status: 'active',
  ...fields,
});

export const backup = (key: string, fields: Partial<ServerBackup> = {}): ServerBackup => ({
  key,
  ...fields,
});

export const schedule = (fields: Partial<BackupSchedule> = {}): BackupSchedule => ({
  enabled: true,
  intervalCode: 'weekly',
  retainCount: 7,
  ...fields,
});

export const at = (text: string) => DateTime.parse(text) as DateTime;

/** The dashboard's five loads answered at once, empty unless a test says otherwise. */
export function ownerRepository(overrides: Partial<OrvaneRepository> = {}) {
  // The mocks are made anew on each call, so call counts start from zero for each repository. The
  // overrides are spread last and replace a default load whole.
  return fakeRepository({
    ownerDashboard: jest.fn(async () => stats),
    paymentLedger: jest.fn(async () => []),
    listBackups: jest.fn(async () => []),
    listStaff: jest.fn(async () => []),
    backupSchedule: jest.fn(async () => schedule()),
    ...overrides,
  });
}

export interface OwnerSetup {
  readonly locale?: Locale;
  readonly repository?: Partial<OrvaneRepository>;
  readonly platform?: Partial<PlatformServices>;
}

export const setupOf = ({ locale = 'en', repository, platform }: OwnerSetup = {}) => ({
  locale,
  repository: ownerRepository(repository),
  platform: fakePlatform(platform),
});
