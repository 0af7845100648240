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
import type { MediaBases } from '../answers/trend_answers.js';

export const SEED_OBJECT_KEYS = [
  'ozterina/hybrid/icons/icon_dynamic_medal_bg.png',
  'ozterina/hybrid/icons/icon_link_default.png',
  'ozterina/hybrid/medals/reader.png',
  'images/ozt_avatar.png',
  'images/lanxin_avatar.png',
  'videos/punch_reading_1.mp4',
  ...Array.from({ length: 10 }, (_, i) => `ozterina/hybrid/levels/${i + 1}.png`),
];

const seedDir = fileURLToPath(new URL('../../seed/media/oss/', import.meta.url));

/** Stores the shipped pictures in the bucket once (kept when already there with the same bytes). */
export function installSeedObjects(db: Db, dataDir: string, bucket: string): void {
  const find = db.prepare('SELECT etag FROM oss_objects WHERE bucket = ? AND object_key = ?');
  const save = db.prepare(
    `INSERT INTO oss_objects (bucket, object_key, content_type, size, etag, acl, user_id, callback, created_at)
     VALUES (?, ?, ?, ?, ?, 'public-read', NULL, NULL, ?)
     ON CONFLICT (bucket, object_key) DO UPDATE SET content_type = excluded.content_type, size = excluded.size, etag = excluded.etag, acl = excluded.acl, user_id = NULL`,
  );
  for (const key of SEED_OBJECT_KEYS) {
    const from = `${seedDir}${key}`;
    if (!existsSync(from)) continue;
    const etag = md5Hex(readFileSync(from)).toUpperCase();
    const to = objectPath(dataDir, bucket, key);
    const row = find.get(bucket, key) as { etag: string } | undefined;
    if (row?.etag === etag && existsSync(to)) continue;
    mkdirSync(dirname(to), { recursive: true });
    copyFileSync(from, to);
    save.run(bucket, key, key.endsWith('.mp4') ? 'video/mp4' : 'image/png', statSync(to).size, etag, Date.now());
  }
}

/** Where a trend's media paths point for this request. */
export function mediaBasesOf(req: FastifyRequest): MediaBases {
  const { ctx } = req.server;
  const objects = objectBaseOf(req, ctx.origins, ctx.objectPort) ?? originOf(req);
  return { origin: originOf(req), images: `${objects}/oss/${ctx.oss.bucket}` };
}
