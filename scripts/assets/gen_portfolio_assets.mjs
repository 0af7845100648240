// Draws the pictures of the portfolio pages (play and pause keys, the record disk and the turning disc, the swipe
// hint, tick boxes, the owner's sheet icons) from SVG written here, rasterised by the local Chromium into public/,
// and the two default portfolio covers into the stand-in's media folder.
//   node scripts/assets/gen_portfolio_assets.mjs
import { renameSync, mkdirSync } from 'node:fs';
import { renderPictures } from '../lib/render_svg.mjs';

const s = (c, w = 2) => `fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`;
/**
 * Without a size the drawing is taken as 30 × 30, the grid the edit, remove, more and share icons
 * are drawn on; one number gives a square.
 */
const pic = (path, svg, w = 30, h = w, scale = 3) => ({ path: `assets/images/${path}`, w, h, scale, svg });
const RED = '#f4350b';
const GREY = '#2b2b2b';
const FONT = 'font-family="Noto Sans CJK SC, sans-serif"';
/**
 * The triangle's corners average to x = 20.3, close to the centre of the 40-unit key. Its box is
 * centred on 22.5, since a triangle centred by its box would look shifted to the left.
 */
const play = (c, bg) => `<circle cx="20" cy="20" r="19" fill="${bg}"/><path d="M16 12 L29 20 L16 28 Z" fill="${c}"/>`;
/**
 * The bars cover 13.5–18 and 22–26.5, mirrored about x = 20. The disc matches the one in play, so
 * the two keys can replace each other in place.
 */
const pause = (c, bg) => `<circle cx="20" cy="20" r="19" fill="${bg}"/><rect x="13.5" y="12" width="4.5" height="16" rx="1.5" fill="${c}"/><rect x="22" y="12" width="4.5" height="16" rx="1.5" fill="${c}"/>`;
/**
 * Both states share centre and radius, so a box does not jump when toggled. Size 18 gives radius 8
 * and a tick 1.8 thick. The empty ring's stroke reaches 0.04 * size beyond the radius, which fits
 * the one-unit margin only up to size 25; a larger box needs a smaller radius.
 */
const tick = (on, size) => {
  const r = size / 2 - 1;
  return on
    ? `<circle cx="${size / 2}" cy="${size / 2}" r="${r}" fill="${RED}"/><path d="M${size * 0.28} ${size * 0.52} L${size * 0.44} ${size * 0.67} L${size * 0.72} ${size * 0.36}" ${s('#fff', size * 0.1)}/>`
    : `<circle cx="${size / 2}" cy="${size / 2}" r="${r}" fill="rgba(0,0,0,0.25)" stroke="#fff" stroke-width="${size * 0.08}"/>`;
};
// A default cover carries no name: the pages write the portfolio's own over it.
const cover = (c1, c2) =>
  `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient></defs>` +
  `<rect width="320" height="180" fill="url(#g)"/><circle cx="250" cy="46" r="30" fill="#fff" opacity="0.25"/>` +
  `<path d="M0 150 Q80 110 160 145 T320 135 V180 H0Z" fill="#fff" opacity="0.22"/>`;

/**
 * The voice bars are centred on y = 8: the third, 11 high, starts at x = 11 and runs from 2.5 to
 * 13.5, and the last ends at 33.4 of 36. A bar higher than 16 would be cut. The two
 * __portfolio_default entries are written under public/ only for the moment, and their names must
 * match those in the move at the end.
 */
