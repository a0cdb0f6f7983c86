/*
 * Computes the owner's totals afresh on each call, with one aggregate query per table figure.
 */
import type { Db } from '../db/data-store';

/** The owner's figures: farmers, those paid at least once, active admins and the money paid. */
export function ownerDashboard(db: Db) {
  const count = (sql: string) => (db.prepare(sql).get() as { n: number }).n;
  const farmers = count('SELECT COUNT(*) AS n FROM farmers');
  // A farmer with three paid payments counts once.
  const fundedFarmers = count(
    "SELECT COUNT(DISTINCT farmer_id) AS n FROM payments WHERE status = 'paid'",
  );
  // SUM over no rows is NULL, which COALESCE turns into 0.
  const totalPaid = (
    db
      .prepare("SELECT COALESCE(SUM(amount), 0) AS total FROM payments WHERE status = 'paid'")
      .get() as { total: number }
  ).total;
  // The average is rounded to two decimals (1000 over 3 gives 333.33), and the zero check avoids
  // NaN.
  return {
    farmers,
    fundedFarmers,
    activeAdmins: count(
      "SELECT COUNT(*) AS n FROM users WHERE role = 'admin' AND status = 'active'",
    ),
    totalPaid,
    averagePerFundedFarmer:
      fundedFarmers === 0 ? 0 : Math.round((totalPaid / fundedFarmers) * 100) / 100,
    currency: 'SDG',
  };
}
