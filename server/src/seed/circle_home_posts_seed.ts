// What the circle home's pages add to the community circles (server/seed/community/circle_home_posts.json): the
// dance circle, which has no posts yet; a run of solar-term posts in the classics circle that a search pages
// through; two finished live lessons with nothing left to play, which open their poster page; the dance circle's
// island banner; two recitation videos; and the stand-in page of every activity post.
import type { Db } from '../infra/db.js';
import { readSeed } from '../infra/seed_files.js';

interface CircleHomePostsSeed {
  emptyCircle: { id: number; name: string; title: string; code: string; description: string; cover: string };
  solarTerms: { planetId: number; userIds: number[]; posts: string[] };
  posterLives: { planetId: number; userId: number; text: string; hoursAgo: number; status: number; coverImg: string }[];
  /** Head pictures of a circle's activity cards, by planet id. */
  activityHeads: Record<string, string>;
  /** The dance circle's island: a banner whose contest is not open, and beginners' courses only. */
  danceIsland: Record<string, unknown> & { tag: string };
  /** Recitation videos at the head of the recitation circle's feed, which play inline once scrolled to. */
  videoPosts: { planetId: number; userId: number; text: string; video: string; cover: string; hoursAgo: number }[];
}

/** The stand-in page of an activity: its title and description travel in the address, the page only shows them. */
export function activityPageOf(id: number, title: string, description: string): string {
  const q = new URLSearchParams({ id: String(id), title, description });
  return `/h5/activity/index.html?${q.toString()}`;
}

export function seedCircleHomePosts(db: Db, now = Date.now()): void {
  const s = readSeed<CircleHomePostsSeed>('community/circle_home_posts.json');
  const c = s.emptyCircle;
  db.prepare('INSERT INTO circle_planets (id, name, cover, description, owner_id, tag, code) VALUES (?, ?, ?, ?, 10001, ?, ?)').run(c.id, c.title, c.cover, c.description, c.name, c.code);
  const theme = db.prepare(`INSERT INTO circle_themes (planet_id, user_id, target, content, img_count, created_at, praise_num, comment_num, top)
    VALUES (?, ?, ?, ?, 0, ?, ?, ?, 0)`);
  s.solarTerms.posts.forEach((text, i) => {
    const user = s.solarTerms.userIds[i % s.solarTerms.userIds.length]!;
    // Older than the circles' own posts, so the circle's first screens stay as they were.
    theme.run(s.solarTerms.planetId, user, 'article', JSON.stringify([{ type: 'text', content: text }]), now - (60 + i) * 86_400_000, 3 + (i % 9), i % 4);
  });
  for (const l of s.posterLives) {
    theme.run(l.planetId, l.userId, 'liveBroadcast', JSON.stringify([{ type: 'live', status: l.status, beginTime: now - (l.hoursAgo + 2) * 3_600_000, coverImg: l.coverImg, text: l.text }]), now - l.hoursAgo * 3_600_000, 12, 3);
  }
  for (const v of s.videoPosts) {
    const items = [{ type: 'text', content: v.text }, { type: 'video', content: v.video, cover: v.cover }];
    theme.run(v.planetId, v.userId, 'article', JSON.stringify(items), now - v.hoursAgo * 3_600_000, 21, 4);
  }
  const island = db.prepare("SELECT value FROM switches WHERE label = 'island_course_configs'").get() as { value: string } | undefined;
  if (island) {
    const list = JSON.parse(island.value) as { tag?: string }[];
    if (!list.some((x) => x.tag === s.danceIsland.tag)) {
      db.prepare("UPDATE switches SET value = ?, updated_at = ? WHERE label = 'island_course_configs'").run(JSON.stringify([...list, s.danceIsland]), now);
    }
  }
  const activities = db.prepare("SELECT id, planet_id, content FROM circle_themes WHERE target = 'activity'").all() as { id: number; planet_id: number; content: string }[];
  const update = db.prepare('UPDATE circle_themes SET content = ? WHERE id = ?');
  for (const a of activities) {
    const items = JSON.parse(a.content) as Record<string, unknown>[];
    const card = items[0];
    if (!card || card.type !== 'activity' || card.H5Url) continue;
    card.H5Url = activityPageOf(a.id, String(card.title ?? ''), String(card.description ?? ''));
    const head = s.activityHeads[String(a.planet_id)];
    if (head) card.headImg = head;
    update.run(JSON.stringify(items), a.id);
  }
}
