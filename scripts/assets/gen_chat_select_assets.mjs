// Draws the chat kit's default face images and the multi-select panel's action icons, from SVG written here,
// rasterised by the local Chromium into public/.
//   node scripts/assets/gen_chat_select_assets.mjs
import { renderPictures } from '../lib/render_svg.mjs';

const person =
  '<rect width="60" height="60" fill="#d6dbe3"/><circle cx="30" cy="23" r="11" fill="#ffffff"/><path d="M10 56 C12 40 48 40 50 56 Z" fill="#ffffff"/>';
/**
 * The two figures overlap between x 24 and 38 and are both plain white, so they merge into one
 * silhouette.
 */
const group =
  '<rect width="60" height="60" fill="#c9d7ee"/><circle cx="22" cy="25" r="8" fill="#ffffff"/><circle cx="39" cy="22" r="9" fill="#ffffff"/><path d="M6 52 C8 39 36 39 38 52 Z" fill="#ffffff"/><path d="M24 52 C26 37 54 37 56 52 Z" fill="#ffffff"/>';
/**
 * The disc reaches 19 + 0.6 = 19.6 from the centre, just inside the 40-unit canvas, so its rim is
 * not clipped. The inner drawing comes after the disc, which would otherwise hide it.
 */
const ring = (inner) => `<circle cx="20" cy="20" r="19" fill="#ffffff" stroke="#e5e6e9" stroke-width="1.2"/>${inner}`;
/**
 * With no fill, even the closed forward arrow is drawn as an outline.
 */
const stroke = 'fill="none" stroke="#444444" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"';

/**
 * The faces fill their square to the corners, while the action icons leave the area outside the
 * ring unpainted.
 */
const pictures = [
  { path: 'assets/images/chat/default_c2c_head.png', w: 60, h: 60, scale: 2, svg: person },
  { path: 'assets/images/chat/default_group_head.png', w: 60, h: 60, scale: 2, svg: group },
  { path: 'assets/images/chat/forward.png', w: 40, h: 40, scale: 3, svg: ring(`<path d="M12 26 C13 19 18 16 26 16 L26 12 L31 18 L26 24 L26 20 C19 20 15 22 12 26 Z" ${stroke}/>`) },
  { path: 'assets/images/chat/merge_forward.png', w: 40, h: 40, scale: 3, svg: ring(`<rect x="12" y="11" width="16" height="18" rx="2" ${stroke}/><path d="M16 17 H24 M16 21 H24 M16 25 H21" ${stroke}/>`) },
  { path: 'assets/images/chat/delete.png', w: 40, h: 40, scale: 3, svg: ring(`<path d="M13 14 H27 M17 14 V12 H23 V14 M15 14 L16 29 H24 L25 14 M18.5 18 V25 M21.5 18 V25" ${stroke}/>`) },
];

await renderPictures(pictures);
