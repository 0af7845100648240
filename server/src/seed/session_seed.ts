// Seed of the session side of the stand-in: switches, per-user switch overrides, memberships, message counts
// and the settings the account routes read (carrier one-tap app id, token lifetimes). Data lives in server/seed/.
import { randomBytes } from 'node:crypto';
import type { Db } from '../infra/db.js';
import { readSeed } from '../infra/seed_files.js';

/**
 * Copies two seed files into the settings, switch, override, membership and message count tables.
 * Settings are stored as text by key, objects among them as JSON. Rows that belong to a user are
 * written only for ids already in the users table, so the users have to be seeded first; otherwise
 * those rows are left out without an error.
 */
interface SeedSwitch {
  id: number;
  label: string;
  value: string;
  remark: string;
}

interface SessionSeed {
  settings: Record<string, string>;
  switchOverrides: { label: string; userId: number; status: string }[];
  vip: {
    userId: number;
    vipStatus: boolean;
    validTime: string;
    voviraviVipStatus: boolean;
    voviraviValidTime: string;
    aiVipStatus: boolean;
    aiVoviraviVipStatus: boolean;
    aiVoviraviValidTime: string;
  }[];
  messageCounts: { userId: number; comment: number; fans: number; gift: number; praise: number; system: number; notice: number }[];
  homeVersion: number;
  audioRemix: Record<string, unknown>;
  stamina: Record<string, unknown>;
}

export function seedSessionState(db: Db): void {
  const seed = readSeed<SessionSeed>('session_state.json');
  const now = Date.now();
  // With OR REPLACE a later write to a key wins, so the named keys set after the loop override
  // equal keys in the seed's own settings.
  const setting = db.prepare('INSERT OR REPLACE INTO app_settings (key, value) VALUES (?, ?)');
  for (const [k, v] of Object.entries(seed.settings)) setting.run(k, v);
  setting.run('home_version', String(seed.homeVersion));
  setting.run('audio_remix', JSON.stringify(seed.audioRemix));
  setting.run('stamina_rules', JSON.stringify(seed.stamina));
  // The carrier app secret never ships with the app or the repository: taken from the environment, else made once.
  setting.run('keylogin_app_secret', process.env.KEYLOGIN_APP_SECRET || randomBytes(16).toString('hex'));

  const sw = db.prepare(
    `INSERT INTO switches (label, id, value, status, remark, created_at, updated_at) VALUES (?, ?, ?, 1, ?, ?, ?)`,
  );
  // Each switch starts with status 1, fixed in the SQL, and with equal creation and update times.
  for (const s of readSeed<SeedSwitch[]>('switches.json')) sw.run(s.label, s.id, s.value, s.remark, now, now);

  // Read once into a set, which the three per-user loops below share instead of querying for each
  // row.
  const users = new Set((db.prepare('SELECT id FROM users').all() as { id: number }[]).map((r) => r.id));
  const ov = db.prepare('INSERT INTO switch_overrides (label, user_id, status) VALUES (?, ?, ?)');
  for (const o of seed.switchOverrides) if (users.has(o.userId)) ov.run(o.label, o.userId, o.status);
  const vip = db.prepare(
    `INSERT INTO vip_memberships (user_id, vip_status, valid_time, vovi_status, vovi_valid_time, ai_vip_status, ai_vovi_status, ai_vovi_valid_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const v of seed.vip) {
    if (!users.has(v.userId)) continue;
    // Unary plus turns the booleans into numbers, true to 1 and false to 0; the valid times pass
    // through as the seed's strings.
    vip.run(v.userId, +v.vipStatus, v.validTime, +v.voviraviVipStatus, v.voviraviValidTime, +v.aiVipStatus, +v.aiVoviraviVipStatus, v.aiVoviraviValidTime);
  }
  const mc = db.prepare(
    `INSERT INTO message_counts (user_id, comment, fans, gift, praise, system, notice) VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const m of seed.messageCounts) if (users.has(m.userId)) mc.run(m.userId, m.comment, m.fans, m.gift, m.praise, m.system, m.notice);
}
