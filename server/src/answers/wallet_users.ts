// Other users as the wallet's answers show them (the ranking, the referral lists): id, names and the avatar's
// served address.
import type { Db } from '../infra/db.js';
import { faceOf } from './user_counts.js';

export interface UserRow { id: number; uid: string; phone: string | null; nickname: string; avatar: string; created_at: number }

export function userRow(db: Db, id: number): UserRow | undefined {
  return db.prepare('SELECT id, uid, phone, nickname, avatar, created_at FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

export function listedUser(db: Db, id: number, origin: string) {
  const u = userRow(db, id);
  return u ? { id: u.id, uid: u.uid, nickname: u.nickname, avatar: faceOf(origin, u.avatar), avatarUrl: faceOf(origin, u.avatar) } : null;
}
