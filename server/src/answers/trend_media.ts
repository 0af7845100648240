// Pictures of the trend cards that live on the image host: the medal picture's background, the level badges,
// the default avatar, a medal icon and the link icon, and a punch-in video whose still the host makes. They ship under server/seed/media/oss/ and are stored in
// the bucket at start as the server's own public objects, so the watermark operation composes only objects of
// that bucket.
import { copyFileSync, existsSync, mkdirSync, readFileSync, statSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyRequest } from 'fastify';
import type { Db } from '../infra/db.js';
import { originOf } from '../infra/app_context.js';
import { md5Hex, objectPath } from '../infra/oss.js';
import { objectBaseOf } from '../infra/origins.js';
import type { MediaBases } from './trend_answers.js';
import { GAME_OBJECT_COPIES } from './game_pictures.js';

export const SEED_OBJECT_KEYS = [
  'ozterina/hybrid/icons/icon_dynamic_medal_bg.png',
  'ozterina/hybrid/icons/icon_link_default.png',
  'ozterina/hybrid/medals/reader.png',
  'images/ozt_avatar.png',
  'images/lanxin_avatar.png',
  'videos/punch_reading_1.mp4',
  // The reward flow's guide video ("/user/getGameGuide").
  'videos/game_guide.mp4',
  ...Array.from({ length: 10 }, (_, i) => `ozterina/hybrid/levels/${i + 1}.png`),
  // The data centre's medals and the growth curve's header.
  ...Array.from({ length: 6 }, (_, i) => `ozterina/hybrid/medals/study_${i + 1}.png`),
  'ozterina/home/growthCurve/curve_top_bg.png',
  // The title picture of the course level page.
  'ozterina/home/health_home_logo.png',
  // The all-course home's default interest cards.
  ...Array.from({ length: 8 }, (_, i) => `assets/activity/fenlei_${i + 1}.png`),
  // The coin leaderboard's challenge icons and its four kinds of medal in six tiers, held and not.
  ...['kanke', 'zhuanlan', 'voviravi', 'shufa', 'changge', 'huihua', 'yueqi', 'lvyou', 'sheying', 'yundong', 'bianmei', 'jiankang'].map((n) => `ozterina/hybrid/icons/task_${n}.png`),
  ...['gold', 'subject', 'competition', 'answer_times'].flatMap((k) => [1, 2, 3, 4, 5, 6].flatMap((n) => [`ozterina/hybrid/icons/${k}_lv${n}.png`, `ozterina/hybrid/icons/${k}_no_lv${n}.png`])),
  // The quiz's answer-state pictures for questions without their own.
  ...['normal', 'error', 'right'].map((s) => `ozterina/uploads/covers/question_temp1_${s}.gif`),
  // The invitation poster's background, under which the user's QR code is laid.
  'ozterina/sources/share_gift.jpg',
  // The coin invitation poster's background.
  'ozterina/hybrid/icons/share_gold_gift.jpg',
  // The picture of the class invitation share.
  'ozterina/h5/share_logo.png',
  // The app's logo on award notices of the message lists.
  'ozterina/icons/ozt_qrcode_logo.jpg',
];

const mediaDir = fileURLToPath(new URL('../../seed/media/', import.meta.url));

/** Stores the shipped pictures in the bucket once (kept when already there with the same bytes). */
export function installSeedObjects(db: Db, dataDir: string, bucket: string): void {
  const find = db.prepare('SELECT etag FROM oss_objects WHERE bucket = ? AND object_key = ?');
  const save = db.prepare(
    `INSERT INTO oss_objects (bucket, object_key, content_type, size, etag, acl, user_id, callback, created_at)
     VALUES (?, ?, ?, ?, ?, 'public-read', NULL, NULL, ?)
     ON CONFLICT (bucket, object_key) DO UPDATE SET content_type = excluded.content_type, size = excluded.size, etag = excluded.etag, acl = excluded.acl, user_id = NULL`,
  );
  const copies: [string, string][] = [...SEED_OBJECT_KEYS.map((key): [string, string] => [key, `oss/${key}`]), ...GAME_OBJECT_COPIES];
  for (const [key, file] of copies) {
    const from = `${mediaDir}${file}`;
    if (!existsSync(from)) continue;
    const etag = md5Hex(readFileSync(from)).toUpperCase();
    const to = objectPath(dataDir, bucket, key);
    const row = find.get(bucket, key) as { etag: string } | undefined;
    if (row?.etag === etag && existsSync(to)) continue;
    mkdirSync(dirname(to), { recursive: true });
    copyFileSync(from, to);
    save.run(bucket, key, key.endsWith('.mp4') ? 'video/mp4' : key.endsWith('.jpg') ? 'image/jpeg' : 'image/png', statSync(to).size, etag, Date.now());
  }
}

/** Where a trend's media paths point for this request. */
export function mediaBasesOf(req: FastifyRequest): MediaBases {
  const { ctx } = req.server;
  const objects = objectBaseOf(req, ctx.origins, ctx.objectPort) ?? originOf(req);
  return { origin: originOf(req), images: `${objects}/oss/${ctx.oss.bucket}` };
}
