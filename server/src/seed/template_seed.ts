// Works made from a sound template (picture slots and timed lyric lines in their configuration) for the packaged
// web page's detail and template editor: two of 松鹤老李 (10005, whose role lets him edit templates), one with
// a background music and a long comment list, one without pictures yet; and one of 老顽童王叔 (10007).
import type { Db } from '../infra/db.js';
import { FIRST_WORK_ID, WORK_KIND } from '../answers/content_ids.js';

export const TEMPLATE_SEED = {
  /** 10005's work: four slots, four lines, background music, twelve comments (two pages) with replies. */
  editableWork: 915101,
  /** 10005's work without template pictures: the editor offers empty slots. */
  bareWork: 915102,
  /** 10007's work: six slots; 10005 may not save it. */
  otherWork: 915103,
  editor: 10005,
  otherAuthor: 10007,
} as const;

const lines = (texts: string[], each = 1500) => texts.map((text, i) => ({ text, start_time: i * each, end_time: (i + 1) * each }));

const COMMENTS = [
  '读得真有味道，听着心里暖暖的', '这几张照片配得好', '老李的声音越来越稳了', '跟着读了一遍，谢谢分享', '字正腔圆，点赞',
  '配乐选得真好', '我也想学着做一个', '每天听一遍', '春天的感觉出来了', '太极练得好，朗诵也好', '收藏了', '好作品，支持一下',
];

/** The text material each template work reads, by work: its lyric lines are that text's. */
export const TEMPLATE_MATERIALS: Record<number, number> = { [TEMPLATE_SEED.editableWork]: 2102, [TEMPLATE_SEED.bareWork]: 2101, [TEMPLATE_SEED.otherWork]: 2109 };

export function seedTemplateWorks(db: Db, now = Date.now()): void {
  // The content store's works come first; their authors are these works' authors.
  if (!db.prepare('SELECT 1 FROM works WHERE id = ?').get(FIRST_WORK_ID)) return;
  const work = db.prepare(
    `INSERT OR IGNORE INTO works (id, user_id, type, title, background, content, media_url, duration, praise_count, comment_count, created_at, record_url, configs, music_id, accompany_id, work_kind, display_style, visit_num, flower_num, description, score)
     VALUES (@id, @user, 'Elocnte', @title, @cover, '', @media, @duration, @praise, 0, @at, '', @configs, @music, @accompany, @kind, 2, @visits, @flowers, @description, 80)`,
  );
  // A material's accompaniment is its id with a 1 after it.
  const base = (id: number) => ({ music: TEMPLATE_MATERIALS[id]!, accompany: TEMPLATE_MATERIALS[id]! * 10 + 1, kind: WORK_KIND.recitation });
  work.run({
    ...base(TEMPLATE_SEED.editableWork), id: TEMPLATE_SEED.editableWork, user: TEMPLATE_SEED.editor, title: '《春晓》图文朗诵', cover: '/media/works/photo_1.jpg', media: '/media/works/reading_2.mp3',
    duration: 6, praise: 18, at: now - 5 * 3_600_000, visits: 236, flowers: 12, description: '清晨在公园练完太极，读一首《春晓》',
    configs: JSON.stringify({
      templatesImages: ['/media/works/photo_1.jpg', '/media/works/photo_2.jpg', '/media/works/photo_5.jpg', '/media/works/photo_8.jpg'],
      templatesLrcs: lines(['春眠不觉晓', '处处闻啼鸟', '夜来风雨声', '花落知多少'], 1500),
      backMusic: '/media/audio/accompany_recite_calm.mp3',
    }),
  });
  work.run({
    ...base(TEMPLATE_SEED.bareWork), id: TEMPLATE_SEED.bareWork, user: TEMPLATE_SEED.editor, title: '《静夜思》', cover: '/media/works/photo_6.jpg', media: '/media/works/reading_1.mp3',
    duration: 20, praise: 3, at: now - 26 * 3_600_000, visits: 41, flowers: 0, description: '',
    configs: JSON.stringify({ templatesImages: [], templatesLrcs: lines(['床前明月光', '疑是地上霜', '举头望明月', '低头思故乡'], 5000) }),
  });
  work.run({
    ...base(TEMPLATE_SEED.otherWork), id: TEMPLATE_SEED.otherWork, user: TEMPLATE_SEED.otherAuthor, title: '《游子吟》', cover: '/media/works/photo_3.jpg', media: '/media/works/reading_1.mp3',
    duration: 20, praise: 9, at: now - 50 * 3_600_000, visits: 120, flowers: 5, description: '献给天下的母亲',
    configs: JSON.stringify({
      templatesImages: ['/media/works/photo_3.jpg', '/media/works/photo_4.jpg', '/media/works/photo_5.jpg', '/media/works/photo_6.jpg', '/media/works/photo_7.jpg', '/media/works/photo_8.jpg'],
      templatesLrcs: lines(['慈母手中线', '游子身上衣', '临行密密缝', '意恐迟迟归', '谁言寸草心', '报得三春晖'], 3300),
    }),
  });

  // Twelve comments on the editable work, newest last, and a short thread under the newest one.
  const insert = db.prepare(
    `INSERT INTO work_comments (work_id, target_type, pid, from_id, user_id, type, comment, praise_num, excellent, created_at) VALUES (?, 'Elocnte', ?, ?, ?, 1, ?, 0, 0, ?)`,
  );
  const already = db.prepare('SELECT 1 FROM work_comments WHERE work_id = ?').get(TEMPLATE_SEED.editableWork);
  if (already) return;
  const users = [10001, 10002, 10003, 10004];
  const start = now - 4 * 3_600_000;
  const ids = COMMENTS.map((text, k) => Number(insert.run(TEMPLATE_SEED.editableWork, 0, null, users[k % users.length]!, text, start + k * 600_000).lastInsertRowid));
  const newest = ids.at(-1)!;
  // The one before it has more replies than a comment shows at first.
  ['同感', '我也收藏了', '好听', '每天来听', '学习了'].forEach((text, k) => insert.run(TEMPLATE_SEED.editableWork, ids.at(-2)!, ids.at(-2)!, users[(k + 1) % users.length]!, text, start + 11 * 600_000 + (k + 1) * 1000));
  const first = Number(insert.run(TEMPLATE_SEED.editableWork, newest, newest, TEMPLATE_SEED.editor, '谢谢，收藏了就常来听', start + 12 * 600_000).lastInsertRowid);
  insert.run(TEMPLATE_SEED.editableWork, newest, first, 10002, '一定常来', start + 13 * 600_000);
  insert.run(TEMPLATE_SEED.editableWork, newest, newest, 10003, '我也收藏了', start + 14 * 600_000);
  db.prepare('UPDATE works SET comment_count = (SELECT COUNT(*) FROM work_comments c WHERE c.work_id = works.id) WHERE id = ?').run(TEMPLATE_SEED.editableWork);
}
