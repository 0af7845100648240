// The onboarding tables' seed content.
import type { Db } from '../infra/db.js';

export interface OnboardingSeed {
  interestVersion: number;
  interests: { id: number; name: string; logo: string; background: string; game?: boolean }[];
  bindPhoneSwitch: { label: string; value: string; remark: string };
}

/** Seed of the onboarding tables: the interest catalogue and the bind-phone console switch (server/seed/onboarding.json). */
export function seedOnboarding(db: Db, seed: OnboardingSeed): void {
  // The version is kept as text, and OR REPLACE lets a newer seed overwrite the stored one.
  db.prepare('INSERT OR REPLACE INTO app_settings (key, value) VALUES (?, ?)').run('interest_version', String(seed.interestVersion));
  const tag = db.prepare('INSERT INTO interest_tags (id, name, logo, background, is_game, sort) VALUES (?, ?, ?, ?, ?, ?)');
  // The position in the seed array becomes sort, so reordering the JSON reorders the catalogue; a
  // missing game flag is stored as 0.
  seed.interests.forEach((t, i) => tag.run(t.id, t.name, t.logo, t.background, t.game ? 1 : 0, i));
  const s = seed.bindPhoneSwitch;
  // An existing row with this label is left alone, so a value changed since then survives.
  if (!db.prepare('SELECT 1 FROM switches WHERE label = ?').get(s.label)) {
    // MAX(id) is null on an empty table, and COALESCE turns that into 0, so the first id is 1.
    const id = (db.prepare('SELECT COALESCE(MAX(id), 0) + 1 AS n FROM switches').get() as { n: number }).n;
    const now = Date.now();
    db.prepare('INSERT INTO switches (label, id, value, status, remark, created_at, updated_at) VALUES (?, ?, ?, 1, ?, ?, ?)').run(
      s.label, id, s.value, s.remark, now, now,
    );
  }
}

