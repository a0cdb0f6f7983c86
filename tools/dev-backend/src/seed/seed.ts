/*
 * Seeds a new database in one go: passwords are hashed first, then every table is filled inside a
 * single transaction.
 */
import type { Db } from '../db/data-store';
import type { DemoPasswords } from './demo-accounts';
import { seedContent, seedLookups, seedMedia, seedPrices } from './seed-catalogue';
import { seedNotifications } from './seed-notifications';
import { hashDemoPasswords, seedPeople } from './seed-people';

/** Fills a new database with a believable programme: people, payments, prices, posts. */
export async function seedDatabase(
  db: Db,
  options: { passwords: DemoPasswords; mediaDir: string; storageDir: string },
): Promise<void> {
  const hashes = await hashDemoPasswords(options.passwords);
  // If a step throws, all rows are rolled back. Lookups come first because people, prices and
  // content use their ids; notifications, prices and content also need the people.
  db.transaction(() => {
    const ids = seedLookups(db);
    const people = seedPeople(db, ids, hashes);
    seedNotifications(db, people);
    seedMedia(db, options.mediaDir, options.storageDir);
    seedPrices(db, ids, people.adminId);
    seedContent(db, ids, people.adminId);
  })();
}
