// Other users as the wallet's answers show them (the ranking, the referral lists): id, names and the avatar's
// served address.
import type { Db } from '../infra/db.js';
import { abs } from './content_answers.js';
import { avatarOf } from './content_ids.js';

export interface UserRow { id: number; uid: string; phone: string | null; nickname: string; avatar: string; created_at: number }

export function userRow(db: Db, id: number): UserRow | undefined {
  return db.prepare('SELECT id, uid, phone, nickname, avatar, created_at FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

export function avatarUrl(origin: string, u: UserRow): string {
  return /^https?:\/\//.test(u.avatar) ? u.avatar : abs(origin, u.avatar || avatarOf(u.id));
}

export function listedUser(db: Db, id: number, origin: string) {
  const u = userRow(db, id);
  return u ? { id: u.id, uid: u.uid, nickname: u.nickname, avatar: avatarUrl(origin, u), avatarUrl: avatarUrl(origin, u) } : null;
}
