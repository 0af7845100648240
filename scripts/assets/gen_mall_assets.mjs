// Draws the coin mall's goods pictures for the stand-in (server/seed/media/mall/), from SVG written here.
//   node scripts/assets/gen_mall_assets.mjs
import { renderPictures } from '../lib/render_svg.mjs';

/**
 * The family names sit in single quotes because the attribute itself uses double quotes; plain
 * sans-serif is the fallback when neither Noto face is installed.
 */
const font = `font-family="'Noto Sans CJK SC','Noto Sans SC',sans-serif"`;
/**
 * Here x is the middle of the text and y its baseline, so x = 100 centres a label on the 200-wide
 * canvas. The text goes into the markup unescaped, so a label must not contain & or <.
 */
const t = (x, y, size, text, fill = '#fff', weight = 700) => `<text x="${x}" y="${y}" font-size="${size}" font-weight="${weight}" text-anchor="middle" fill="${fill}" ${font}>${text}</text>`;
/**
 * Runs from the top left corner (a) to the bottom right (b). The id is fixed to g, the name the
 * background rectangle refers to, so a drawing must not define another g.
 */
const grad = (a, b) => `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>`;

// name, two background colours, the drawing of the goods on a 200 × 200 canvas.
const goods = [
  ['保温杯', '#fff4e8', '#ffd8b0', '<rect x="76" y="44" width="48" height="104" rx="12" fill="#e8590c"/><rect x="72" y="36" width="56" height="18" rx="6" fill="#c44a08"/><rect x="84" y="70" width="32" height="40" rx="6" fill="#fff" fill-opacity="0.35"/>'],
  ['老花镜', '#eef6ff', '#c9e2ff', '<circle cx="70" cy="100" r="28" fill="none" stroke="#1c4f8a" stroke-width="8"/><circle cx="130" cy="100" r="28" fill="none" stroke="#1c4f8a" stroke-width="8"/><path d="M98 96q2-8 4 0" stroke="#1c4f8a" stroke-width="6" fill="none"/>'],
  ['蓝牙音箱', '#f1f0ff', '#d3cffd', '<rect x="50" y="60" width="100" height="80" rx="20" fill="#5b4bd6"/><circle cx="100" cy="100" r="24" fill="#3b2fa8"/><circle cx="100" cy="100" r="10" fill="#8b7ff0"/>'],
  ['毛笔套装', '#f6f1e7', '#e6d7bb', '<rect x="60" y="40" width="10" height="100" rx="4" fill="#7a4b1e"/><path d="M58 140h14l-7 26z" fill="#222"/><rect x="95" y="50" width="10" height="90" rx="4" fill="#a0652a"/><path d="M93 140h14l-7 24z" fill="#222"/><rect x="130" y="60" width="10" height="80" rx="4" fill="#7a4b1e"/><path d="M128 140h14l-7 22z" fill="#222"/>'],
  ['养生茶礼盒', '#eef8ef', '#c8ebcc', '<rect x="46" y="70" width="108" height="76" rx="8" fill="#2f8f46"/><rect x="46" y="70" width="108" height="20" fill="#247238"/><path d="M100 56c-14 0-18 14-18 14h36s-4-14-18-14z" fill="#6cc281"/>'],
  ['按摩靠枕', '#fff0f3', '#ffd0da', '<rect x="44" y="64" width="112" height="76" rx="34" fill="#e64980"/><circle cx="80" cy="102" r="12" fill="#f783ac"/><circle cx="120" cy="102" r="12" fill="#f783ac"/>'],
  ['精品课程兑换券', '#fff8e1', '#ffe08a', '<rect x="36" y="66" width="128" height="70" rx="10" fill="#f59f00"/><circle cx="36" cy="101" r="10" fill="#fff8e1"/><circle cx="164" cy="101" r="10" fill="#fff8e1"/>' + t(100, 110, 22, '课程券')],
  ['会员月卡', '#fdf3e2', '#f3d6a4', '<rect x="40" y="62" width="120" height="78" rx="10" fill="#3b2a18"/>' + t(100, 110, 22, 'VIP', '#f6d9a0', 800)],
  ['环保购物袋', '#eefaf7', '#c3ede2', '<path d="M60 78h80l-8 72H68z" fill="#0ca678"/><path d="M80 78v-10a20 20 0 0 1 40 0v10" stroke="#087f5b" stroke-width="6" fill="none"/>'],
  ['手机支架', '#f3f5f7', '#d5dbe1', '<rect x="78" y="40" width="44" height="80" rx="8" fill="#495057"/><rect x="84" y="48" width="32" height="60" rx="3" fill="#a5d8ff"/><path d="M70 150l30-30 30 30z" fill="#868e96"/>'],
  ['朗诵字帖', '#fbf3ff', '#e6c8fa', '<rect x="58" y="44" width="84" height="112" rx="6" fill="#9c36b5"/><rect x="68" y="56" width="64" height="88" rx="3" fill="#fff"/><path d="M76 76h48M76 96h48M76 116h32" stroke="#cc5de8" stroke-width="5"/>'],
  ['折叠雨伞', '#eaf6ff', '#b8e0ff', '<path d="M40 100a60 50 0 0 1 120 0z" fill="#1971c2"/><path d="M100 100v46a10 10 0 0 1-20 0" stroke="#343a40" stroke-width="6" fill="none"/>'],
];

/**
 * The position in goods decides the file name: the first entry becomes goods_1.jpg and the twelfth
 * goods_12.jpg, so inserting or reordering entries changes which goods a number shows. SVG paints
 * in order, so the full-size background comes first, then the drawing, then the name. The
 * background leaves no bare pixels, which matters as JPEG has no transparency. Drawings end by
 * about y = 166, clear of the 15-unit caption on baseline 186.
 */
const pictures = goods.map(([name, a, b, shape], i) => ({
  path: `../server/seed/media/mall/goods_${i + 1}.jpg`,
  w: 200,
  h: 200,
  scale: 2,
  type: 'image/jpeg',
  svg: `${grad(a, b)}<rect width="200" height="200" fill="url(#g)"/>${shape}${t(100, 186, 15, name, '#495057', 600)}`,
}));

// Top-level await keeps the module running until the pictures are done, and a rejected promise
// ends the run with an error exit code.
await renderPictures(pictures);
