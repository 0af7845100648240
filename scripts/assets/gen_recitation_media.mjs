// Makes the pictures of the daily recitation under server/seed/media/recitation/ (16:9 covers, the default poster)
// and the packaged pictures of its pages (intro banner, past-topics header, the video questions' pause symbol)
// under public/assets/images/, as SVG rasterised by the local Chromium. Nothing is fetched.
//   node scripts/assets/gen_recitation_media.mjs
import { mkdirSync } from 'node:fs';
import { renderPictures } from '../lib/render_svg.mjs';

const OUT = 'server/seed/media/recitation';
mkdirSync(OUT, { recursive: true });

const FONT = `font-family="Noto Sans CJK SC, Noto Sans SC, sans-serif"`;
const covers = [
  ['#a1c4fd', '#c2e9fb'],
  ['#84fab0', '#8fd3f4'],
  ['#fccb90', '#d57eeb'],
  ['#f6d365', '#fda085'],
  ['#e0c3fc', '#8ec5fc'],
  ['#96e6a1', '#d4fc79'],
];
// Covers carry no title: topics share them, and a cover must never name another piece.
const cover = ([a, b], i) => ({
  path: `../${OUT}/cover_${i + 1}.jpg`,
  type: 'image/jpeg',
  w: 320,
  h: 180,
  scale: 1,
  svg: `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>
    <rect width="320" height="180" fill="url(#g)"/>
    <circle cx="${70 + i * 30}" cy="60" r="44" fill="#ffffff" opacity="0.18"/>
    <path d="M0 150 Q80 ${120 + i * 4} 160 150 T320 145 V180 H0 Z" fill="#ffffff" opacity="0.25"/>
    <g transform="translate(160 88)" fill="none" stroke="#ffffff" stroke-width="4" stroke-linejoin="round" opacity="0.9">
      <path d="M-46 -26 Q-22 -34 0 -22 Q22 -34 46 -26 V28 Q22 20 0 32 Q-22 20 -46 28 Z"/><path d="M0 -22 V32"/>
    </g>`,
});
const poster = {
  path: `../${OUT}/poster.jpg`,
  type: 'image/jpeg',
  w: 320,
  h: 180,
  scale: 1,
  svg: `<rect width="320" height="180" fill="#2f3b35"/><circle cx="160" cy="90" r="38" fill="#ffffff" opacity="0.12"/>
    <text x="160" y="90" ${FONT} font-size="22" fill="#ffffff" opacity="0.8" text-anchor="middle" dominant-baseline="central">每日一诵</text>`,
};
const banner = {
  path: 'assets/images/recitation/intro_banner.jpg',
  type: 'image/jpeg',
  w: 375,
  h: 260,
  scale: 2,
  svg: `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3fbf7f"/><stop offset="1" stop-color="#e8f7ee"/></linearGradient></defs>
    <rect width="375" height="260" fill="url(#b)"/>
    <circle cx="310" cy="70" r="52" fill="#ffffff" opacity="0.18"/><circle cx="60" cy="190" r="70" fill="#ffffff" opacity="0.12"/>
    <path d="M0 220 Q90 190 190 215 T375 205 V260 H0 Z" fill="#e8f7ee"/>
    <text x="28" y="110" ${FONT} font-size="40" font-weight="700" fill="#ffffff">每日一诵</text>
    <text x="30" y="150" ${FONT} font-size="16" fill="#ffffff" opacity="0.9">一天一首，读出好声音</text>`,
};
const historyHeader = {
  path: 'assets/images/today/history_header.png',
  w: 375,
  h: 230,
  scale: 2,
  svg: `<defs><linearGradient id="h" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#2fb36f"/><stop offset="1" stop-color="#7fd8a4"/></linearGradient></defs>
    <rect width="375" height="230" fill="url(#h)"/>
    <circle cx="320" cy="60" r="60" fill="#ffffff" opacity="0.12"/><circle cx="40" cy="170" r="50" fill="#ffffff" opacity="0.1"/>
    <path d="M250 150 q20 -40 60 -30 q-10 40 -60 30z" fill="#ffffff" opacity="0.2"/>`,
};
// The pause symbol of the video questions' paused clip.
const pauseIcon = {
  path: 'assets/images/home/new_puase.png',
  w: 56,
  h: 56,
  scale: 3,
  svg: `<circle cx="28" cy="28" r="26" fill="rgba(0,0,0,0.35)" stroke="#ffffff" stroke-width="2"/><path d="M22 17 L40 28 L22 39 Z" fill="#ffffff"/>`,
};
await renderPictures([...covers.map(cover), poster, banner, historyHeader, pauseIcon]);

// The teaching and model-reading clips (clip_*.mp4, clip_hls/) come from scripts/assets/gen_seed_clips.mjs.
console.log(`recitation media written to ${OUT}`);
