// The simulated ads' packaged pictures and clip, made here and committed:
//   node scripts/assets/gen_ad_assets.mjs
// The stamina picture over the ad dialogs is SVG rasterised by the local Chromium; the 15 s clip "模拟广告" that
// the simulated rewarded video plays is drawn by the FFmpeg binary of @ffmpeg-installer, its text in Noto Sans
// SC from npm (360 × 640, H.264, no sound, under 200 KB).
import { execFileSync } from 'node:child_process';
import { statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { renderPictures } from '../lib/render_svg.mjs';

const require = createRequire(import.meta.url);
const font = `font-family="'Noto Sans CJK SC','Noto Sans SC',sans-serif"`;

await renderPictures([
  {
    path: 'assets/images/vip/ad_tili.png',
    w: 283,
    h: 130,
    svg: `
      <ellipse cx="141" cy="78" rx="96" ry="46" fill="#DCEBFF"/>
      ${[0, 30, 60, 90, 120, 150].map((a) => `<rect x="139" y="6" width="5" height="18" rx="2.5" fill="#8DB9FF" transform="rotate(${a - 75} 141 78)"/>`).join('')}
      <rect x="92" y="38" width="96" height="62" rx="14" fill="#fff" stroke="#2F7BFF" stroke-width="7"/>
      <rect x="190" y="56" width="10" height="26" rx="4" fill="#2F7BFF"/>
      <rect x="102" y="48" width="76" height="42" rx="7" fill="#7FB2FF"/>
      <path d="M146 50 L126 72 H140 L134 90 L158 66 H144 Z" fill="#fff"/>
      <circle cx="222" cy="40" r="20" fill="#FF8A3D"/>
      <text x="222" y="46" font-size="15" font-weight="700" text-anchor="middle" fill="#fff" ${font}>+40</text>
      <circle cx="60" cy="50" r="5" fill="#FFD84D"/><circle cx="246" cy="96" r="4" fill="#8DB9FF"/><circle cx="44" cy="96" r="3" fill="#FF8A3D"/>`,
  },
]);

const ffmpeg = require('@ffmpeg-installer/ffmpeg').path;
const fontfile = require.resolve('@expo-google-fonts/noto-sans-sc/700Bold/NotoSansSC_700Bold.ttf');
const out = 'public/assets/files/ad_sim_clip.mp4';
const text = (t, y, size, extra = '') => `drawtext=fontfile=${fontfile}:text='${t}':fontcolor=white:fontsize=${size}:x=(w-text_w)/2:y=${y}${extra}`;
execFileSync(ffmpeg, [
  '-y', '-loglevel', 'error',
  '-f', 'lavfi', '-i', 'color=c=0x1d3b8f:s=360x640:d=15:r=15',
  '-vf', [
    "drawbox=x='mod(t*60,420)-60':y=380:w=60:h=60:color=0xffb84d@0.9:t=fill",
    "drawbox=x='300-mod(t*45,420)':y=470:w=40:h=40:color=0x7fe0a0@0.9:t=fill",
    text('模拟广告', 200, 44),
    text('非真实广告 · 仅供体验', 270, 20),
    text('%{eif\\:15-t\\:d}', 540, 36),
  ].join(','),
  '-c:v', 'libx264', '-preset', 'veryfast', '-crf', '34', '-pix_fmt', 'yuv420p', '-movflags', '+faststart',
  out,
]);
console.log(`${out}: ${statSync(out).size} bytes`);
