// Weekly and monthly activity prizes of seeded users from server/seed/community/week_awards.json: the test user
// has one of each without an address yet, another user one with the address given.
import type { Db } from '../infra/db.js';
import { readSeed } from '../infra/seed_files.js';

/**
 * The deadline is given as daysLeft, relative to the seeding time, so the prizes don't go stale as
 * the seed file ages. A missing address means none has been given yet.
 */
interface WeekAwardSeed {
  awards: {
    userId: number; periodsType: number; periodsNum: number; tag: string; workId: number; rank: number; scoreType: number;
    popularityScore: number; professionScore: number; daysLeft: number;
    address?: { username: string; phone: string; provinceCode: string; cityCode: string; districtCode: string; address: string };
  }[];
}

/**
 * The UNIQUE key allows one prize per user for each period type and number. Address columns are
 * nullable, unlike the rest, so that a prize can exist before its address.
 */
export function createWeekAwardTables(db: Db): void {
  db.exec(`
    CREATE TABLE week_awards (
      id INTEGER PRIMARY KEY AUTOINCREMENT, user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      periods_type INTEGER NOT NULL CHECK (periods_type IN (1, 2)), periods_num INTEGER NOT NULL, tag TEXT NOT NULL,
      work_id INTEGER NOT NULL, rank INTEGER NOT NULL, score_type INTEGER NOT NULL, popularity_score INTEGER NOT NULL,
      profession_score INTEGER NOT NULL, reward_end_at INTEGER NOT NULL, username TEXT, phone TEXT, province_code TEXT,
      city_code TEXT, district_code TEXT, address TEXT, created_at INTEGER NOT NULL, updated_at INTEGER NOT NULL,
      UNIQUE (user_id, periods_type, periods_num)
    );
  `);
}

/**
 * The default for now is evaluated at each call; passing a value pins every time written here.
 */
export function seedWeekAwards(db: Db, now = Date.now()): void {
  const insert = db.prepare(`INSERT INTO week_awards (user_id, periods_type, periods_num, tag, work_id, rank, score_type, popularity_score,
      profession_score, reward_end_at, username, phone, province_code, city_code, district_code, address, created_at, updated_at)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  for (const a of readSeed<WeekAwardSeed>('community/week_awards.json').awards) {
    // Awards of users not in the database are passed over, so users must be seeded before this
    // runs.
    if (!db.prepare('SELECT 1 FROM users WHERE id = ?').get(a.userId)) continue;
    const d = a.address;
    // With daysLeft 3, reward_end_at lands 259,200,000 ms after now. Without an address all six
    // address columns become NULL. Creation is set one day back, so the prize predates the start.
    insert.run(a.userId, a.periodsType, a.periodsNum, a.tag, a.workId, a.rank, a.scoreType, a.popularityScore, a.professionScore,
      now + a.daysLeft * 86_400_000, d?.username ?? null, d?.phone ?? null, d?.provinceCode ?? null, d?.cityCode ?? null,
      d?.districtCode ?? null, d?.address ?? null, now - 86_400_000, now - 86_400_000);
  }
}
