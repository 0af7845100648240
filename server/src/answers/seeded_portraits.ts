// The seeded user's AI portraits (13800138000): 23 jobs of four style templates, newest first, two failed and two
// still being made, the finished ones with three to six pictures. The seed loads them; a test hook copies them to a
// test's own account, so both read them here.
import type { Db } from '../infra/db.js';

export const PORTRAIT_USER = 10001;

const TEMPLATES = [
  { id: 501, title: '新春喜福', pictures: [1, 2, 3, 4, 5, 6] },
  { id: 502, title: '江南烟雨', pictures: [7, 8, 9] },
  { id: 503, title: '红毯明星', pictures: [13, 14, 15, 16] },
  { id: 504, title: '复古胶片', pictures: [19, 20, 21, 22, 23] },
];

export const portraitPicture = (n: number) => `/assets/images/facechain/portrait_${n}.png`;

/**
 * The portraits of the seeded user under their seeded ids, or a copy of them for another user under new ids (a
 * test's own account, which may then finish and delete them). Answers the ids, newest first.
 */
export function seedFacechainPhotos(db: Db, now = Date.now(), userId = PORTRAIT_USER): number[] {
  const insert = db.prepare(
    `INSERT OR IGNORE INTO facechain_photos (id, user_id, model_id, template_id, title, imgs, template_list, status, enable_sticker, created_at, updated_at)
     VALUES (?, ?, 7001, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const ids: number[] = [];
  for (let i = 0; i < 23; i++) {
    const t = TEMPLATES[i % TEMPLATES.length]!;
    const status = i === 1 || i === 9 ? 1 : i === 4 || i === 15 ? 0 : 2;
    const samples = t.pictures.map(portraitPicture);
    const at = new Date(now - i * 26 * 3_600_000).toISOString();
    const id = userId === PORTRAIT_USER ? 9_100 + i : null;
    const made = insert.run(id, userId, t.id, t.title, JSON.stringify(status === 2 ? samples : []), JSON.stringify(samples), status, i % 5 === 3 ? 0 : 1, at, at);
    ids.push(id ?? Number(made.lastInsertRowid));
  }
  return ids;
}
