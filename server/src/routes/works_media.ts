// The seeded media of the works (covers, avatars, readings, songs, recording archives, short videos and their HLS stream) from
// server/seed/media/works/, with range requests so players can seek. Only the listed kinds are served.
import type { FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import { fileURLToPath } from 'node:url';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { imageInfoOf } from '../infra/oss.js';

const ALLOWED = /\.(jpg|png|mp3|mp4|m3u8|m4s|zip)$/;

const ROOT = fileURLToPath(new URL('../../seed/media/works/', import.meta.url));
const PICTURE = /^\/media\/works\/([\w-]{1,80}\.(?:jpg|png))$/;

export async function worksMediaRoutes(app: FastifyInstance) {
  // The storage's image-information call on a seeded picture, so the editors read its size as they do on
  // uploaded ones; only plain picture names of this folder are looked up.
  app.addHook('onRequest', async (req, reply) => {
    const [path, query = ''] = req.url.split('?');
    if (new URLSearchParams(query).get('x-oss-process') !== 'image/info') return;
    const m = PICTURE.exec(path ?? '');
    const file = m ? join(ROOT, m[1]!) : '';
    const info = file && existsSync(file) ? imageInfoOf(file) : undefined;
    if (!info) return;
    return reply
      .header('access-control-allow-origin', '*')
      .type('application/json')
      .send({ Format: { value: info.format }, ImageHeight: { value: String(info.height) }, ImageWidth: { value: String(info.width) } });
  });
  await app.register(fastifyStatic, {
    root: ROOT,
    prefix: '/media/works/',
    decorateReply: false,
    index: false,
    list: false,
    dotfiles: 'deny',
    allowedPath: (path) => ALLOWED.test(path),
    setHeaders: (res: { header(k: string, v: string): unknown }, path: string) => {
      res.header('access-control-allow-origin', '*');
      res.header('cache-control', 'public, max-age=86400');
      if (path.endsWith('.m3u8')) res.header('content-type', 'application/vnd.apple.mpegurl');
      if (path.endsWith('.m4s')) res.header('content-type', 'video/iso.segment');
    },
  });
}
