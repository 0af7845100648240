// Makes the seed media of the works list (covers, readings, songs) under
// server/seed/media/works/ and the row icons of the works list under public/assets/images/. Covers and icons
// are SVG rasterised by the local Chromium; sound comes from FFmpeg's lavfi sources through the binary
// of @ffmpeg-installer/ffmpeg. Nothing is fetched; the outputs are small and committed.
//   node scripts/assets/gen_works_media.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import ffmpegInstaller from '@ffmpeg-installer/ffmpeg';
import { renderPictures } from '../lib/render_svg.mjs';

const OUT = 'server/seed/media/works';
const FFMPEG = ffmpegInstaller.path;
mkdirSync(OUT, { recursive: true });

function ffmpeg(args) {
  execFileSync(FFMPEG, ['-hide_banner', '-loglevel', 'error', '-y', ...args], { stdio: 'inherit' });
}

// ---- covers: a gradient and a few soft shapes, no text: the same eight covers stand for many works, lists and
// tags, and every page writes the title beside or over its cover ----
const palettes = [
  ['#ffb199', '#ff0844'],
  ['#a1c4fd', '#c2e9fb'],
  ['#84fab0', '#8fd3f4'],
  ['#fccb90', '#d57eeb'],
  ['#f6d365', '#fda085'],
  ['#96e6a1', '#d4fc79'],
  ['#e0c3fc', '#8ec5fc'],
  ['#fbc2eb', '#a6c1ee'],
];
const cover = ([a, b], i) => ({
  path: `../${OUT}/cover_${i + 1}.jpg`,
  type: 'image/jpeg',
  w: 240,
  h: 240,
  scale: 1.5,
  svg: `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>
    <rect width="240" height="240" fill="url(#g)"/>
    <circle cx="${60 + i * 17}" cy="70" r="46" fill="#ffffff" opacity="0.18"/>
    <circle cx="190" cy="${170 - i * 9}" r="34" fill="#ffffff" opacity="0.14"/>
    <path d="M0 190 Q60 ${160 + i * 3} 120 190 T240 185 V240 H0 Z" fill="#ffffff" opacity="0.22"/>
    <path d="M${70 + i * 6} 128 q 14 -22 28 0 q 14 22 28 0 q 14 -22 28 0" fill="none" stroke="#ffffff" stroke-width="4" stroke-linecap="round" opacity="0.55"/>`,
});

const icon = (path, w, h, svg) => ({ path, w, h, scale: 3, svg });
const playTriangle = (s) => `<path d="M${s * 0.4} ${s * 0.3} L${s * 0.72} ${s * 0.5} L${s * 0.4} ${s * 0.7} Z" fill="#ffffff"/>`;
const icons = [
  icon('assets/images/achieve/video_play.png', 35, 35, `<circle cx="17.5" cy="17.5" r="16" fill="rgba(0,0,0,0.45)" stroke="#fff" stroke-width="1.5"/>${playTriangle(35)}`),
  icon(
    'assets/images/achieve/video_pause.png',
    35,
    35,
    `<circle cx="17.5" cy="17.5" r="16" fill="rgba(0,0,0,0.45)" stroke="#fff" stroke-width="1.5"/><rect x="12" y="11" width="4" height="13" rx="1.5" fill="#fff"/><rect x="19.5" y="11" width="4" height="13" rx="1.5" fill="#fff"/>`,
  ),
  icon('assets/images/publish/publish_video_play.png', 50, 50, `<circle cx="25" cy="25" r="23" fill="rgba(0,0,0,0.4)" stroke="#fff" stroke-width="2"/>${playTriangle(50)}`),
  icon('assets/images/publish/leader_play.png', 64, 64, `<circle cx="32" cy="32" r="18" fill="rgba(0,0,0,0.35)"/><path d="M27 23 L41 32 L27 41 Z" fill="#fff"/>`),
  icon(
    'assets/images/common/sound_listen.png',
    16,
    16,
    `<path d="M3 6 H6 L10 3 V13 L6 10 H3 Z" fill="#8b8b8b"/><path d="M12 5.5 Q14 8 12 10.5" fill="none" stroke="#8b8b8b" stroke-width="1.3" stroke-linecap="round"/>`,
  ),
];

// ---- authors' avatars: a face on a soft colour ----
const avatar = (bg, hair, i) => ({
  path: `../${OUT}/avatar_${i + 1}.png`,
  w: 64,
  h: 64,
  scale: 2,
  svg: `<rect width="64" height="64" fill="${bg}"/><circle cx="32" cy="28" r="14" fill="#ffe0cc"/>
    <path d="M18 26 Q32 ${8 + i * 2} 46 26 Q44 16 32 14 Q20 16 18 26 Z" fill="${hair}"/>
    <path d="M10 64 Q12 44 32 44 Q52 44 54 64 Z" fill="#ffffff" opacity="0.85"/>
    <circle cx="27" cy="29" r="1.6" fill="#553333"/><circle cx="37" cy="29" r="1.6" fill="#553333"/>
    <path d="M28 35 Q32 38 36 35" fill="none" stroke="#cc6666" stroke-width="1.4" stroke-linecap="round"/>`,
});
const avatars = [
  ['#ffd6c9', '#8a8a8a'],
  ['#d3e7ff', '#3a2a20'],
  ['#dff5d8', '#c8c8c8'],
  ['#f1dcff', '#5a3a2a'],
].map(([bg, hair], i) => avatar(bg, hair, i));

await renderPictures([...palettes.map(cover), ...avatars, ...icons]);

// ---- readings and songs: short tones with a gentle envelope, 32 kbps mono MP3 ----
const tones = [
  ['reading_1.mp3', 'sine=f=392:d=6', 'volume=0.35,tremolo=f=3:d=0.5'],
  ['reading_2.mp3', 'sine=f=330:d=5', 'volume=0.35,tremolo=f=2:d=0.4'],
  ['song_1.mp3', 'sine=f=523:d=6', 'volume=0.3,vibrato=f=5:d=0.3'],
  ['song_2.mp3', 'sine=f=440:d=5', 'volume=0.3,vibrato=f=4:d=0.2'],
  // Long enough for the MV slide show to move on (every 10 s) while it plays.
  ['song_mv.mp3', 'sine=f=494:d=24', 'volume=0.3,vibrato=f=5:d=0.3'],
  // The seeded voice comments.
  ['voice_comment_1.mp3', 'sine=f=294:d=3', 'volume=0.4,tremolo=f=4:d=0.6'],
];
for (const [name, src, filter] of tones) {
  ffmpeg(['-f', 'lavfi', '-i', src, '-af', `${filter},afade=t=in:d=0.3,afade=t=out:st=${Number(src.split('d=')[1]) - 0.5}:d=0.5`, '-ac', '1', '-ar', '22050', '-b:a', '32k', join(OUT, name)]);
}

// The short videos (tiny_*.mp4, tiny_hls/) come from scripts/assets/gen_seed_clips.mjs.
console.log(`works media written to ${OUT}`);
