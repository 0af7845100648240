// Makes every seeded short video: drawn scenes (a person exercising or reading in a park, or a landscape with
// drifting clouds) with a title, soft motion and a quiet two-tone chord, from scripts/lib/seed_scene.mjs. The
// same few clips serve many records (feed, circles, plans, trends, daily topics), so their titles say what kind
// of video it is, not which work. Kept short and at low bitrates to stay inside the repository's media budget.
//   node scripts/assets/gen_seed_clips.mjs
import { copyFileSync } from 'node:fs';
import { join } from 'node:path';
import { cleanScratch, sceneClip } from '../lib/seed_scene.mjs';

const WORKS = 'server/seed/media/works';
const RECITATION = 'server/seed/media/recitation';

// The related-video feed: portrait, 6 s.
const feed = [
  ['一起来锻炼', 'person', 0, 523],
  ['跟着节拍跳起来', 'person', 4, 587],
  ['山水之间', 'landscape', 2, 659],
  ['晨读好时光', 'person', 3, 440],
  ['湖光晚霞', 'landscape', 1, 392],
  ['慢慢练太极', 'person', 5, 494],
];
for (const [i, [title, kind, look, tone]] of feed.entries()) {
  await sceneClip({ out: join(WORKS, `tiny_feed_${i + 1}.mp4`), w: 288, h: 512, seconds: 6, title, kind, look, tone, kbps: 130 });
}

// Works, circles, plans and trends: portrait, landscape and square, 4 s; the first also as HLS.
await sceneClip({ out: join(WORKS, 'tiny_1.mp4'), w: 240, h: 320, seconds: 4, title: '我的生活分享', kind: 'person', look: 3, tone: 660, kbps: 110, hlsDir: join(WORKS, 'tiny_hls') });
await sceneClip({ out: join(WORKS, 'tiny_2.mp4'), w: 320, h: 240, seconds: 4, title: '出门走走', kind: 'landscape', look: 0, tone: 550, kbps: 110 });
await sceneClip({ out: join(WORKS, 'tiny_3.mp4'), w: 240, h: 240, seconds: 4, title: '今日打卡', kind: 'person', look: 1, tone: 440, kbps: 110 });
// The singing lessons' clip (the reading lessons play the daily recitation's teaching clips below).
await sceneClip({ out: join(WORKS, 'song_lesson.mp4'), w: 240, h: 320, seconds: 4, title: '跟老师学唱歌', kind: 'person', look: 4, tone: 587, kbps: 110 });
// The check-in trends' reading video is the first works clip.
copyFileSync(join(WORKS, 'tiny_1.mp4'), 'server/seed/media/oss/videos/punch_reading_1.mp4');

// The daily recitation's teaching and model-reading clips: 360p, 6 s; the first also as HLS.
const readings = [
  ['跟老师学朗读', 'person', 2, 523],
  ['诗里的山水', 'landscape', 3, 440],
  ['示范朗读', 'person', 4, 392],
];
for (const [i, [title, kind, look, tone]] of readings.entries()) {
  await sceneClip({ out: join(RECITATION, `clip_${i + 1}.mp4`), w: 640, h: 360, seconds: 6, title, kind, look, tone, kbps: 150, hlsDir: i === 0 ? join(RECITATION, 'clip_hls') : undefined });
}
cleanScratch();
console.log('seed clips written');
