// Two collectors for the portfolio pages, each with four portfolios (one per look): one with 45 works, one
// empty. Their works carry timed lyrics in their configs, recitations the lines of their text, songs a photo
// carousel. One of the two only browses (paging, playback); the other is the one whose portfolios get edited.
// Both have collected every course of the practice catalogue (26, three pages of the subscriptions list).
import type { Db } from '../infra/db.js';
import { practiceCourseIds } from '../answers/practice_courses.js';

const HOUR = 3_600_000;
export const PORTFOLIO_USERS = [
  { id: 10465, uid: 'ozt10465', phone: '13500009265', nickname: '作品集小馆' },
  { id: 10466, uid: 'ozt10466', phone: '13500009266', nickname: '集锦老林' },
];
const POEMS = [
  ['静夜思', 2101, ['床前明月光', '疑是地上霜', '举头望明月', '低头思故乡']],
  ['春晓', 2102, ['春眠不觉晓', '处处闻啼鸟', '夜来风雨声', '花落知多少']],
  ['登鹳雀楼', 2103, ['白日依山尽', '黄河入海流', '欲穷千里目', '更上一层楼']],
] as const;
// Newest first: the 45-work portfolio heads the list page.
const LOOKS = [
  { name: '诗声四十五首', description: '一年里读过的四十五首诗。', type: 3, works: 45, bgColor: '#FF3E5C76' },
  { name: '晨读小集', description: '清晨的几首小诗，读给自己听。', type: 1, works: 6, bgColor: '#FF2B3A55' },
  { name: '空白作品集', description: '', type: 2, works: 0, bgColor: '#FFFFF4E6' },
  { name: '光影配乐', description: '照片配上音乐，故事就活了。', type: 4, works: 6, bgColor: '#FF1E2A38' },
];

/** Timed rows of a work: a line every 2.5 s with a half-second gap, ten lines in all. */
function timedRows(lines: readonly string[]) {
  return Array.from({ length: 10 }, (_, i) => ({ start_time: 500 + i * 2500, end_time: 2500 + i * 2500, text: lines[i % lines.length]! }));
}

export function seedPortfolioUsers(db: Db): void {
  const now = Date.now();
  const insertUser = db.prepare(
    'INSERT OR IGNORE INTO users (id, uid, phone, nickname, avatar, gender, signature, is_visitor, created_at) VALUES (?, ?, ?, ?, ?, 1, ?, 0, ?)',
  );
  const insertWork = db.prepare(
    `INSERT INTO works (user_id, type, title, background, content, media_url, duration, created_at, configs, music_id, work_kind, display_style, visit_num, description)
     VALUES (?, ?, ?, ?, '', ?, 27, ?, ?, ?, ?, 1, ?, '')`,
  );
  const insertPortfolio = db.prepare(
    `INSERT INTO portfolios (user_id, name, background, description, front_configs, comment_num, created_at, updated_at) VALUES (?, ?, ?, ?, ?, 0, ?, ?)`,
  );
  const insertMember = db.prepare('INSERT INTO portfolio_works (portfolio_id, work_id, sort) VALUES (?, ?, ?)');
  const favor = db.prepare('INSERT OR IGNORE INTO course_favors (user_id, course_id, created_at) VALUES (?, ?, ?)');
  PORTFOLIO_USERS.forEach((u, ui) => {
    insertUser.run(u.id, u.uid, u.phone, u.nickname, `/media/works/avatar_${(ui % 4) + 1}.png`, '把喜欢的作品收进作品集。', 1735689600 + ui);
    // The sibling-product id every seeded user has.
    db.prepare('UPDATE users SET pmw_id = id + 7000000 WHERE id = ? AND pmw_id IS NULL').run(u.id);
    // 57 works: every third a song with a carousel, the rest recitations of three poems.
    const works: number[] = [];
    for (let i = 0; i < 57; i++) {
      const song = i % 3 === 2;
      const [title, music, lines] = POEMS[i % POEMS.length]!;
      const configs = song
        ? { carousel: [`/media/works/photo_${(i % 8) + 1}.jpg`, `/media/works/photo_${((i + 3) % 8) + 1}.jpg`], templatesLrcs: timedRows(['茉莉花开', '香飘满枝', '又香又白', '人人夸']) }
        : i % 7 === 6
          ? {}
          : { templatesLrcs: timedRows(lines), templatesImages: [`/media/works/photo_${(i % 8) + 1}.jpg`] };
      const at = now - (i + 1) * 20 * HOUR;
      const id = Number(
        insertWork.run(
          u.id, song ? 'Song' : 'Elocnte', song ? `茉莉花·第${i + 1}首` : `${title}·第${i + 1}首`, `/media/works/cover_${(i % 5) + 1}.jpg`,
          song ? '/media/works/song_1.mp3' : `/media/works/reading_${(i % 2) + 1}.mp3`, at, JSON.stringify(configs), song ? 3002 : music, song ? 4 : 5, 30 + i,
        ).lastInsertRowid,
      );
      works.push(id);
    }
    let next = 0;
    LOOKS.forEach((look, li) => {
      const at = now - (li + 1) * 24 * HOUR;
      const config = JSON.stringify({ bgColor: look.bgColor, type: look.type, styleImg: `/media/works/template_tag_${look.type}.png` });
      const pid = Number(insertPortfolio.run(u.id, look.name, `/media/works/photo_${li + 2}.jpg`, look.description, config, at, at).lastInsertRowid);
      works.slice(next, next + look.works).forEach((w, k) => insertMember.run(pid, w, k));
      next += look.works;
    });
    // Every course of the practice catalogue collected.
    practiceCourseIds().forEach((c, i) => favor.run(u.id, c, now - i * HOUR));
  });
}

