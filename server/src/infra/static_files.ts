// Serving the built app: the precompressed forms the build wrote beside each file (brotli, then gzip), files whose
// name carries the build's content hash cached for a year as immutable, everything else (index.html, the copied
// public pictures and pages) revalidated on every use. Which files are hashed comes from the build's manifest.
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { existsSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

export const CACHE_IMMUTABLE = 'public, max-age=31536000, immutable';
export const CACHE_REVALIDATE = 'no-cache';

interface ManifestChunk {
  file: string;
  css?: string[];
  assets?: string[];
}

/** Output files named by the build's manifest: chunks, their styles and the fonts and pictures they import. */
export function hashedFiles(distDir: string): Set<string> {
  const out = new Set<string>();
  // The app's build and the kit page's build each write their own manifest; the packaged web page's build writes
  // one into its own folder, naming files relative to it.
  for (const [dir, name] of [['', 'manifest.json'], ['', 'kit-manifest.json'], ['h5/', 'manifest.json']] as const) {
    const path = join(distDir, dir, '.vite', name);
    if (!existsSync(path)) continue;
    const manifest = JSON.parse(readFileSync(path, 'utf8')) as Record<string, ManifestChunk>;
    for (const chunk of Object.values(manifest)) {
      for (const f of [chunk.file, ...(chunk.css ?? []), ...(chunk.assets ?? [])]) if (!f.endsWith('.html')) out.add(dir + f);
    }
  }
  return out;
}

/** The finish videos are packaged with the app and never change under their names: fetched once, then kept. */
const isPackagedVideo = (file: string) => file.startsWith('assets/finish_videos/') && file.endsWith('.mp4');

export async function serveBuiltApp(app: FastifyInstance, distDir: string): Promise<void> {
  const hashed = hashedFiles(distDir);
  await app.register(fastifyStatic, {
    root: distDir,
    prefix: '/',
    index: ['index.html'],
    wildcard: false,
    preCompressed: true,
    cacheControl: false,
    setHeaders(reply, path) {
      const file = relative(distDir, path).split(sep).join('/').replace(/\.(br|gz)$/, '');
      reply.header('cache-control', hashed.has(file) || isPackagedVideo(file) ? CACHE_IMMUTABLE : CACHE_REVALIDATE);
    },
  });
}

/**
 * A folder of seed media served under `prefix` to any origin (the app's players, its packaged web pages and their
 * canvases): only files whose path `allowed` matches, no listing, no index, no dot files, kept a day; HLS
 * playlists and segments go out with their own types.
 */
export async function serveSeedMedia(app: FastifyInstance, root: string, prefix: string, allowed: RegExp): Promise<void> {
  await app.register(fastifyStatic, {
    root,
    prefix,
    decorateReply: false,
    index: false,
    list: false,
    dotfiles: 'deny',
    allowedPath: (path) => allowed.test(path),
    setHeaders: (res: { header(k: string, v: string): unknown }, path: string) => {
      res.header('access-control-allow-origin', '*');
      res.header('cache-control', 'public, max-age=86400');
      if (path.endsWith('.m3u8')) res.header('content-type', 'application/vnd.apple.mpegurl');
      if (path.endsWith('.m4s')) res.header('content-type', 'video/iso.segment');
    },
  });
}
