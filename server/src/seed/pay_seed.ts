// The payment tables: the cash and rebate ledgers (a row per movement), the live-goods orders, the ad reward
// grants and each user's rebate-shop orders; the withdrawals (of the wallet's tables) gain a state, so a
// pending WeChat transfer is settled by its receipt or refunded by a cancel or its expiry.
import type { Db } from '../infra/db.js';

export function createPayTables(db: Db): void {
  db.exec(`
    CREATE TABLE pay_users (
      user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
      created_at INTEGER NOT NULL
    );
    CREATE TABLE ledger_lines (
      id INTEGER PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      ledger TEXT NOT NULL CHECK (ledger IN ('cash', 'rebate')),
      amount INTEGER NOT NULL CHECK (amount != 0),
      kind TEXT NOT NULL,
      ref TEXT NOT NULL,
      created_at INTEGER NOT NULL
    );
    CREATE INDEX ledger_lines_user ON ledger_lines(user_id, ledger);
    CREATE TABLE live_orders (
      id TEXT PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      goods_id INTEGER NOT NULL,
      coupon_id INTEGER,
      channel TEXT NOT NULL,
      amount INTEGER NOT NULL CHECK (amount >= 0),
      status TEXT NOT NULL CHECK (status IN ('pending', 'paid', 'closed')),
      pay_token TEXT NOT NULL,
      created_at INTEGER NOT NULL,
      paid_at INTEGER
    );
    CREATE UNIQUE INDEX live_orders_one_pending ON live_orders(user_id, goods_id) WHERE status = 'pending';
    CREATE TABLE ad_reward_grants (
      id TEXT PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      spent INTEGER NOT NULL DEFAULT 0,
      created_at INTEGER NOT NULL
    );
    CREATE TABLE csj_orders (
      id INTEGER PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      order_id TEXT NOT NULL UNIQUE,
      product_id TEXT NOT NULL,
      product_name TEXT NOT NULL,
      cover TEXT NOT NULL,
      flow_point TEXT NOT NULL,
      biz_status INTEGER NOT NULL,
      pay_time INTEGER NOT NULL,
      pay_amount INTEGER NOT NULL,
      commission INTEGER NOT NULL,
      rebate INTEGER NOT NULL CHECK (rebate >= 0),
      author TEXT NOT NULL
    );
    CREATE INDEX csj_orders_user ON csj_orders(user_id, pay_time);
    ALTER TABLE withdrawals ADD COLUMN status TEXT NOT NULL DEFAULT 'settled';
    ALTER TABLE withdrawals ADD COLUMN expires_at INTEGER;
  `);
}
