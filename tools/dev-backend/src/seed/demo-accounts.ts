import { hashPassword, verifyPassword } from '../auth/passwords';
import type { Db } from '../db/data-store';
import type { Role } from '../domain/accounts';

export type DemoKey = 'farmer' | 'newFarmer' | 'admin' | 'owner';

export type DemoPasswords = Record<DemoKey, string>;

export interface DemoAccount {
  role: Role;
  fullName: string;
  phone: string | null;
  email: string | null;
  /** What to type on the sign-in page: the phone for farmers, the e-mail for staff. */
  identifier: string;
  password: string;
}

/** The people a demo signs in as; their passwords come from the settings. */
export const DEMO_PEOPLE: Record<DemoKey, Omit<DemoAccount, 'password'>> = {
  farmer: {
    role: 'farmer',
    fullName: 'أحمد عبدالله محمد',
    phone: '+249912345678',
    email: 'ahmed.abdalla@kimra.test',
    identifier: '+249912345678',
  },
  newFarmer: {
    role: 'farmer',
    fullName: 'فاطمة الطيب علي',
    phone: '+249123456780',
    email: null,
    identifier: '+249123456780',
  },
  admin: {
    role: 'admin',
    fullName: 'سلمى عثمان الحاج',
    phone: '+249911000111',
    email: 'admin@kimra.test',
    identifier: 'admin@kimra.test',
  },
  owner: {
    role: 'owner',
    fullName: 'عمر الفاروق أحمد',
    phone: null,
    email: 'owner@kimra.test',
    identifier: 'owner@kimra.test',
  },
};

export const DEMO_KEYS = Object.keys(DEMO_PEOPLE) as DemoKey[];

export function demoAccounts(passwords: DemoPasswords): Record<DemoKey, DemoAccount> {
  return Object.fromEntries(
    DEMO_KEYS.map((key) => [key, { ...DEMO_PEOPLE[key], password: passwords[key] }]),
  ) as Record<DemoKey, DemoAccount>;
}

/**
 * Keeps the demo accounts of an existing data folder on the passwords the settings name now,
 * so the printed sign-in lines always work.
 */
export async function applyDemoPasswords(db: Db, passwords: DemoPasswords): Promise<void> {
  for (const key of DEMO_KEYS) {
    const person = DEMO_PEOPLE[key];
    const column = person.role === 'farmer' ? 'phone' : 'email';
    const row = db
      .prepare(`SELECT id, password_hash FROM users WHERE ${column} = ?`)
      .get(person.identifier) as { id: string; password_hash: string | null } | undefined;
    if (!row || (row.password_hash && (await verifyPassword(passwords[key], row.password_hash))))
      continue;
    db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(
      await hashPassword(passwords[key]),
      row.id,
    );
  }
}