const pictures = [
  pic('portfolio/play_1.png', play(GREY, '#ffffff'), 40),
  pic('portfolio/pause_1.png', pause(GREY, '#ffffff'), 40),
  pic('portfolio/play_2.png', play('#ffffff', 'rgba(0,0,0,0.35)'), 40),
  pic('portfolio/pause_2.png', pause('#ffffff', 'rgba(0,0,0,0.35)'), 40),
  pic('portfolio/voice_bg.png', [3, 7, 11, 6, 9, 4, 8].map((h, i) => `<rect x="${i * 5 + 1}" y="${8 - h / 2}" width="2.4" height="${h}" rx="1.2" fill="#5a5a5a"/>`).join(''), 36, 16),
  pic('portfolio/disk.png',
    `<circle cx="141" cy="141" r="140" fill="#141414"/>${[125, 108, 92, 76].map((r) => `<circle cx="141" cy="141" r="${r}" fill="none" stroke="#2c2c2c" stroke-width="2"/>`).join('')}` +
    `<circle cx="141" cy="141" r="46" fill="#c3423f"/><circle cx="141" cy="141" r="7" fill="#141414"/>`, 282, 282, 2),
  pic('vip/music_role.png',
    `<circle cx="30" cy="30" r="29" fill="#1a1a1a"/>${[24, 19, 14].map((r) => `<circle cx="30" cy="30" r="${r}" fill="none" stroke="#3a3a3a" stroke-width="1.2"/>`).join('')}` +
    `<circle cx="30" cy="30" r="9" fill="#ffb020"/><path d="M30 21 A9 9 0 0 1 39 30" ${s('#fff', 1.5)}/><circle cx="30" cy="30" r="2" fill="#1a1a1a"/>`, 60),
  pic('vip/swipe_work.png',
    `<rect x="0" y="0" width="200" height="36" rx="18" fill="rgba(0,0,0,0.45)"/><path d="M26 18 H62 M30 12 L24 18 L30 24 M58 12 L64 18 L58 24" ${s('#fff', 2)}/>` +
    `<text x="80" y="24" font-size="15" fill="#fff" ${FONT}>左右滑动切换作品</text>`, 200, 36),
  pic('vip/no_work_icon.png',
    `<rect x="1" y="1" width="124" height="118" rx="8" fill="#f5f5f5" stroke="#e0e0e0" stroke-dasharray="5 4"/><path d="M63 42 V78 M45 60 H81" ${s('#c4c4c4', 4)}/>` +
    `<text x="63" y="102" text-anchor="middle" font-size="12" fill="#8b8b8b" ${FONT}>添加作品</text>`, 126, 120, 2),
  pic('common/edit.png', `<path d="M6 24 L7.5 18 L19 6.5 L23.5 11 L12 22.5 Z" ${s(GREY, 2)}/><path d="M16.5 9 L21 13.5 M6 25 H24" ${s(GREY, 2)}/>`),
  pic('common/remove.png', `<path d="M6 9 H24 M12 9 V6 H18 V9 M8.5 9 L9.5 25 H20.5 L21.5 9 M13 13 V21 M17 13 V21" ${s(GREY, 2)}/>`),
  pic('common/selected.png', tick(true, 18), 18),
  pic('common/un_selected.png', tick(false, 18), 18),
  pic('common/big_selected.png', tick(true, 22), 22),
  pic('common/big_unselect.png', tick(false, 22), 22),
  pic('publish/audio_detail_more.png', `<circle cx="7" cy="15" r="2.4" fill="#fff"/><circle cx="15" cy="15" r="2.4" fill="#fff"/><circle cx="23" cy="15" r="2.4" fill="#fff"/>`),
  pic('circle/circle_share.png', `<path d="M17 6 L25 13 L17 20 V16 C11 16 7 18 5 23 C5 15 9 11 17 10 Z" ${s(GREY, 2)}/>`),
  pic('__portfolio_default_1.png', cover('#6a8caf', '#2b3a55'), 320, 180, 1),
  pic('__portfolio_default_2.png', cover('#e8a87c', '#c3423f'), 320, 180, 1),
];

// The await is needed here, because the move below expects both covers to be on disk already.
await renderPictures(pictures);
// The default covers live on the stand-in's picture host, not in the app.
mkdirSync('server/seed/media/works/defaults/ozt_active', { recursive: true });
// The target folder is made first, as a rename does not create it. A rename also replaces a cover
// left by an earlier run, so the script can be repeated, and it throws if a source is absent. The
// paths start at the repository root, unlike those in pictures, which start at public/, so run the
// script from the root.
for (const n of [1, 2]) renameSync(`public/assets/images/__portfolio_default_${n}.png`, `server/seed/media/works/defaults/ozt_active/portfolio_default_${n}.png`);
