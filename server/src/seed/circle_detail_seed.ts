// The circle posts the detail page is tried on: a rich post whose HTML carries a script, an image with an
// `onerror` handler and a video tag; a post with the circle's handbook, Word and spreadsheet attachments and a
// broken PDF; a course lesson video; a post with forty comments and replies, voice ones among them; and a check-in record with a video.
import type { Db } from '../infra/db.js';

const PLANET = 817;
const COMMENTERS = [10001, 10002, 10003, 10004, 20003, 20007, 20011, 20015];
const WORDS = [
  '动作讲得真细，学习了！', '这一式我总做不标准。', '老师讲得细致，收藏了。', '每天跟着练，腰不酸了。', '请问配乐是哪一首？',
  '坚持一个月了，睡眠好多了。', '太极我也很喜欢。', '下次一起去公园练吧。', '呼吸再慢一点会更好。', '练完浑身舒坦。',
];

/** Comments of circle posts ("planet") and check-in records ("punchcard"), shaped like the works' comments. */
export function createCircleComments(db: Db): void {
  db.exec(`
    CREATE TABLE circle_comments (
      id INTEGER PRIMARY KEY AUTOINCREMENT, work_id INTEGER NOT NULL, target_type TEXT NOT NULL CHECK (target_type IN ('planet', 'punchcard')),
      pid INTEGER NOT NULL DEFAULT 0, from_id INTEGER, user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      type INTEGER NOT NULL DEFAULT 1, comment TEXT NOT NULL, duration INTEGER, praise_num INTEGER NOT NULL DEFAULT 0,
      excellent INTEGER NOT NULL DEFAULT 0, user_type INTEGER, created_at INTEGER NOT NULL
    );
    CREATE INDEX circle_comments_thread ON circle_comments (work_id, target_type, pid, created_at);
    CREATE TABLE circle_comment_praises (
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      comment_id INTEGER NOT NULL REFERENCES circle_comments(id) ON DELETE CASCADE,
      PRIMARY KEY (user_id, comment_id)
    );
  `);
  // Ids start far above the works' comments, so a comment id names one comment in either table.
  db.prepare("INSERT INTO sqlite_sequence (name, seq) VALUES ('circle_comments', 999999999)").run();
}

export function seedCircleDetailPosts(db: Db, now = Date.now()): void {
  const theme = db.prepare(`INSERT INTO circle_themes (planet_id, user_id, target, content, img_count, created_at, praise_num, comment_num, top, topic_id)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, 0, NULL)`);
  const post = (userId: number, target: string, items: unknown[], hoursAgo: number, praise: number) =>
    Number(theme.run(PLANET, userId, target, JSON.stringify(items), items.filter((i) => (i as { type: string }).type === 'image').length, now - hoursAgo * 3_600_000, praise, 0).lastInsertRowid);

  post(10002, 'theme', [
    {
      type: 'text',
      content: '<p><b>八段锦晨练第七天</b></p><p>今天和大家分享“两手托天理三焦”的要领：吸气时双手上托，呼气时缓缓落下，动作要慢。</p>'
        + '<script>window.__circleScriptRan = true</script><img src="data:image/png;base64,AAAA" onerror="window.__circleScriptRan = true">'
        + '<p>示范视频在这里：</p><video src="/media/works/tiny_1.mp4" poster="/media/works/cover_2.jpg"></video>'
        + '<p>更多讲解见<a href="https://example.org/guide">练习指南</a>，<a href="javascript:window.__circleScriptRan=true">这个链接</a>不会打开。</p>',
    },
    { type: 'image', content: '/media/works/photo_3.jpg' },
  ], 3, 12);

  post(10001, 'theme', [
    { type: 'text', content: '<p>本月养生练习的资料都在这里，大家按计划练习，有问题在评论区留言。</p>' },
    { type: 'file', content: '/media/works/circle_handbook.pdf', name: '八段锦练习手册.pdf' },
    { type: 'file', content: '/media/works/circle_plan.docx', name: '四周练习计划.docx' },
    { type: 'file', content: '/media/works/circle_broken.pdf', name: '上传中断的讲义.pdf' },
    { type: 'file', content: '/media/works/archive_1.zip', name: '作品合集.zip' },
  ], 5, 8);

  const discussed = post(10003, 'theme', [
    { type: 'text', content: '<p>大家平时最喜欢哪种养生锻炼？欢迎在评论区用语音分享你的心得！</p>' },
    { type: 'image', content: '/media/works/photo_5.jpg' },
    { type: 'image', content: '/media/works/photo_6.jpg' },
  ], 30, 46);

  // A lesson video that belongs to a course column: the full-page video shows the column's card.
  post(10002, 'theme', [
    { type: 'text', content: '<p>太极起势的慢动作分解，跟着视频练一遍，注意重心慢慢下沉。</p>' },
    { type: 'video', content: '/media/works/tiny_3.mp4', cover: '/media/works/cover_5.jpg', videoType: 2, duration: 6 },
    { type: 'vipcolumn', name: '太极入门闯关', targetId: '6' },
  ], 1, 21);

  const comment = db.prepare(`INSERT INTO circle_comments (work_id, target_type, pid, from_id, user_id, type, comment, duration, praise_num, excellent, created_at)
    VALUES (?, 'planet', ?, ?, ?, ?, ?, ?, ?, 0, ?)`);
  let count = 0;
  for (let i = 0; i < 36; i++) {
    const voice = i % 6 === 2;
    const at = now - (29 * 60 - i * 40) * 60_000;
    const user = COMMENTERS[i % COMMENTERS.length]!;
    const top = Number(comment.run(discussed, 0, null, user, voice ? 2 : 1, voice ? '/media/works/voice_comment_1.mp3' : WORDS[i % WORDS.length]!, voice ? 6 : null, (i * 7) % 13, at).lastInsertRowid);
    count += 1;
    if (i % 5 === 0) {
      const replier = COMMENTERS[(i + 3) % COMMENTERS.length]!;
      comment.run(discussed, top, top, replier, 1, '同感，我也是这么练的。', null, 1, at + 600_000);
      count += 1;
    }
  }
  db.prepare('UPDATE circle_themes SET comment_num = ? WHERE id = ?').run(count, discussed);

  // A member's check-in of the first job of the reading plan, with the video of their reading.
  const job = db.prepare('SELECT j.id, j.plan_id FROM punch_jobs j JOIN punch_plans p ON p.id = j.plan_id ORDER BY p.id, j.day_index LIMIT 1').get() as { id: number; plan_id: number } | undefined;
  if (job) {
    const items = [
      { type: 'text', content: '<p>第一天打卡：跟着老师完成了晨练，录了一段视频。</p>' },
      { type: 'image', content: '/media/works/photo_2.jpg' },
      { type: 'video', content: '/media/works/tiny_2.mp4', cover: '/media/works/cover_4.jpg', videoType: 2, duration: 6 },
    ];
    db.prepare(`INSERT INTO punch_plays (user_id, planet_id, plan_id, job_id, content, front_cover_img, created_at, praise_num)
      VALUES (10004, ?, ?, ?, ?, '/media/works/cover_4.jpg', ?, 5)`).run(PLANET, job.plan_id, job.id, JSON.stringify(items), now - 2 * 3_600_000);
  }
}
