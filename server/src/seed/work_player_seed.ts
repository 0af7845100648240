// The work player's store: counted listens, who follows whom, and photo-and-music configurations on the seeded works (every
// photo work, and the first four songs as MV songs) in the three letter styles and both lyric layouts.
import type { Db } from '../infra/db.js';
import { WORK_KIND } from '../answers/content_ids.js';

const photo = (i: number) => `/media/works/photo_${(i % 8) + 1}.jpg`;
const FONTS = ['fontType1', 'fontType2', 'fontType3'] as const;

export function seedWorkPlayer(db: Db): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS work_visits (
      user_id INTEGER NOT NULL,
      work_id INTEGER NOT NULL,
      at INTEGER NOT NULL,
      PRIMARY KEY (user_id, work_id)
    );
    CREATE TABLE IF NOT EXISTS user_follows (
      user_id INTEGER NOT NULL,
      target_id INTEGER NOT NULL,
      created_at INTEGER NOT NULL,
      PRIMARY KEY (user_id, target_id)
    );
  `);
  const update = db.prepare('UPDATE works SET configs = ? WHERE id = ?');
  const config = (imags: string[], i: number) => JSON.stringify({ imags, lrc: null, fontType: FONTS[i % 3], setType: i % 4 === 3 ? 'setType2' : 'setType1' });
  const photos = db.prepare('SELECT id, content FROM works WHERE work_kind = ? AND music_id IS NOT NULL ORDER BY id').all(WORK_KIND.photo) as { id: number; content: string }[];
  photos.forEach((w, i) => {
    let imags: string[];
    try {
      imags = (JSON.parse(w.content) as { imgUrl: string }[]).map((p) => p.imgUrl);
    } catch {
      imags = [photo(i)];
    }
    update.run(config(imags, i), w.id);
  });
  const songs = db.prepare('SELECT id FROM works WHERE work_kind = ? AND music_id IS NOT NULL ORDER BY id LIMIT 4').all(WORK_KIND.song) as { id: number }[];
  songs.forEach((w, i) => update.run(config([photo(i), photo(i + 3)], i), w.id));
  // The first MV song plays long enough for its slide show to move on to the next photo.
  if (songs[0]) db.prepare("UPDATE works SET media_url = '/media/works/song_mv.mp3', duration = 24 WHERE id = ?").run(songs[0].id);
}

/** Recordings kept as archives (the dry voice and the accompaniment), which privileged users can re-mix. */
export function seedArchiveWorks(db: Db): void {
  const songs = db.prepare('SELECT id FROM works WHERE work_kind = ? AND music_id IS NOT NULL ORDER BY id LIMIT 2').all(WORK_KIND.song) as { id: number }[];
  for (const w of songs) db.prepare("UPDATE works SET record_url = '/media/works/archive_1.zip' WHERE id = ?").run(w.id);
}
