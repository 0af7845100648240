// Draws the pictures of another user's page and the report pages (header background, avatar frame, chat,
// play and private marks, list empty states, report icons) from SVG written here, rasterised by the local
// Chromium into public/.
//   node scripts/assets/gen_user_center_assets.mjs
import { renderPictures } from '../lib/render_svg.mjs';

/**
 * Gives outlined shapes round ends and corners. Without fill="none" the browser would fill them
 * with black.
 */
const s = (c, w = 2) => `fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`;
/**
 * With no numbers given a picture is 30 by 30 at scale 3, as the shield is. Height follows width
 * unless passed, and a different scale needs both sizes before it.
 */
const pic = (path, svg, w = 30, h = w, scale = 3) => ({ path: `assets/images/${path}`, w, h, scale, svg });
const GREY = '#2b2b2b';
/**
 * Shared by the art of both empty states, so the two keep the same tone.
 */
const LIGHT = '#d5d5d5';
/**
 * Puts a pale disc behind the art. It is laid out for 120 by 100: the disc covers x = 16 to 104
 * and y = 6 to 94, and the art has to use the same coordinates, centred near (60, 50).
 */
const empty = (art) => `<circle cx="60" cy="50" r="44" fill="#f6f6f6"/>${art}`;

/**
 * The avatar frame has unfilled circles, so its middle stays transparent. Its thick ring covers
 * radii 31 to 36 (33.5 with a stroke of 5) and the thin one 28.25 to 29.75, leaving a narrow gap
 * between them. Label pills have a corner radius of half their height, 8 of 16 and 9 of 18, which
 * makes the ends fully round. The shield's lower dot is a line just half a unit long that becomes
 * a dot through its round caps, so it depends on the shared stroke attributes.
 */
const pictures = [
  pic('mine/head_bg.png',
    `<defs><linearGradient id="h" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff7a45"/><stop offset="0.55" stop-color="#f4350b"/><stop offset="1" stop-color="#b8267a"/></linearGradient></defs>` +
    `<rect width="375" height="300" fill="url(#h)"/><circle cx="330" cy="40" r="90" fill="#ffffff" opacity="0.08"/><circle cx="40" cy="240" r="70" fill="#ffffff" opacity="0.06"/>` +
    `<path d="M0 220 Q90 180 190 215 T375 200 V300 H0 Z" fill="#ffffff" opacity="0.07"/>`, 375, 300, 1),
  pic('main/avatar_border.png',
    `<defs><linearGradient id="r" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ffe29a"/><stop offset="1" stop-color="#ffb347"/></linearGradient></defs>` +
    `<circle cx="38" cy="38" r="33.5" fill="none" stroke="url(#r)" stroke-width="5"/><circle cx="38" cy="38" r="29" fill="none" stroke="#ffffff" stroke-width="1.5" opacity="0.8"/>`, 76, 76),
  pic('mine/chat.png', `<path d="M3 4 H15 V12 H8 L4.5 15 V12 H3 Z" ${s('#ffffff', 1.6)}/><circle cx="6.5" cy="8" r="0.9" fill="#fff"/><circle cx="9" cy="8" r="0.9" fill="#fff"/><circle cx="11.5" cy="8" r="0.9" fill="#fff"/>`, 18, 18, 4),
  pic('mine/mine_dynamic_love_icon.png', `<path d="M6 11 C1.5 7.6 0.6 4.6 2 2.9 C3.2 1.5 5 1.8 6 3.3 C7 1.8 8.8 1.5 10 2.9 C11.4 4.6 10.5 7.6 6 11 Z" ${s('#999999', 1.1)}/>`, 12.1, 11.4, 4),
  pic('mine/work_play.png', `<circle cx="12" cy="12" r="11" fill="#000" opacity="0.35"/><path d="M9.5 7.5 L16.5 12 L9.5 16.5 Z" fill="#fff"/>`, 24, 24),
  pic('mine/mine_work_listener_icon.png', `<path d="M2.5 10 V8 A5.5 5.5 0 0 1 13.5 8 V10" ${s('#999999', 1.5)}/><rect x="1.5" y="9" width="3" height="5" rx="1" fill="#999999"/><rect x="11.5" y="9" width="3" height="5" rx="1" fill="#999999"/>`, 16, 16, 4),
  pic('mine/work_private.png', `<rect x="0" y="0" width="34" height="16" rx="8" fill="#000" opacity="0.5"/><text x="17" y="11.5" text-anchor="middle" font-size="10" fill="#fff" font-family="Noto Sans CJK SC, sans-serif">私密</text>`, 34, 16),
  pic('mine/no_works.png', empty(`<rect x="38" y="30" width="44" height="36" rx="5" ${s(LIGHT, 3)}/><path d="M46 60 L56 48 L64 56 L70 50 L78 60" ${s(LIGHT, 3)}/><circle cx="70" cy="40" r="3.5" fill="${LIGHT}"/>`), 120, 100, 2),
  pic('mine/no_dynamic.png', empty(`<path d="M40 70 V34 H80 V62 H58 L46 72 Z" ${s(LIGHT, 3)}/><path d="M50 46 H70 M50 54 H64" ${s(LIGHT, 3)}/>`), 120, 100, 2),
  pic('mine/interest_punch.png', `<rect x="0" y="0" width="56" height="18" rx="9" fill="#fff1e8"/><text x="28" y="12.5" text-anchor="middle" font-size="10" fill="#f4350b" font-family="Noto Sans CJK SC, sans-serif">兴趣打卡</text>`, 56, 18),
  pic('report/report_arrow.png', `<path d="M5 3 L10 8 L5 13" ${s('#b5b5b5', 1.8)}/>`, 16, 16),
  pic('report/report_add.png', `<rect x="1" y="1" width="98" height="98" rx="8" fill="#f5f5f5" stroke="#e5e5e5" stroke-width="2" stroke-dasharray="6 5"/><path d="M50 34 V62 M36 48 H64" ${s('#bbbbbb', 4)}/>`, 100, 100, 2),
  pic('report/report_delete.png', `<circle cx="10" cy="10" r="9" fill="#000" opacity="0.55"/><path d="M6.5 6.5 L13.5 13.5 M13.5 6.5 L6.5 13.5" ${s('#ffffff', 1.8)}/>`, 20, 20),
  pic('report/report_success.png', `<circle cx="40" cy="40" r="36" fill="#e9f8ee"/><path d="M24 41 L35 52 L57 30" ${s('#2fb35b', 6)}/>`, 80, 80, 2),
  pic('report/report_shield.png', `<path d="M15 3 L25 7 V14 C25 20 20.5 25 15 27 C9.5 25 5 20 5 14 V7 Z" ${s(GREY, 2)}/><path d="M15 10 V16 M15 20 V20.5" ${s(GREY, 2.2)}/>`),
];

// One call for the whole list. The top-level await makes a failed render end the script with an
// error instead of passing unnoticed.
await renderPictures(pictures);
