// Payments: the cash and rebate ledgers, live-goods orders, ad reward grants, rebate-shop orders.
import type { Migration } from './migration.js';
import { createPayTables } from '../seed/pay_seed.js';

export const payMigrations: Migration[] = [{ version: 1200, up: createPayTables }];
