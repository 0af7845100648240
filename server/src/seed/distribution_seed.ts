// The partner programme's tables: who is a partner, and the payouts of partner earnings (a ledger in fen, one row
// per accepted request). The seeded partners are the ones the wallet templates name, for the users that exist.
import type { Db } from '../infra/db.js';
import { readSeed } from '../infra/seed_files.js';

export function createDistributionTables(db: Db): void {
  db.exec(`
    CREATE TABLE distribution_partners (
      user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
      created_at INTEGER NOT NULL
    );
    CREATE TABLE payout_withdrawals (
      id INTEGER PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      amount INTEGER NOT NULL CHECK (amount > 0),
      channel TEXT NOT NULL,
      realname TEXT NOT NULL,
      bank_account TEXT NOT NULL,
      created_at INTEGER NOT NULL
    );
    CREATE INDEX payout_withdrawals_user ON payout_withdrawals(user_id, created_at);
  `);
  const seed = readSeed<{ invitePage: { distributionUsers: number[] } }>('mall/wallet.json');
  const add = db.prepare('INSERT INTO distribution_partners (user_id, created_at) SELECT id, ? FROM users WHERE id = ?');
  for (const id of seed.invitePage.distributionUsers) add.run(Date.now(), id);
}
