// The first seeded user's relations and pickable content (server/seed/relations.json): fans (some followed back,
// one whose user record is gone), followed users (some following back), and more recitations, songs and short
// videos of their own, copied from other users' published ones so their media exist; dated two months back, so
// the lists other pages show of this user start as before.
import { KIND_WHERE } from '../answers/content_ids.js';
import type { Db } from '../infra/db.js';
import { readSeed } from '../infra/seed_files.js';

interface RelationsSeed {
  fans: { id: number; nickname: string; signature: string }[];
  mutualFans: number[];
  goneFan: number;
  follows: { id: number; nickname: string; signature: string }[];
  mutualFollows: number[];
  owner: number;
  works: { recitation: number; song: number; tiny: number };
  tinyTitles: string[];
  /** Posts with wide covers, beside the seeded tall and square ones. */
  posts: { title: string; background: string }[];
}

const HOUR = 3_600_000;

export function seedRelations(db: Db): void {
  const seed = readSeed<RelationsSeed>('relations.json');
  const owner = seed.owner;
  if (!db.prepare('SELECT 1 FROM users WHERE id = ?').get(owner)) return;
  const now = Date.now();
  const user = db.prepare(
    `INSERT OR IGNORE INTO users (id, uid, phone, nickname, avatar, gender, signature, is_visitor, created_at, pmw_id)
     VALUES (?, ?, NULL, ?, ?, ?, ?, 0, ?, ?)`,
  );
  const follow = db.prepare('INSERT OR IGNORE INTO user_follows (user_id, target_id, created_at) VALUES (?, ?, ?)');
  const profile = db.prepare('INSERT OR IGNORE INTO im_profiles (user_id, nick, face_url) VALUES (?, ?, ?)');
  const people = [...seed.fans, ...seed.follows];
  people.forEach((p, i) => {
    const avatar = `/media/works/avatar_${(i % 4) + 1}.png`;
    user.run(p.id, `ozt${p.id}`, p.nickname, avatar, (i % 2) + 1, p.signature, now - (400 - i) * 24 * HOUR, 80000 + p.id);
    profile.run(String(p.id), p.nickname, avatar);
  });
  // Newest first in the lists: the first named is the latest.
  seed.fans.forEach((f, i) => follow.run(f.id, owner, now - (i + 1) * HOUR));
  follow.run(seed.goneFan, owner, now - (seed.fans.length + 1) * HOUR);
  for (const id of seed.mutualFans) follow.run(owner, id, now - 200 * HOUR - id);
  seed.follows.forEach((f, i) => follow.run(owner, f.id, now - (i + 1) * HOUR - 30 * 60_000));
  for (const id of seed.mutualFollows) follow.run(id, owner, now - 300 * HOUR - id);

  const copy = (where: string, count: number, firstId: number, title?: (i: number) => string, background?: (i: number) => string) => {
    const rows = db.prepare(`SELECT id, title FROM works WHERE ${where} AND user_id <> ? AND is_draft = 0 AND is_private = 0 ORDER BY id LIMIT ?`).all(owner, count) as { id: number; title: string }[];
    rows.forEach((r, i) => {
      db.prepare(
        `INSERT OR IGNORE INTO works (id, user_id, type, title, background, content, media_url, duration, width, height, created_at,
           record_url, configs, music_id, accompany_id, work_kind, display_style, description, tags)
         SELECT ?, ?, type, ?, COALESCE(?, background), content, media_url, duration, width, height, ?, record_url, configs, music_id, accompany_id,
           work_kind, display_style, description, tags FROM works WHERE id = ?`,
      ).run(firstId + i, owner, title ? title(i) : r.title, background ? background(i) : null, now - (60 + i) * 24 * HOUR, r.id);
    });
  };
  copy(KIND_WHERE.recitation, seed.works.recitation, 973001);
  copy(KIND_WHERE.song, seed.works.song, 973101);
  copy("type = 'Tiny'", seed.works.tiny, 973201, (i) => seed.tinyTitles[i % seed.tinyTitles.length]!);
  copy("type = 'Dynamic' AND background <> ''", seed.posts.length, 973301, (i) => seed.posts[i]!.title, (i) => seed.posts[i]!.background);
}
