// Loads the seeded users of server/seed/users.json into a fresh database.
import type { Db } from '../infra/db.js';
import { readSeed } from '../infra/seed_files.js';

interface SeedUser {
  id: number;
  uid: string;
  phone: string | null;
  nickname: string;
  avatar: string;
  gender: number;
  signature: string;
  createdAt: number;
  city?: string;
  /** Epoch milliseconds. */
  birthday?: number;
  tags?: string;
}

export function seedUsers(db: Db): void {
  const insert = db.prepare(
    `INSERT INTO users (id, uid, phone, nickname, avatar, gender, signature, is_visitor, created_at)
     VALUES (@id, @uid, @phone, @nickname, @avatar, @gender, @signature, 0, @createdAt)`,
  );
  for (const u of readSeed<SeedUser[]>('users.json')) insert.run(u);
}

/** The profile keys added after the first schema: region, birthday and interest tags of the seeded users. */
export function seedUserProfiles(db: Db): void {
  const update = db.prepare('UPDATE users SET city = @city, birthday = @birthday, tags = @tags WHERE id = @id');
  for (const u of readSeed<SeedUser[]>('users.json')) update.run({ id: u.id, city: u.city ?? '', birthday: u.birthday ?? null, tags: u.tags ?? '' });
}
