// The wallet's tables: each user's coin and points lines, check-ins, vouchers, medals, task progress, referral
// earnings and invitations (filled from server/seed/mall/wallet.json at a user's first wallet read), the saved
// delivery addresses, the withdrawals and the payout identities of the seeded cases.
import type { Db } from '../infra/db.js';
import { readSeed } from '../infra/seed_files.js';

/**
 * Statements run in one batch through plain CREATE TABLE, with no IF NOT EXISTS, so a second call
 * on the same database throws at the first table. Every table hangs off users(id) with ON DELETE
 * CASCADE, which SQLite carries out only while foreign key enforcement is on for the connection.
 * These tables must exist before seedWalletCases runs, since it prepares inserts into two of them.
 */
export function createWalletTables(db: Db): void {
  // Line amounts are stored without a sign: gold_num, integral_num and the balances before a line
  // may not be negative, so the direction has to come from flow, which accepts only 0 or 1. Keys
  // carry further rules: one check-in per user and mark_date, one address and one payout identity
  // per user. wallet_tasks includes kind in its key, so the same task_id can hold separate coin
  // and points progress for one user. Withdrawals must be above zero, and an order_no can't
  // repeat.
  db.exec(`
    CREATE TABLE wallet_users (
      user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
      created_at INTEGER NOT NULL
    );
    CREATE TABLE coin_lines (
      id INTEGER PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      task_id INTEGER NOT NULL,
      flow INTEGER NOT NULL CHECK (flow IN (0, 1)),
      gold_num INTEGER NOT NULL CHECK (gold_num >= 0),
      balance_before INTEGER NOT NULL CHECK (balance_before >= 0),
      title TEXT NOT NULL,
      target_type TEXT NOT NULL,
      target_id INTEGER,
      tag TEXT,
      seeded INTEGER NOT NULL DEFAULT 0,
      created_at INTEGER NOT NULL
    );
    CREATE INDEX coin_lines_user ON coin_lines(user_id, created_at);
    CREATE TABLE points_lines (
      id INTEGER PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      task_id INTEGER NOT NULL,
      flow INTEGER NOT NULL CHECK (flow IN (0, 1)),
      integral_num INTEGER NOT NULL CHECK (integral_num >= 0),
      integral_before INTEGER NOT NULL CHECK (integral_before >= 0),
      title TEXT NOT NULL,
      remark TEXT NOT NULL,
      created_at INTEGER NOT NULL
    );
    CREATE INDEX points_lines_user ON points_lines(user_id, created_at);
    CREATE TABLE points_checkins (
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      mark_date TEXT NOT NULL,
      integral INTEGER NOT NULL,
      PRIMARY KEY (user_id, mark_date)
    );
    CREATE TABLE coin_vouchers (
      id INTEGER PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      task_desc TEXT NOT NULL,
      gold_num INTEGER NOT NULL,
      status INTEGER,
      created_at INTEGER NOT NULL,
      expires_at INTEGER NOT NULL
    );
    CREATE TABLE user_medals (
      id INTEGER PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      type TEXT NOT NULL,
      medal_name TEXT NOT NULL,
      medal_level INTEGER NOT NULL,
      created_at INTEGER NOT NULL
    );
    CREATE TABLE wallet_tasks (
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      kind TEXT NOT NULL CHECK (kind IN ('coin', 'points')),
      task_id INTEGER NOT NULL,
      progress INTEGER NOT NULL,
      status INTEGER NOT NULL,
      PRIMARY KEY (user_id, kind, task_id)
    );
    CREATE TABLE earnings_lines (
      id INTEGER PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      from_user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      type INTEGER NOT NULL,
      proportion INTEGER NOT NULL,
      amount INTEGER NOT NULL CHECK (amount >= 0),
      order_amount INTEGER NOT NULL,
      description TEXT NOT NULL,
      created_at INTEGER NOT NULL
    );
    CREATE INDEX earnings_lines_user ON earnings_lines(user_id, created_at);
    CREATE TABLE invite_records (
      id INTEGER PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      invited_user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      amount INTEGER NOT NULL,
      description TEXT,
      created_at INTEGER NOT NULL
    );
    CREATE INDEX invite_records_user ON invite_records(user_id, created_at);
    CREATE TABLE user_addresses (
      user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
      id INTEGER NOT NULL UNIQUE,
      username TEXT NOT NULL,
      phone TEXT NOT NULL,
      address TEXT NOT NULL,
      province INTEGER NOT NULL,
      province_str TEXT NOT NULL,
      city INTEGER NOT NULL,
      city_str TEXT NOT NULL,
      district INTEGER NOT NULL,
      district_str TEXT NOT NULL,
      created_at INTEGER NOT NULL,
      updated_at INTEGER NOT NULL
    );
    CREATE TABLE withdrawals (
      id INTEGER PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      channel TEXT NOT NULL,
      amount INTEGER NOT NULL CHECK (amount > 0),
      openid TEXT NOT NULL,
      order_no TEXT NOT NULL UNIQUE,
      package TEXT NOT NULL,
      created_at INTEGER NOT NULL
    );
    CREATE INDEX withdrawals_user ON withdrawals(user_id, created_at);
    CREATE TABLE payout_identities (
      user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
      user_status INTEGER NOT NULL,
      linghuo_sign INTEGER NOT NULL,
      realname TEXT NOT NULL,
      account TEXT NOT NULL,
      phone TEXT NOT NULL,
      channel TEXT NOT NULL,
      created_at INTEGER NOT NULL
    );
  `);
}

