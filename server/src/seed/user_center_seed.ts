// The profile pages' seed: the praise base per user, and the works and posts of the profile seed's users.
import type { Db } from '../infra/db.js';
import { readSeed } from '../infra/seed_files.js';
import { praiseData } from '../answers/user_counts.js';

/** Schema and seed of the profile pages: the praise base, and the profile of the user the page is shown with. */
export function seedUserCenter(db: Db): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS user_praise_base (
      user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
      song INTEGER NOT NULL DEFAULT 0, dynamic2 INTEGER NOT NULL DEFAULT 0, tiny INTEGER NOT NULL DEFAULT 0,
      dynamic INTEGER NOT NULL DEFAULT 0, elocnte INTEGER NOT NULL DEFAULT 0, praise INTEGER NOT NULL DEFAULT 0
    );
  `);
  // 兰心朗诵: born 1958-05-10 (Shanghai time), lives in 苏州.
  db.prepare('UPDATE users SET birthday = ?, city = ? WHERE id = 10002').run(Date.UTC(1958, 4, 9, 16), '苏州');
}

interface ProfileSeed {
  users: number[];
  workTitles: string[];
  postTexts: string[];
  images: string[];
  videos: { url: string; poster: string; duration: number }[];
  audios: { url: string; duration: number }[];
  links: { url: string; cover: string; title: string }[];
}

/**
 * Works and posts of the profile seed: per user 25 public works and 3 private ones (every fourth without a
 * `background`, its cover in `configs`), and 30 posts of every content kind, one of them unreadable.
 */
export function seedProfileContent(db: Db): void {
  const seed = readSeed<ProfileSeed>('user_center.json');
  const insertWork = db.prepare(
    `INSERT INTO works (id, user_id, type, title, background, content, media_url, duration, praise_count, comment_count, created_at, is_private, is_draft, configs, work_kind, display_style, visit_num, description)
     VALUES (@id, @user, @type, @title, @background, @content, @media, @duration, @praise, 0, @at, @private, 0, @configs, @kind, 0, @visits, @description)`,
  );
  const day = 86_400_000;
  const start = Date.UTC(2026, 9, 1);
  seed.users.forEach((user, u) => {
    for (let i = 0; i < 28; i++) {
      const song = i % 3 === 2;
      const title = seed.workTitles[(i + u * 5) % seed.workTitles.length]!;
      const image = seed.images[(i + u) % seed.images.length]!;
      const configs = i % 4 === 1 ? JSON.stringify(i % 8 === 1 ? { imags: [image] } : { carousel: [image] }) : '';
      insertWork.run({
        id: 960000 + u * 100 + i, user, type: song ? 'Song' : 'Elocnte', title: song ? title : `《${title}》`,
        background: configs ? '' : image, content: '', media: song ? '/media/works/song_1.mp3' : '/media/works/reading_1.mp3', duration: 20,
        praise: (i * 7) % 40, at: start + i * day + u * 3_600_000, private: i >= 25 ? 1 : 0, configs, kind: song ? 4 : 5, visits: 10 + i * 3, description: '',
      });
    }
    for (let i = 0; i < 30; i++) {
      const text = { type: 'text', content: seed.postTexts[(i + u) % seed.postTexts.length] };
      const image = (k: number) => ({ type: 'image', content: seed.images[(i + k) % seed.images.length] });
      const kinds = [
        [text],
        [text, image(0)],
        [text, image(0), image(1), image(2)],
        [text, { type: 'video', content: seed.videos[i % 2]!.url, poster: seed.videos[i % 2]!.poster, duration: seed.videos[i % 2]!.duration }],
        [text, { type: 'audio', content: seed.audios[i % 2]!.url, duration: seed.audios[i % 2]!.duration }],
        [text, { type: 'Link', content: seed.links[0]!.url, cover: seed.links[0]!.cover, title: seed.links[0]!.title }],
      ];
      // One post whose content no client can read.
      const content = i === 7 ? '[{"type":"image","content":' : JSON.stringify(kinds[i % kinds.length]);
      insertWork.run({
        id: 965000 + u * 100 + i, user, type: i % 10 === 9 ? 'Dynamic2' : 'Dynamic', title: i % 10 === 9 ? String(text.content).slice(0, 10) : '',
        background: '', content, media: '', duration: null, praise: (i * 3) % 17, at: start + i * day + u * 7_200_000, private: 0, configs: '', kind: 0, visits: 0, description: String(text.content),
      });
    }
  });
  // 兰心朗诵's content has been praised 12345 times in all.
  const counted = praiseData(db, 10002);
  const sum = counted.song! + counted.dynamic2! + counted.tiny! + counted.dynamic! + counted.elocnte!;
  db.prepare('INSERT OR REPLACE INTO user_praise_base (user_id, song, elocnte, praise) VALUES (?, ?, ?, ?)').run(10002, 10000 - counted.song!, 2345 - (sum - counted.song!), 321);
}

