// Makes the seed clips of the video player (the courses' lessons, the live stream) under server/seed/media/vod/:
// one 20 s drawn scene (a teacher in a park, titled, from scripts/lib/seed_scene.mjs) as an MP4, as HLS in three
// qualities (240/360/480, a key frame every 2 s) with its thumbnail sprite and WebVTT map, as AES-128 encrypted
// HLS and as FLV for the live stream, through the FFmpeg binary of @ffmpeg-installer/ffmpeg; nothing is fetched.
// Low bitrates keep the folder small enough to commit.
//   node scripts/assets/gen_vod_media.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { createCipheriv, createHash } from 'node:crypto';
import ffmpegInstaller from '@ffmpeg-installer/ffmpeg';
import { cleanScratch, sceneClip } from '../lib/seed_scene.mjs';

const OUT = 'server/seed/media/vod';
const FFMPEG = ffmpegInstaller.path;
const SECONDS = 20;
rmSync(OUT, { recursive: true, force: true });
mkdirSync(OUT, { recursive: true });

function ffmpeg(args) {
  execFileSync(FFMPEG, ['-hide_banner', '-loglevel', 'error', '-y', ...args], { stdio: 'inherit' });
}

// The scene is drawn once at the largest size and a good bitrate; every output is scaled from it. It pans and
// the figure moves, so each second looks different (seeks and thumbnails can be told apart).
const MASTER = join(OUT, 'master_scene.mp4');
await sceneClip({ out: MASTER, w: 854, h: 480, seconds: SECONDS, title: '跟着老师一起练', kind: 'person', look: 3, tone: 330, kbps: 600 });
const scene = (w, h) => ['-i', MASTER, '-vf', `scale=${w}:${h}`, '-map', '0:v', '-map', '0:a'];
const h264 = (kbps) => ['-c:v', 'libx264', '-preset', 'veryslow', '-profile:v', 'main', '-pix_fmt', 'yuv420p', '-b:v', `${kbps}k`, '-maxrate', `${kbps * 1.3}k`, '-bufsize', `${kbps * 2}k`, '-g', '30', '-keyint_min', '30', '-sc_threshold', '0', '-c:a', 'aac', '-b:a', '24k', '-ac', '1'];

// MP4, fast start so the first frame comes before the whole file.
ffmpeg([...scene(640, 360), ...h264(90), '-movflags', '+faststart', join(OUT, 'clip_mp4.mp4')]);

// Segments as fragmented MP4 (".m4s"); MPEG-TS would also be named ".ts", which the project's tools read as TypeScript.
const fmp4 = ['-hls_segment_type', 'fmp4', '-hls_fmp4_init_filename', 'init.mp4'];

// HLS in three qualities under one master play list.
const levels = [
  [426, 240, 50],
  [640, 360, 80],
  [854, 480, 120],
];
const master = ['#EXTM3U', '#EXT-X-VERSION:3'];
for (const [w, h, kbps] of levels) {
  const dir = join(OUT, 'hls', `${h}p`);
  mkdirSync(dir, { recursive: true });
  ffmpeg([...scene(w, h), ...h264(kbps), '-f', 'hls', '-hls_time', '4', '-hls_playlist_type', 'vod', ...fmp4, '-hls_segment_filename', join(dir, 'seg_%d.m4s'), join(dir, 'index.m3u8')]);
  master.push(`#EXT-X-STREAM-INF:BANDWIDTH=${(kbps + 30) * 1000},RESOLUTION=${w}x${h}`, `${h}p/index.m3u8`);
}
writeFileSync(join(OUT, 'hls', 'master.m3u8'), master.join('\n') + '\n');

// Thumbnail sprite: one picture every 2 s in a 5 × 2 grid, and the WebVTT file that maps times to cells.
const [tw, th] = [96, 54];
ffmpeg(['-i', join(OUT, 'clip_mp4.mp4'), '-vf', `fps=1/2,scale=${tw}:${th},tile=5x2`, '-frames:v', '1', '-q:v', '6', join(OUT, 'hls', 'sprite.jpg')]);
const stamp = (s) => `00:00:${String(s).padStart(2, '0')}.000`;
const vtt = ['WEBVTT', ''];
for (let i = 0; i < SECONDS / 2; i++) vtt.push(`${stamp(i * 2)} --> ${stamp(i * 2 + 2)}`, `sprite.jpg#xywh=${(i % 5) * tw},${Math.floor(i / 5) * th},${tw},${th}`, '');
writeFileSync(join(OUT, 'hls', 'sprite.vtt'), vtt.join('\n'));

// Encrypted HLS (AES-128 over whole segments): fragmented MP4 segments encrypted here with AES-128-CBC, the IV
// being each segment's sequence number as the play list rules say; the init segment stays clear. The key comes
// from a fixed seed so the output is stable; the play list names the stand-in's key address ("key"), which
// answers only with the play token.
const key = createHash('sha256').update('vod seed key').digest().subarray(0, 16);
const encDir = join(OUT, 'hls_aes');
mkdirSync(encDir, { recursive: true });
writeFileSync(join(encDir, 'enc.key'), key);
ffmpeg([...scene(426, 240), ...h264(50), '-f', 'hls', '-hls_time', '4', '-hls_playlist_type', 'vod', ...fmp4, '-hls_segment_filename', join(encDir, 'seg_%d.m4s'), join(encDir, 'index.m3u8')]);
const lines = readFileSync(join(encDir, 'index.m3u8'), 'utf8').split('\n');
let seq = 0;
const out = [];
for (const line of lines) {
  out.push(line);
  if (line.startsWith('#EXT-X-MAP')) out.push('#EXT-X-KEY:METHOD=AES-128,URI="key"');
  if (/^seg_\d+\.m4s$/.test(line)) {
    const iv = Buffer.alloc(16);
    iv.writeUInt32BE(seq++, 12);
    const file = join(encDir, line);
    const c = createCipheriv('aes-128-cbc', key, iv);
    writeFileSync(file, Buffer.concat([c.update(readFileSync(file)), c.final()]));
  }
}
writeFileSync(join(encDir, 'index.m3u8'), out.join('\n'));

// FLV for the live stream (the stand-in sends it at its own bitrate).
ffmpeg([...scene(426, 240), ...h264(50), '-f', 'flv', join(OUT, 'live.flv')]);

rmSync(MASTER);
cleanScratch();