/**
 * Both records are keyed by user id, which JSON can hold only as a string. The identity fields
 * already match their column names, while the address fields use camelCase (provinceStr) and are
 * paired with province_str and the like by position in the insert.
 */
interface WalletSeedCases {
  identities: Record<string, { user_status: number; linghuo_sign: number; realname: string; account: string; phone: string; channel: string }>;
  addresses: Record<string, { username: string; phone: string; address: string; province: number; provinceStr: string; city: number; cityStr: string; district: number; districtStr: string }>;
}

/** The identity cases and the one saved address, for the seeded users that exist. */
export function seedWalletCases(db: Db): void {
  const seed = readSeed<WalletSeedCases>('mall/wallet.json');
  // One reading of the clock serves the whole run, so rows from the same call share identical
  // times.
  const now = Date.now();
  // Guards both loops: a case whose user is absent is skipped silently. The users therefore have
  // to be seeded first, or nothing gets inserted here.
  const exists = db.prepare('SELECT 1 FROM users WHERE id = ?');
  // A plain INSERT into a table keyed by user_id: running the seeding twice for the same user
  // fails on the primary key instead of overwriting the row.
  const identity = db.prepare(
    'INSERT INTO payout_identities (user_id, user_status, linghuo_sign, realname, account, phone, channel, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  // Object.entries hands back the keys as strings, hence the Number(id) for both the lookup and
  // the stored user_id.
  for (const [id, c] of Object.entries(seed.identities)) {
    if (exists.get(Number(id))) identity.run(Number(id), c.user_status, c.linghuo_sign, c.realname, c.account, c.phone, c.channel, now);
  }
  const address = db.prepare(
    `INSERT INTO user_addresses (user_id, id, username, phone, address, province, province_str, city, city_str, district, district_str, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Address ids are numbered here because the id column is not the primary key and SQLite won't
  // fill it in.
  let n = 0;
  for (const [id, a] of Object.entries(seed.addresses)) {
    // The counter moves only when a row is really inserted, as ++n sits behind the existence
    // check. With three addresses whose second user is missing, the stored ids are 1 and 2,
    // without a gap.
    if (exists.get(Number(id))) address.run(Number(id), ++n, a.username, a.phone, a.address, a.province, a.provinceStr, a.city, a.cityStr, a.district, a.districtStr, now, now);
  }
}

/** The "week_activity" switch's value as the seed file gives it (the contests' tags and their configurations). */
export function seedWeekActivitySwitch(db: Db): void {
  // Takes the first entry with this label; if the seed has none, the switch keeps the value it
  // already had.
  const row = readSeed<{ label: string; value: string }[]>('switches.json').find((s) => s.label === 'week_activity');
  // An UPDATE never creates the row, so the switch must already be in the table. Otherwise this
  // changes nothing and raises no error.
  if (row) db.prepare('UPDATE switches SET value = ?, updated_at = ? WHERE label = ?').run(row.value, Date.now(), row.label);
}
