// Payments: the cash and rebate ledgers, live-goods orders, ad reward grants, rebate-shop orders.
import type { Migration } from './migration.js';
import { createPayTables } from '../seed/pay_seed.js';
import { createAdSessions } from '../answers/ad_sessions.js';

export const payMigrations: Migration[] = [
  { version: 1200, up: createPayTables },
  // The rewarded ads the simulated networks showed, so a reward names an ad that was shown.
  { version: 1813, up: createAdSessions },
];
