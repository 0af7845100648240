// Content for the post detail pages: a three-picture post with a voice and its timed lines, a rich post whose
// HTML carries a script and an error handler (the page must run neither), a post with 100 comments, recitation
// works made from a template (pictures and timed lyrics in their configuration) and the lyrics switch.
import type { Db } from '../infra/db.js';
import { FIRST_POST_ID, FIRST_WORK_ID, WORK_KIND } from '../answers/content_ids.js';

/** The seeded posts and works the detail pages' tests open. */
export const DETAIL_SEED = {
  threePicturePost: FIRST_POST_ID + 2,
  richPost: FIRST_POST_ID + 29,
  videoPost: FIRST_POST_ID + 4,
  forwardPost: FIRST_POST_ID + 24,
  hundredCommentsPost: FIRST_POST_ID + 8,
  contestWork: FIRST_WORK_ID,
  templateWork: 915001,
} as const;

/** The material "春晓" of the seeded texts. */
const CHUN_XIAO = 2102;

const LINES = ['阳台上的月季', '开了第一朵', '粉嘟嘟的', '拍给大家看看'];

export function seedDetailPages(db: Db, now = Date.now()): void {
  const contentOf = (id: number) => JSON.parse((db.prepare('SELECT content FROM works WHERE id = ?').get(id) as { content: string }).content) as Record<string, unknown>[];
  const setContent = db.prepare('UPDATE works SET content = ? WHERE id = ?');

  // The voice of the three-picture post: 20 s as the editor records it, four timed lines over the clip.
  const three = contentOf(DETAIL_SEED.threePicturePost).filter((it) => it.type !== 'audio_path');
  const utterances = LINES.map((text, i) => ({ text, start: i * 1500, end: i * 1500 + 1499 }));
  three.push({ type: 'audio_path', audio: JSON.stringify({ file: '/media/works/reading_1.mp3', duration: '20', utterances }) });
  setContent.run(JSON.stringify(three), DETAIL_SEED.threePicturePost);

  // The rich post's HTML as a careless editor could send it.
  const rich = contentOf(DETAIL_SEED.richPost).map((it) =>
    it.type === 'rich-text'
      ? { ...it, content: `${String(it.content)}<script>window.__richScriptRan = true</script><img src="data:image/png;base64,AAAA" onerror="window.__richScriptRan = true"><p><a href="javascript:window.__richScriptRan = true">比赛视频</a></p>` }
      : it,
  );
  setContent.run(JSON.stringify(rich), DETAIL_SEED.richPost);

  // A hundred comments on one post, so its barrage and comment list run long.
  const post = db.prepare('SELECT user_id, created_at FROM works WHERE id = ?').get(DETAIL_SEED.hundredCommentsPost) as { user_id: number; created_at: number };
  const users = (db.prepare('SELECT id FROM users WHERE id BETWEEN 10001 AND 10099 AND id != ? ORDER BY id').all(post.user_id) as { id: number }[]).map((r) => r.id);
  const insert = db.prepare(`INSERT INTO work_comments (work_id, target_type, pid, from_id, user_id, type, comment, praise_num, excellent, created_at) VALUES (?, 'Dynamic', 0, NULL, ?, 1, ?, 0, 0, ?)`);
  const words = ['拍得真好', '好温馨', '学习了', '赞一个', '真不错', '羡慕', '太美了', '点赞', '向您学习', '好棒'];
  for (let k = 0; k < 100; k++) insert.run(DETAIL_SEED.hundredCommentsPost, users[k % users.length]!, `${words[k % words.length]}（${k + 1}）`, post.created_at + (k + 1) * 60_000);
  db.prepare('UPDATE works SET comment_count = (SELECT COUNT(*) FROM work_comments c WHERE c.work_id = works.id) WHERE id = ?').run(DETAIL_SEED.hundredCommentsPost);
  // With a voice, so its comments fly while it plays.
  const hundred = contentOf(DETAIL_SEED.hundredCommentsPost).filter((it) => it.type !== 'audio_path');
  hundred.push({ type: 'audio_path', audio: JSON.stringify({ file: '/media/works/reading_2.mp3', duration: '6', utterances: [{ text: '社区新开了老年食堂', start: 0, end: 3000 }] }) });
  setContent.run(JSON.stringify(hundred), DETAIL_SEED.hundredCommentsPost);

  // Two recitation works made from a template: pictures and timed lyrics in their configuration.
  const material = db.prepare('SELECT accompany_id, user_id FROM works WHERE id = ?').get(FIRST_WORK_ID + 2) as { accompany_id: number; user_id: number };
  const work = db.prepare(
    `INSERT OR IGNORE INTO works (id, user_id, type, title, background, content, media_url, duration, praise_count, comment_count, created_at, record_url, configs, music_id, accompany_id, work_kind, display_style, visit_num, flower_num, description, score)
     VALUES (?, ?, 'Elocnte', ?, ?, '', '/media/works/reading_2.mp3', 6, 3, 0, ?, '', ?, ?, ?, ?, 2, 12, 0, ?, 80)`,
  );
  const lrcs = [
    { text: '春眠不觉晓', start_time: 0, end_time: 1500 },
    { text: '处处闻啼鸟', start_time: 1500, end_time: 3000 },
    { text: '夜来风雨声', start_time: 3000, end_time: 4500 },
    { text: '花落知多少', start_time: 4500, end_time: 6000 },
  ];
  const configs = JSON.stringify({ templatesImages: ['/media/works/photo_3.jpg', '/media/works/photo_4.jpg', '/media/works/photo_5.jpg'], templatesLrcs: lrcs });
  // Read from the material "春晓", so the page's text and the timed lines are one poem.
  work.run(DETAIL_SEED.templateWork, material.user_id, '《春晓》', '/media/works/photo_3.jpg', now - 2 * 3_600_000, configs, CHUN_XIAO, material.accompany_id, WORK_KIND.recitation, '用模板读了《春晓》');
  work.run(DETAIL_SEED.templateWork + 1, material.user_id, '《春晓》', '/media/works/photo_6.jpg', now - 3 * 3_600_000, JSON.stringify({ templatesLrcs: lrcs.slice(0, 2) }), CHUN_XIAO, material.accompany_id, WORK_KIND.recitation, '图文朗诵');
  db.prepare('UPDATE works SET content = ? WHERE id = ?').run(JSON.stringify({ contents: [{ imgUrl: '/media/works/photo_6.jpg' }, { text: '无图' }, { imgUrl: '' }, { imgUrl: '/media/works/photo_7.jpg' }] }), DETAIL_SEED.templateWork + 1);

  // The lyrics switch of the post pages.
  db.prepare(`INSERT OR IGNORE INTO switches (label, id, value, status, remark, created_at, updated_at) VALUES ('audio_note_lrcs', 1351, ?, 1, '笔记的歌词', ?, ?)`).run(JSON.stringify({ status: true }), now, now);
}
