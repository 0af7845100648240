// The draw ad pages' packaged pictures and clips, made here and committed:
//   node scripts/assets/gen_draw_ad_assets.mjs
// The close button is gen_setting_assets', the hand gen_water_game_assets'. Pictures are SVG rasterised by the local Chromium; the marks are neutral (never a network's real logo). The
// three portrait clips of the simulated draw ads are drawn by the FFmpeg binary of @ffmpeg-installer, their
// text in Noto Sans SC from npm, with a quiet tone so the mute button has something to mute (each under 200 KB).
import { execFileSync } from 'node:child_process';
import { statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { renderPictures } from '../lib/render_svg.mjs';

const require = createRequire(import.meta.url);
const font = `font-family="'Noto Sans CJK SC','Noto Sans SC',sans-serif"`;
const speaker = `<path d="M8 12 H13 L20 6 V24 L13 18 H8 Z" fill="#fff"/>`;

await renderPictures([
  {
    path: 'assets/images/ad/audio_enable.png', w: 30, h: 30,
    svg: `<circle cx="15" cy="15" r="15" fill="rgba(0,0,0,0.45)"/>${speaker}<path d="M23 10 Q27 15 23 20" stroke="#fff" stroke-width="2" fill="none" stroke-linecap="round"/>`,
  },
  {
    path: 'assets/images/ad/audio_mute.png', w: 30, h: 30,
    svg: `<circle cx="15" cy="15" r="15" fill="rgba(0,0,0,0.45)"/>${speaker}<path d="M22 11 L27 19 M27 11 L22 19" stroke="#fff" stroke-width="2" stroke-linecap="round"/>`,
  },
  {
    path: 'assets/images/ad/logo.png', w: 53, h: 18,
    svg: `<rect x="0.5" y="0.5" width="52" height="17" rx="4" fill="rgba(0,0,0,0.35)" stroke="rgba(255,255,255,0.6)"/><text x="26.5" y="12.5" font-size="9" text-anchor="middle" fill="#fff" ${font}>模拟广告</text>`,
  },
  {
    path: 'assets/images/ad/pangle-white.png', w: 12, h: 12,
    svg: `<rect x="1" y="1" width="10" height="10" rx="2" fill="none" stroke="#fff" stroke-width="1.4"/><circle cx="6" cy="6" r="2" fill="#fff"/>`,
  },
  {
    path: 'assets/images/ad/csj-white.png', w: 12, h: 12,
    svg: `<path d="M6 1 L11 6 L6 11 L1 6 Z" fill="none" stroke="#fff" stroke-width="1.4"/><circle cx="6" cy="6" r="1.6" fill="#fff"/>`,
  },
  {
    path: 'assets/images/ad/sim_app_icon.png', w: 48, h: 48,
    svg: `<rect width="48" height="48" rx="10" fill="#3a7bff"/><circle cx="24" cy="20" r="9" fill="#fff"/><rect x="12" y="32" width="24" height="6" rx="3" fill="#cfe0ff"/><text x="24" y="24" font-size="10" font-weight="700" text-anchor="middle" fill="#3a7bff" ${font}>模</text>`,
  },
  {
    path: 'assets/images/mall/points.png', w: 15, h: 15,
    svg: `<circle cx="7.5" cy="7.5" r="7" fill="#FFC53D"/><circle cx="7.5" cy="7.5" r="5" fill="none" stroke="#FA8C16" stroke-width="1.2"/><text x="7.5" y="10.3" font-size="7" font-weight="700" text-anchor="middle" fill="#FA8C16" ${font}>¥</text>`,
  },
]);

const ffmpeg = require('@ffmpeg-installer/ffmpeg').path;
const fontfile = require.resolve('@expo-google-fonts/noto-sans-sc/700Bold/NotoSansSC_700Bold.ttf');
const text = (t, y, size) => `drawtext=fontfile=${fontfile}:text='${t}':fontcolor=white:fontsize=${size}:x=(w-text_w)/2:y=${y}`;
const clips = [
  { out: 'public/assets/files/ad_draw_clip_a.mp4', color: '0x7a2e8f', tone: 440, line: '示例应用 · 演示画面 A' },
  { out: 'public/assets/files/ad_draw_clip_b.mp4', color: '0x1f6f5c', tone: 523, line: '示例应用 · 演示画面 B' },
  { out: 'public/assets/files/ad_draw_clip_c.mp4', color: '0x8f4a1d', tone: 392, line: '示例应用 · 演示画面 C' },
];
const SECONDS = 30;
for (const c of clips) {
  execFileSync(ffmpeg, [
    '-y', '-loglevel', 'error',
    '-f', 'lavfi', '-i', `color=c=${c.color}:s=360x640:d=${SECONDS}:r=10`,
    '-f', 'lavfi', '-i', `sine=frequency=${c.tone}:duration=${SECONDS}:sample_rate=22050`,
    '-vf', [
      "drawbox=x='mod(t*50,420)-60':y=420:w=60:h=60:color=0xffffff@0.5:t=fill",
      text('模拟广告', 180, 44),
      text('非真实内容', 250, 22),
      text(c.line, 300, 18),
    ].join(','),
    '-af', 'volume=0.15',
    '-c:v', 'libx264', '-preset', 'veryfast', '-crf', '38', '-pix_fmt', 'yuv420p',
    '-c:a', 'aac', '-b:a', '16k', '-ac', '1', '-shortest', '-movflags', '+faststart',
    c.out,
  ]);
  const size = statSync(c.out).size;
  if (size > 200_000) throw new Error(`${c.out} is ${size} bytes`);
  console.log(`${c.out}: ${size} bytes`);
}