/**
 * Each portfolio has a hidden work of type "Album" under the same id, so the comment, praise and flower paths of
 * works serve portfolios (the target type "drawingAlbum") unchanged; triggers copy its praises and comment count
 * into the portfolio's own.
 */
export function linkPortfolioTargets(db: Db): void {
  db.exec(`
    INSERT OR IGNORE INTO works (id, user_id, type, title, created_at, comment_count, is_private, is_draft)
      SELECT id, user_id, 'Album', name, created_at, comment_num, 0, 0 FROM portfolios;
    INSERT OR IGNORE INTO work_praises (user_id, work_id, created_at) SELECT user_id, portfolio_id, 0 FROM portfolio_praises;
    UPDATE works SET praise_count = (SELECT COUNT(*) FROM work_praises p WHERE p.work_id = works.id) WHERE type = 'Album';
    CREATE TRIGGER IF NOT EXISTS album_praise_add AFTER INSERT ON work_praises
      WHEN (SELECT type FROM works WHERE id = NEW.work_id) = 'Album'
      BEGIN INSERT OR IGNORE INTO portfolio_praises (user_id, portfolio_id) VALUES (NEW.user_id, NEW.work_id); END;
    CREATE TRIGGER IF NOT EXISTS album_praise_remove AFTER DELETE ON work_praises
      WHEN (SELECT type FROM works WHERE id = OLD.work_id) = 'Album'
      BEGIN DELETE FROM portfolio_praises WHERE user_id = OLD.user_id AND portfolio_id = OLD.work_id; END;
    CREATE TRIGGER IF NOT EXISTS album_comment_count AFTER UPDATE OF comment_count ON works
      WHEN NEW.type = 'Album'
      BEGIN UPDATE portfolios SET comment_num = NEW.comment_count WHERE id = NEW.id; END;
  `);
}

/** A new portfolio's id: that of its hidden work, made first. */
/** Courses added to the catalogue after the collectors were seeded join the end of their subscriptions. */
export function collectNewCourses(db: Db): void {
  const favor = db.prepare('INSERT OR IGNORE INTO course_favors (user_id, course_id, created_at) VALUES (?, ?, ?)');
  for (const u of PORTFOLIO_USERS) {
    if (!db.prepare('SELECT 1 FROM users WHERE id = ?').get(u.id)) continue;
    const have = new Set((db.prepare('SELECT course_id FROM course_favors WHERE user_id = ?').all(u.id) as { course_id: number }[]).map((r) => r.course_id));
    const oldest = (db.prepare('SELECT MIN(created_at) AS t FROM course_favors WHERE user_id = ?').get(u.id) as { t: number | null }).t ?? Date.now();
    practiceCourseIds()
      .filter((c) => !have.has(c))
      .forEach((c, i) => favor.run(u.id, c, oldest - (i + 1) * HOUR));
  }
}

/**
 * The collectors once shared their ids with two users of the home feed, so an older data folder has neither of
 * them (their portfolios went to those users): seed them under their own ids.
 */
export function seedMissingCollectors(db: Db): void {
  if (db.prepare('SELECT 1 FROM users WHERE phone = ?').get(PORTFOLIO_USERS[0]!.phone)) return;
  seedPortfolioUsers(db);
  linkPortfolioTargets(db);
}
