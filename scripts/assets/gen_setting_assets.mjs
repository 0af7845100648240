// Draws the settings page's row icons and arrow and the update dialog's art, button and close mark from SVG
// written here, rasterised by the local Chromium into public/.
//   node scripts/assets/gen_setting_assets.mjs
import { renderPictures } from '../lib/render_svg.mjs';

/**
 * Already contains fill="none", so it belongs on line work only. Solid shapes write their own fill
 * instead, since an element cannot carry the same attribute twice.
 */
const s = (c, w = 2) => `fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`;
/**
 * h defaults to w, so one number gives a square and none gives 24 by 24. The narrow arrows pass
 * all three trailing values: 9 wide, 14 high, scale 4.
 */
const pic = (path, svg, w = 24, h = w, scale = 3) => ({ path: `assets/images/${path}`, w, h, scale, svg });
const RED = '#f4350b';
const FONT = 'font-family="Noto Sans CJK SC, sans-serif"';
/**
 * Returns only the definition, which the caller puts in front of a shape filled with url(#id); the
 * two ids must match. The coordinates are fractions of the filled shape, so the default 0, 1 runs
 * from top to bottom, while the update button passes 1, 0 to run from left to right.
 */
const grad = (id, a, b, x2 = 0, y2 = 1) => `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>`;

// Two drawings need care. The update art rounds only its top corners; its lower edge leaves the
// sides at y 92 and bulges to 107 in the middle, because a curve with both controls at 112 covers
// three quarters of the way, just inside the 110-unit height. The rocket is drawn upright around
// its own origin, then turned by 35 degrees and only then moved to (205, 14), so its flame tip at
// (0, 64) lands near (168, 66). Swapping translate and rotate would swing the whole rocket around
// the picture's corner instead.
await renderPictures([
  pic('setting/edit_userinfo.png', `<circle cx="10" cy="8" r="4" ${s(RED)}/><path d="M3 20 C3.5 15 6.5 13.5 10 13.5 C11.5 13.5 12.8 13.8 13.8 14.4" ${s(RED)}/><path d="M15 20.5 L15.5 17.5 L20.5 12.5 L23 15 L18 20 Z" ${s(RED, 1.8)}/>`),
  pic('mine/points.png', `<circle cx="12" cy="12" r="9.5" ${s('#ff9800')}/><path d="M12 6.5 L13.7 10 L17.5 10.4 L14.7 13 L15.5 16.8 L12 14.9 L8.5 16.8 L9.3 13 L6.5 10.4 L10.3 10 Z" fill="#ff9800"/>`),
  pic('setting/course.png', `<rect x="3.5" y="4" width="17" height="13" rx="2" ${s('#1c7cf4')}/><path d="M10 8 L15 10.5 L10 13 Z" fill="#1c7cf4"/><path d="M8 20.5 H16" ${s('#1c7cf4')}/>`),
  pic('publish/invite_icon.png', `<rect x="3.5" y="10" width="17" height="10.5" rx="1.5" ${s(RED)}/><rect x="2.5" y="7" width="19" height="3.5" rx="1" ${s(RED)}/><path d="M12 7 V20.5 M12 7 C9.5 2.5 6 4.5 8 6.8 M12 7 C14.5 2.5 18 4.5 16 6.8" ${s(RED)}/>`),
  pic('setting/clear_cache.png', `<path d="M4 6.5 H20 M9.5 6.5 V4 H14.5 V6.5" ${s('#2fb35b')}/><path d="M6 6.5 L7 20.5 H17 L18 6.5" ${s('#2fb35b')}/><path d="M10 10.5 V17 M14 10.5 V17" ${s('#2fb35b')}/>`),
  pic('setting/about.png', `<circle cx="12" cy="12" r="9.5" ${s('#7b3fe4')}/><path d="M12 11 V17" ${s('#7b3fe4', 2.4)}/><circle cx="12" cy="7.6" r="1.4" fill="#7b3fe4"/>`),
  pic('setting/logout.png', `<path d="M14 4 H6 A2 2 0 0 0 4 6 V18 A2 2 0 0 0 6 20 H14" ${s('#8b8b8b')}/><path d="M10 12 H21 M17.5 8.5 L21 12 L17.5 15.5" ${s('#8b8b8b')}/>`),
  pic('setting/join_new_page.png', `<path d="M2 2 L7 7 L2 12" ${s('#b5b5b5', 1.8)}/>`, 9, 14, 4),
  // The profile editor's camera mark and the region sheet's pin and arrow.
  pic('setting/open_photo.png', `<path d="M3 8 H7.5 L9.5 5 H14.5 L16.5 8 H21 V19 H3 Z" ${s('#fff', 1.8)}/><circle cx="12" cy="13" r="3.6" ${s('#fff', 1.8)}/>`),
  pic('setting/localtion_icon.png', `<path d="M12 21.5 C7 15.5 5 12.5 5 9.5 A7 7 0 0 1 19 9.5 C19 12.5 17 15.5 12 21.5 Z" fill="${RED}"/><circle cx="12" cy="9.5" r="2.6" fill="#fff"/>`),
  pic('setting/join_new_page_balck.png', `<path d="M2 2 L7 7 L2 12" ${s('#202020', 1.8)}/>`, 9, 14, 4),
  // The update dialog: a rocket over an orange sky, the button and the close mark under the card.
  pic('game/update_bg.png', grad('u', '#ffb020', '#ff7a00') + `<path d="M0 16 A16 16 0 0 1 16 0 H274 A16 16 0 0 1 290 16 V92 C220 112 70 112 0 92 Z" fill="url(#u)"/><circle cx="40" cy="30" r="3" fill="#fff" opacity="0.7"/><circle cx="250" cy="50" r="2.5" fill="#fff" opacity="0.7"/><circle cx="80" cy="66" r="2" fill="#fff" opacity="0.6"/><g transform="translate(205 14) rotate(35)"><path d="M0 -2 C10 8 12 26 8 44 H-8 C-12 26 -10 8 0 -2 Z" fill="#fff"/><circle cx="0" cy="18" r="5" fill="#4da3ff"/><path d="M-8 30 L-17 46 L-8 42 Z M8 30 L17 46 L8 42 Z" fill="#ffe1b0"/><path d="M-5 46 C-4 56 0 60 0 64 C0 60 4 56 5 46 Z" fill="#ffd24a"/></g>`, 290, 110, 2),
  pic('game/update_submit.png', grad('b', '#ff9f2e', '#ff6a00', 1, 0) + `<rect width="220" height="44" rx="22" fill="url(#b)"/><text x="110" y="29" text-anchor="middle" font-size="17" font-weight="700" fill="#fff" ${FONT}>立即更新</text>`, 220, 44, 2),
  pic('ad/close.png', `<circle cx="16" cy="16" r="14.5" fill="none" stroke="#fff" stroke-width="2"/><path d="M11 11 L21 21 M21 11 L11 21" ${s('#fff', 2.2)}/>`, 32, 32),
]);
