// The seeded media of the works (covers, avatars, readings, songs, recording archives, short videos and their HLS stream) from
// server/seed/media/works/, with range requests so players can seek. Only the listed kinds are served.
import type { FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import { fileURLToPath } from 'node:url';

const ALLOWED = /\.(jpg|png|mp3|mp4|m3u8|m4s|zip)$/;

export async function worksMediaRoutes(app: FastifyInstance) {
  await app.register(fastifyStatic, {
    root: fileURLToPath(new URL('../../seed/media/works/', import.meta.url)),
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
