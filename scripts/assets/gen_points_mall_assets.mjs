// Draws the pictures of the points mall: the header icons, the check-in coins and gift, the column card's
// overlay and exchange button, the exchange list's and the points record's headers and the column detail's
// price strip, from SVG written here.
//   node scripts/assets/gen_points_mall_assets.mjs
import { renderPictures } from '../lib/render_svg.mjs';

const font = 'font-family="Noto Sans CJK SC, sans-serif"';
/**
 * The markup comes before the size, and paths are relative to the mall picture folder. Small
 * pictures use the default scale of 3, while the wide backgrounds pass 2.
 */
const pic = (path, svg, w, h, scale = 3) => ({ path: `assets/images/mall/${path}`, w, h, scale, svg });
/**
 * The result already includes its defs element, so callers put it straight into the markup. The
 * default direction is left to right; pass true for top to bottom.
 */
const lin = (id, a, b, vertical = false) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>`;

/**
 * Drawn for a 40 × 40 picture: the disc of radius 19 leaves one unit free all round. The centre
 * and the gradient id are fixed, so it fits once in a picture.
 */
const coin = (a, b, ring) =>
  `${lin('c', a, b, true)}<circle cx="20" cy="20" r="19" fill="url(#c)"/><circle cx="20" cy="20" r="15" fill="none" stroke="${ring}" stroke-width="1.5"/>`;

// Order within each drawing matters: the gift's ribbon comes after the box and lid so that it
// crosses both. The two day coins share one shape and differ only in colour, so they can be
// swapped without a shift. class_over_bg.png goes from clear to 72% black, so what lies beneath
// stays visible at the top and darkens towards the bottom. exchange_header_bg.png keeps its left
// side free between the text baselines at 44 and 122.
await renderPictures([
  pic('medal.png', `${lin('m', '#ffd36b', '#ff9a1a', true)}<path d="M6 1 L11 9 L16 1 Z" fill="#ff5a3c"/><circle cx="11" cy="14" r="7" fill="url(#m)"/><path d="M11 10 L12.3 12.8 L15.2 13.1 L13 15 L13.7 17.9 L11 16.4 L8.3 17.9 L9 15 L6.8 13.1 L9.7 12.8 Z" fill="#fff"/>`, 22, 22),
  pic('gift.png',
    `${lin('g', '#ff8a5c', '#f2302b', true)}<rect x="10" y="34" width="64" height="44" rx="5" fill="url(#g)"/><rect x="6" y="24" width="72" height="14" rx="4" fill="#ff6a45"/>` +
    `<rect x="37" y="24" width="10" height="54" fill="#ffd36b"/><path d="M42 24 C30 6 14 14 24 24 Z M42 24 C54 6 70 14 60 24 Z" fill="#ffd36b"/>`, 84, 84),
  pic('day_activate.png', `${coin('#ffcf4d', '#ff8a00', '#fff3c4')}`, 40, 40),
  pic('day_dis_activate.png', `${coin('#e6e6e6', '#c9c9c9', '#f4f4f4')}`, 40, 40),
  pic('class_over_bg.png', `${lin('o', '#000000', '#000000', true)}<defs><linearGradient id="f" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.72"/></linearGradient></defs><rect width="345" height="90" fill="url(#f)"/>`, 345, 90, 2),
  pic('exchange.png',
    `${lin('e', '#ffb23e', '#ff5a1a')}<rect width="135" height="40" rx="20" fill="url(#e)"/><text x="67.5" y="26" text-anchor="middle" font-size="16" font-weight="700" fill="#fff" ${font}>立即兑换</text>`, 135, 40),
  pic('exchange_header_bg.png',
    `${lin('h', '#ff7a52', '#f2302b')}<rect width="345" height="140" rx="12" fill="url(#h)"/><circle cx="300" cy="20" r="70" fill="#fff" fill-opacity="0.1"/><circle cx="330" cy="130" r="50" fill="#fff" fill-opacity="0.08"/>` +
    `<text x="30" y="44" font-size="15" fill="#fff" fill-opacity="0.9" ${font}>我的积分</text><text x="30" y="122" font-size="12" fill="#fff" fill-opacity="0.85" ${font}>积分可兑换精品课程，兑换后立即生效</text>`, 345, 140, 2),
  pic('points_list_header.png',
    `${lin('p', '#ff6a45', '#f2302b', true)}<rect width="375" height="265" fill="url(#p)"/><circle cx="330" cy="50" r="90" fill="#fff" fill-opacity="0.08"/><circle cx="40" cy="230" r="70" fill="#fff" fill-opacity="0.06"/>`, 375, 265, 2),
  pic('mall_content_none_bg.png', `${lin('n', '#ff7a52', '#f2302b')}<rect width="345" height="48" rx="8" fill="url(#n)"/><circle cx="320" cy="6" r="30" fill="#fff" fill-opacity="0.1"/>`, 345, 48, 2),
  pic('mall_integral_pay.png', `<circle cx="12" cy="12" r="11" fill="#ffd36b"/><text x="12" y="16.5" text-anchor="middle" font-size="12" font-weight="800" fill="#c25a00" ${font}>积</text>`, 24, 24),
]);
