// The finish screens' pictures and the five packaged finish videos, made here and committed:
//   node scripts/assets/gen_finish_assets.mjs
// Pictures are SVG rasterised by the local Chromium (lib/render_svg.mjs); the videos are drawn by the FFmpeg
// binary that comes with @ffmpeg-installer (3.5 s, 360 × 640, H.264 with a faint AAC track).
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { renderPictures } from '../lib/render_svg.mjs';

/** A celebration: a trophy or medal on a burst of confetti, in one of six colour sets. */
const celebration = (main, accent, shape) => `
  <circle cx="120" cy="110" r="92" fill="${accent}" opacity="0.18"/>
  ${[0, 45, 90, 135, 180, 225, 270, 315].map((a) => `<rect x="116" y="8" width="8" height="22" rx="4" fill="${a % 90 ? accent : main}" transform="rotate(${a} 120 110)"/>`).join('')}
  ${shape === 'cup'
    ? `<path d="M80 60 h80 v30 a40 40 0 0 1 -80 0 z" fill="${main}"/><path d="M80 68 h-18 a18 18 0 0 0 22 30 M160 68 h18 a18 18 0 0 1 -22 30" fill="none" stroke="${main}" stroke-width="8"/>
       <rect x="112" y="128" width="16" height="22" fill="${main}"/><rect x="92" y="150" width="56" height="14" rx="5" fill="${main}"/>`
    : `<path d="M98 40 l22 40 l22 -40" fill="none" stroke="${accent}" stroke-width="12"/><circle cx="120" cy="118" r="42" fill="${main}"/>
       <path d="M120 94 l7 15 l16 2 l-12 11 l3 16 l-14 -8 l-14 8 l3 -16 l-12 -11 l16 -2 z" fill="#fff"/>`}
  <circle cx="46" cy="60" r="6" fill="${main}"/><circle cx="196" cy="150" r="7" fill="${accent}"/><circle cx="200" cy="58" r="5" fill="${main}"/>`;
const sets = [['#F5C944', '#FF8A3D', 'cup'], ['#58CC02', '#1CB0F6', 'medal'], ['#985EEF', '#F5C944', 'cup'], ['#E43F3F', '#F5C944', 'medal'], ['#1CB0F6', '#58CC02', 'cup'], ['#FF86CE', '#985EEF', 'medal']];

await renderPictures([
  ...sets.map(([main, accent, shape], i) => ({ path: `assets/files/through_finish_${i}.webp`, type: 'image/webp', w: 240, h: 200, scale: 2, svg: celebration(main, accent, shape) })),
  {
    path: 'assets/images/home/game_finish_time.png',
    w: 23,
    h: 23,
    scale: 3,
    svg: '<circle cx="11.5" cy="12.5" r="9" fill="#fff" stroke="#985eef" stroke-width="2.2"/><path d="M11.5 7.5 v5.2 l3.4 2.2" fill="none" stroke="#985eef" stroke-width="2.2" stroke-linecap="round"/><rect x="9" y="1" width="5" height="2.4" rx="1" fill="#985eef"/>',
  },
]);

const ffmpeg = createRequire(import.meta.url)('@ffmpeg-installer/ffmpeg').path;
mkdirSync('public/assets/finish_videos', { recursive: true });
const colours = ['0x2f6f4f', '0x6a4bb0', '0xc08a1e', '0x1e6fa8', '0xb0413e'];
colours.forEach((c, i) => {
  execFileSync(ffmpeg, [
    '-y', '-loglevel', 'error',
    '-f', 'lavfi', '-i', `color=c=${c}:s=360x640:d=3.5:r=24`,
    '-f', 'lavfi', '-i', 'anoisesrc=d=3.5:c=pink:a=0.02',
    '-vf', "drawbox=x='mod(t*120,360)':y=260:w=120:h=120:color=white@0.7:t=fill,fade=t=out:st=3:d=0.5",
    '-c:v', 'libx264', '-preset', 'veryfast', '-crf', '32', '-pix_fmt', 'yuv420p',
    '-c:a', 'aac', '-b:a', '24k', '-shortest', '-movflags', '+faststart',
    `public/assets/finish_videos/contemplate_0${i + 1}.mp4`,
  ]);
});

// The success chime of the score finish screen: three rising notes.
execFileSync(ffmpeg, [
  '-y', '-loglevel', 'error',
  '-f', 'lavfi', '-i', 'sine=f=784:d=0.16', '-f', 'lavfi', '-i', 'sine=f=988:d=0.16', '-f', 'lavfi', '-i', 'sine=f=1319:d=0.4',
  '-filter_complex', '[0][1][2]concat=n=3:v=0:a=1,afade=t=out:st=0.5:d=0.22,volume=0.6',
  '-c:a', 'libmp3lame', '-b:a', '64k', 'public/assets/files/answer_success.mp3',
]);
