// Seed of the old home's header blocks: three works and a make-up card of the first generation-0 user, generation-0 users whose membership ends in two days or ended
// yesterday (dated from the moment the data folder is made, in China time), and member course columns enough for
// twelve categories.
import type { Db } from '../infra/db.js';
import { chinaDate } from '../infra/china_date.js';

const DAY = 86_400_000;

/** "YYYY-MM-DD 23:59:59" of the China date `days` from `now`. */
export function chinaDayEnd(now: number, days: number): string {
  return `${chinaDate(days, now)} 23:59:59`;
}

export const HEADER_USERS = [
  { id: 10268, phone: '13500000028', nickname: '会员老李', endsIn: 2 },
  { id: 10269, phone: '13500000029', nickname: '会员王阿姨', endsIn: -1 },
  { id: 10322, phone: '13500000082', nickname: '换礼品的会员蒋叔', endsIn: 2 },
  { id: 10630, phone: '13500001330', nickname: '换礼品的会员魏叔', endsIn: 2 },
];

const MEMBER_TAGS = ['朗诵', '唱歌', '摄影', '太极', '书法', '绘画', '舞蹈', '乐器', '养生', '手工', '茶艺', '戏曲'];

export function seedHomeHeader(db: Db): void {
  const now = Date.now();
  const user = db.prepare(
    `INSERT OR IGNORE INTO users (id, uid, phone, nickname, avatar, gender, signature, is_visitor, created_at, pmw_id)
     VALUES (?, ?, ?, ?, ?, 1, '每天来首页看看。', 0, 1730419200, ?)`,
  );
  const feature = db.prepare('INSERT OR IGNORE INTO home_feed_users (user_id, home_version, all_interest) VALUES (?, 0, 0)');
  const vip = db.prepare(
    `INSERT OR IGNORE INTO vip_memberships (user_id, vip_status, valid_time, vovi_status, vovi_valid_time, ai_vip_status, ai_vovi_status, ai_vovi_valid_time)
     VALUES (?, 1, ?, 0, '', 0, 0, '')`,
  );
  HEADER_USERS.forEach((u, i) => {
    user.run(u.id, `ozt${u.id}`, u.phone, u.nickname, `/media/works/avatar_${(i % 4) + 1}.png`, u.id + 7000000);
    feature.run(u.id);
    vip.run(u.id, chinaDayEnd(now, u.endsIn));
  });

  // The first generation-0 user's published works, which the medal card counts.
  const work = db.prepare(
    `INSERT OR IGNORE INTO works (id, user_id, type, title, background, media_url, duration, created_at) VALUES (?, 10261, 'Elocnte', ?, ?, '/media/works/reading_1.mp3', 6, ?)`,
  );
  ['《春晓》晨读', '《静夜思》', '《咏柳》'].forEach((title, i) => work.run(96101 + i, title, `/media/works/cover_${i + 1}.jpg`, now - (i + 1) * DAY));

  // One make-up card, so the home's make-up pill leads somewhere.
  db.prepare(`INSERT INTO mend_cards (user_id, status, remark, created_at, updated_at) VALUES (10261, 0, '连续打卡奖励', ?, ?)`).run(now - DAY, now - DAY);

  const have = new Set((db.prepare('SELECT DISTINCT tag FROM course_columns WHERE vip = 1').all() as { tag: string }[]).map((r) => r.tag));
  const column = db.prepare(
    `INSERT OR IGNORE INTO course_columns (id, title, tag, nick_name, avatar, through, directions, vip, intro) VALUES (?, ?, ?, ?, '', 0, 0, 1, ?)`,
  );
  let id = 9601;
  for (const tag of MEMBER_TAGS) {
    if (have.size >= 12) break;
    if (have.has(tag)) continue;
    column.run(id++, `${tag}必练课 · 第一阶`, tag, '岚柚名师', `${tag}入门的十个练习`);
    have.add(tag);
  }
}
