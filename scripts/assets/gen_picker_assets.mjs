// Draws the media picker's pictures (limited-access warning and its settings button, the selection marks, the
// strip's remove mark, the manager's one-time guide) from SVG written here, rasterised by the local Chromium.
//   node scripts/assets/gen_picker_assets.mjs
import { renderPictures } from '../lib/render_svg.mjs';

/**
 * Attributes for line drawings: with fill set to none an open path such as a tick shows as a line
 * and not as a filled shape.
 */
const s = (c, w = 2) => `fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`;
/**
 * The height defaults to the width, so square icons pass one number; only the button and the guide
 * give both.
 */
const icon = (path, svg, w = 30, h = w) => ({ path: `assets/images/publish/${path}`, w, h, scale: 3, svg });
const font = 'font-family="Noto Sans CJK SC, sans-serif"';

/**
 * Every drawing must fit its own w and h. The button's outline starts at 0.5 and is 101 wide,
 * which leaves half a unit free on each side of 102.
 */
const pictures = [
  icon('permission_warning.png', `<path d="M11 2.5 L20.5 19 H1.5 Z" fill="#ffb020"/><path d="M11 8 V13" ${s('#1a1a1a', 2)}/><circle cx="11" cy="16" r="1.2" fill="#1a1a1a"/>`, 22),
  icon('openPermission.png', `<rect x="0.5" y="0.5" width="101" height="25" rx="12.5" fill="#f4350b"/><text x="51" y="17.5" text-anchor="middle" ${font} font-size="12" fill="#ffffff">去设置开启</text>`, 102, 26),
  icon('picture_choose.png', `<circle cx="10" cy="10" r="10" fill="#f4350b"/><path d="M5.5 10.2 L8.7 13.3 L14.6 7" ${s('#ffffff', 1.8)}/>`, 20),
  icon('choose_img_guide.png', `<rect width="300" height="220" rx="18" fill="#000" fill-opacity="0.72"/><rect x="28" y="30" width="70" height="70" rx="8" fill="#ffffff" fill-opacity="0.9"/><rect x="112" y="30" width="70" height="70" rx="8" fill="#ffffff" fill-opacity="0.6"/><rect x="196" y="30" width="70" height="70" rx="8" ${s('#ffffff', 2)} stroke-dasharray="6 5"/><path d="M70 118 C110 150 170 150 214 112" ${s('#ffb020', 3)}/><path d="M204 108 L216 110 L212 122" ${s('#ffb020', 3)}/><text x="150" y="170" text-anchor="middle" ${font} font-size="17" fill="#ffffff">点击图片可查看大图</text><text x="150" y="198" text-anchor="middle" ${font} font-size="17" fill="#ffffff">长按拖动调整顺序</text>`, 300, 220),
];

// Of the generators here only this one passes keepExisting, so look at how renderPictures treats
// it before expecting an edited drawing to replace a picture already on disk.
await renderPictures(pictures, { keepExisting: true });
