// Draws the post editor's pictures (the page's top wash, the cell close and add marks, the topic and music
// chip icons) from SVG written here, rasterised by the local Chromium into public/.
//   node scripts/gen_publish_assets.mjs
import { renderPictures } from './lib/render_svg.mjs';

const s = (c, w = 2) => `fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`;
const icon = (path, svg, w = 30, h = w) => ({ path: `assets/images/publish/${path}`, w, h, scale: 3, svg });

const pictures = [
  icon('public_dynamic.png', `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffe3da"/><stop offset="1" stop-color="#ffffff"/></linearGradient></defs><rect width="375" height="160" fill="url(#g)"/><circle cx="330" cy="30" r="60" fill="#ffd2c4" fill-opacity="0.45"/>`, 375, 160),
  icon('publish_photo_close.png', `<circle cx="14.5" cy="14.5" r="9" fill="#000" fill-opacity="0.45"/><path d="M11 11 L18 18 M18 11 L11 18" ${s('#ffffff', 1.8)}/>`, 29),
  icon('add.png', `<path d="M17 5 V29 M5 17 H29" ${s('#b5b5b5', 2.4)}/>`, 34),
  icon('topic.png', `<path d="M6 11 H25 M5 19 H24 M12 5 L10 25 M20 5 L18 25" ${s('#f4350b', 2.4)}/>`),
  icon('music.png', `<path d="M12 22 V7 L25 4.5 V19" ${s('#f4350b', 2.4)}/><circle cx="9" cy="22" r="3.4" fill="#f4350b"/><circle cx="22" cy="19" r="3.4" fill="#f4350b"/>`),
  icon('publish_topic.png', `<circle cx="15" cy="15" r="12" fill="#fff0eb"/><path d="M9.5 12.5 H21.5 M8.5 17.5 H20.5 M13.5 8.5 L12 21.5 M18.5 8.5 L17 21.5" ${s('#f4350b', 1.8)}/>`),
];

await renderPictures(pictures, { keepExisting: true });
