// The wallet: coins, points, tasks, vouchers, medals, referral earnings, invitations, addresses and payout
// identities, and the weekly contests' configuration.
import type { Migration } from './migration.js';
import { createWalletTables, seedWalletCases, seedWeekActivitySwitch } from '../seed/wallet_seed.js';
import { createPointsColumns } from '../seed/points_columns_seed.js';
import { createDistributionTables } from '../seed/distribution_seed.js';
import { createExchangeRequests } from '../answers/coin_exchange_requests.js';

export const mallMigrations: Migration[] = [
  {
    version: 1100,
    up(db) {
      createWalletTables(db);
      seedWalletCases(db);
      seedWeekActivitySwitch(db);
    },
  },
  {
    // The exchanges made in the app, by goods, and the day's claim of each coin task.
    version: 1410,
    up(db) {
      db.exec(`
        CREATE TABLE coin_goods_stock (goods_id INTEGER PRIMARY KEY, exchanged INTEGER NOT NULL CHECK (exchanged >= 0));
        CREATE TABLE coin_task_claims (
          user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          task_id INTEGER NOT NULL,
          day TEXT NOT NULL,
          PRIMARY KEY (user_id, task_id, day)
        );
      `);
    },
  },
  {
    // The points mall's columns with their lessons and prices, the points exchanges, the daily watching reward,
    // and lessons for the recitation members' column.
    version: 1550,
    up(db) {
      createPointsColumns(db);
    },
  },
  {
    // The partners of the referral programme and the payouts of their earnings.
    version: 1660,
    up(db) {
      createDistributionTables(db);
    },
  },
  {
    // Goods exchanges by the page's request id, so a replay buys once.
    version: 1812,
    up(db) {
      createExchangeRequests(db);
    },
  },
  {
    // The day's claim of each points task whose progress is counted from the user's acts.
    version: 2561,
    up(db) {
      db.exec(`
        CREATE TABLE points_task_claims (
          user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          task_id INTEGER NOT NULL,
          day TEXT NOT NULL,
          PRIMARY KEY (user_id, task_id, day)
        );
      `);
    },
  },
];
