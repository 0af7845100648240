// Draws the coach chat's side-page pictures (the flame of the read counts, the quotation mark before an excerpt,
// the daily song's banner) from SVG written here, rasterised by the local Chromium into public/.
//   node scripts/assets/gen_coach_side_assets.mjs
import { renderPictures } from '../lib/render_svg.mjs';

const note = '<path d="M14 30 V4 L34 0 V26"/><circle cx="9" cy="30" r="5"/><circle cx="29" cy="26" r="5"/>';

const pictures = [
  {
    path: 'assets/images/today/hot.png',
    w: 16,
    h: 16,
    scale: 3,
    svg: `<path d="M8 1 C9 4.5 13 6 13 10 A5 5 0 0 1 3 10 C3 7.5 4.5 6 5.5 4.5 C5.8 6.5 6.8 7.2 7.6 7.4 C7 5 7.5 3 8 1 Z" fill="#ff6a2b"/><path d="M8 9 C8.6 10.3 10 10.8 10 12.2 A2 2 0 0 1 6 12.2 C6 11 7.4 10.4 8 9 Z" fill="#ffd23f"/>`,
  },
  {
    path: 'assets/images/today/quotes.png',
    w: 16,
    h: 16,
    scale: 3,
    svg: `<path d="M2 13 V9 C2 5.5 3.5 3.5 6.5 3 L7 4.5 C5.3 5 4.6 6.2 4.6 8 H7 V13 Z M9 13 V9 C9 5.5 10.5 3.5 13.5 3 L14 4.5 C12.3 5 11.6 6.2 11.6 8 H14 V13 Z" fill="#c6ccd6"/>`,
  },
  {
    // The daily song's banner: a soft blue sky with notes and "每日一歌".
    path: 'ozterina/home/today_song_bg.png',
    w: 375,
    h: 300,
    scale: 2,
    svg: `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#5ab8ff"/><stop offset="1" stop-color="#dcefff"/></linearGradient></defs>
      <rect width="375" height="300" fill="url(#s)"/>
      <circle cx="312" cy="86" r="52" fill="#ffffff" opacity="0.25"/><circle cx="346" cy="40" r="18" fill="#ffffff" opacity="0.35"/>
      <g transform="translate(282 62) rotate(-10)" fill="none" stroke="#ffffff" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round">${note}</g>
      <text x="28" y="140" font-size="50" font-weight="900" fill="#ffffff" stroke="#2f7de1" stroke-width="2.6" paint-order="stroke" font-family="Noto Sans CJK SC, sans-serif">每日一歌</text>
      <rect x="30" y="158" width="140" height="26" rx="13" fill="#2f7de1"/><text x="100" y="176" font-size="14" fill="#fff" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif">跟着老师学唱歌</text>`,
  },
];

await renderPictures(pictures);
console.log(`wrote ${pictures.length} pictures`);
