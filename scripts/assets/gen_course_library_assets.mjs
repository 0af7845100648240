// Draws the course library's pictures (tab indicator, member badge, the three card placeholders, the level-map
// badge and the check mark of the introduction's coin lines) from SVG written here, rasterised into public/.
//   node scripts/assets/gen_course_library_assets.mjs
import { renderPictures } from '../lib/render_svg.mjs';

/**
 * The attribute is pasted into each text element below; the Chinese labels need this font
 * installed to keep their look.
 */
const font = 'font-family="Noto Sans CJK SC, sans-serif"';
/**
 * The markup comes before the sizes here, and the scale defaults to 3.
 */
const pic = (path, svg, w, h, scale = 3) => ({ path: `assets/images/${path}`, w, h, scale, svg });
/**
 * The rectangle is fixed at 260 by 143, so callers must pass those same sizes to pic. The two
 * circles run past the edges on purpose of the layout: the picture's bounds crop them.
 */
const placeholder = (a, b, label) =>
  `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>` +
  `<rect width="260" height="143" fill="url(#g)"/><circle cx="220" cy="30" r="46" fill="#fff" fill-opacity="0.14"/><circle cx="30" cy="130" r="56" fill="#fff" fill-opacity="0.1"/>` +
  `<text x="130" y="82" text-anchor="middle" font-size="26" font-weight="700" fill="#fff" ${font}>${label}</text>`;

await renderPictures([
  pic('home/home_indicator.png', `<rect x="0" y="0" width="21" height="4" rx="2" fill="#ff6a1a"/>`, 21, 4, 4),
  pic('home/vip_icon.png',
    `<defs><linearGradient id="v" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#4a2c0f"/><stop offset="1" stop-color="#2b1706"/></linearGradient></defs>` +
    `<path d="M0 0 H40 V12 A6 6 0 0 1 34 18 H0 Z" fill="url(#v)"/><text x="20" y="13.5" text-anchor="middle" font-size="11" font-weight="700" fill="#ffd8a8" ${font}>VIP</text>`, 40, 18),
  pic('login/test_vip_class_1.png', placeholder('#ffb37a', '#f4640b', '岚柚会员好课'), 260, 143, 2),
  pic('login/test_vip_class_2.png', placeholder('#8fb3ff', '#3d6fd9', '岚柚会员好课'), 260, 143, 2),
  pic('login/test_vip_class_3.png', placeholder('#7fc8a9', '#2e8b57', '岚柚会员好课'), 260, 143, 2),
  pic('home/chuangguan_icon1.png',
    `<rect x="0.5" y="0.5" width="39" height="19" rx="4" fill="#ff7a1a"/><text x="20" y="14" text-anchor="middle" font-size="12" font-weight="700" fill="#fff" ${font}>闯关</text>`, 40, 20),
  pic('mall/mall_check_box.png', `<circle cx="8" cy="8" r="7.2" fill="none" stroke="#000" stroke-width="1.4"/><path d="M4.6 8.2 L7 10.6 L11.6 5.6" fill="none" stroke="#000" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`, 16, 16),
]);
