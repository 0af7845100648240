// Works of the squares' feeds: three learners' works on every text and song of the catalogue (so whichever
// material is today's theme has a feed to praise and follow in), and 70 on the text of today's recitation theme
// when the data folder was made (the fourth text in the catalogue's order) for long lists and rankings.
import type { Db } from '../infra/db.js';

export const FIRST_SQUARE_WORK_ID = 960001;
const HOUR = 3_600_000;
const cover = (i: number) => `/media/works/cover_${(i % 8) + 1}.jpg`;

export function seedSquareWorks(db: Db, catalogueOrder: readonly { id: number; title: string; type: number }[], now = Date.now()): void {
  const users = (db.prepare('SELECT id FROM users WHERE id BETWEEN 10001 AND 10099 ORDER BY id').all() as { id: number }[]).map((r) => r.id);
  if (!users.length) return;
  const insert = db.prepare(
    `INSERT OR IGNORE INTO works (id, user_id, type, title, background, content, media_url, duration, width, height, praise_count, comment_count,
       created_at, record_url, configs, music_id, accompany_id, work_kind, display_style, visit_num, flower_num, topic_id, description, score)
     VALUES (@id, @userId, @type, @title, '', '', @mediaUrl, 6, NULL, NULL, @praiseCount, 0,
       @createdAt, '', @configs, @musicId, @accompanyId, @kind, 0, @visitNum, @flowerNum, NULL, @description, @score)`,
  );
  const materials = catalogueOrder.map((m) => ({ ...m, song: m.type === 0 }));
  const long = materials.filter((m) => !m.song)[3];
  const seen = new Set<number>();
  const plan = materials.filter((m) => !seen.has(m.id) && seen.add(m.id)).map((m) => ({ m, n: m === long ? 70 : 3 }));
  let id = FIRST_SQUARE_WORK_ID;
  let k = 0;
  for (const { m, n } of plan) {
    for (let j = 0; j < n; j++, k++) {
      const praise = (k * 13) % 47 + 1;
      insert.run({
        id: id++,
        // Only the seeded users from the fourth on, so the first users' own lists stay as they were.
        userId: users[(3 + ((j + k) % Math.max(1, users.length - 3))) % users.length],
        type: m.song ? 'Song' : 'Elocnte',
        title: `《${m.title}》`,
        mediaUrl: m.song ? `/media/works/song_${(k % 2) + 1}.mp3` : `/media/works/reading_${(k % 2) + 1}.mp3`,
        praiseCount: praise,
        createdAt: now - (k + 1) * 2 * HOUR,
        configs: JSON.stringify({ musicTitle: m.title }),
        musicId: m.id,
        accompanyId: m.id * 10 + 1,
        kind: m.song ? 4 : 5,
        visitNum: praise * 11 + j,
        flowerNum: j % 6,
        description: `跟着${m.song ? '唱' : '读'}了《${m.title}》，第${j + 1}遍，越来越有感觉了`,
        score: 60 + (k % 38),
      });
    }
  }
  // Backgrounds as the other seeded works carry them.
  db.prepare('UPDATE works SET background = ? WHERE id >= ? AND background = ?').run(cover(0), FIRST_SQUARE_WORK_ID, '');
  for (let i = FIRST_SQUARE_WORK_ID; i < id; i += 5) db.prepare('UPDATE works SET background = ? WHERE id = ?').run(cover(i), i);
}

/** The member course columns the squares recommend: four for recitation ("朗诵") and four for singing ("K歌"). */
export function seedSquareColumns(db: Db): void {
  const insert = db.prepare('INSERT OR IGNORE INTO course_columns (id, title, tag, nick_name, avatar, vip, intro) VALUES (?, ?, ?, ?, ?, 1, ?)');
  const rows: [number, string, string, string, string][] = [
    [101, '朗诵发声十二课', '朗诵', '兰心朗诵', '气息、共鸣与吐字，练出一副好嗓子。'],
    [102, '古诗词吟诵入门', '朗诵', '晨读的老周', '平仄与停连，读出古诗的韵味。'],
    [103, '散文朗读技巧', '朗诵', '兰心朗诵', '把握情感起伏，读好一篇美文。'],
    [104, '舞台朗诵表现力', '朗诵', '岚柚领读', '台风、眼神与手势，上台不紧张。'],
    [105, '零基础学唱歌', 'K歌', '声乐王老师', '从音准节奏开始，唱好第一首歌。'],
    [106, '经典老歌演唱课', 'K歌', '声乐王老师', '怀旧金曲的换气与咬字。'],
    [107, '流行歌曲唱法', 'K歌', '岚柚音乐', '真假声转换，唱出流行味。'],
    [108, '合唱团基础训练', 'K歌', '岚柚音乐', '声部配合与和声，一起唱更好听。'],
  ];
  for (const [id, title, tag, nick, intro] of rows) insert.run(id, title, tag, nick, `/media/works/avatar_${(id % 4) + 1}.png`, intro);
}

/** A square (or other offered) column's lesson id: its column's id and its place, as column 101 has them (10101 …) and the levels of a level map (1201 …). */
export const squareLessonId = (columnId: number, place: number) => columnId * 100 + place;
