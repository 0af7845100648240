// Draws the seeded AI portraits (six likenesses in each of the four styles), the stickers of the four styles, the
// result page's icons and dialog backgrounds, the cards' "more" mark and the bind-phone tip's picture from SVG written here, rasterised by the local Chromium into public/.
//   node scripts/assets/gen_portrait_assets.mjs
import { renderPictures } from '../lib/render_svg.mjs';

/**
 * A whole SVG attribute rather than a bare family name, so portrait and sticker paste it straight
 * into a text tag. The characters drawn with it are Chinese, so the machine needs a font that
 * holds them; generic sans-serif is the fallback.
 */
const FONT = 'font-family="Noto Sans CJK SC, sans-serif"';
/**
 * Rows are read by position as deep, mid, light and word, so the order inside a row matters as
 * much as the order of the rows. Row 0 serves portraits 1 to 6, row 1 serves 7 to 12, and so on up
 * to 24. A portrait 25 would ask for a fifth row and throw while destructuring undefined.
 */
const LOOKS = [
  ['#c81d25', '#ff7b54', '#ffd166', '福'],
  ['#2a9d8f', '#a8dadc', '#f1faee', '雨'],
  ['#3d0066', '#9d4edd', '#ffd60a', '星'],
  ['#6b4226', '#d9a066', '#f4e1c1', '忆'],
];

/**
 * Builds one picture record and draws nothing itself. It is handed directly to map below, which
 * also passes an index and the array, so a second parameter added here would receive the index.
 */
const portrait = (n) => {
  // Portraits count from 1, hence the minus one: 13 gives floor(12 / 6) = 2, the third row.
  const look = Math.floor((n - 1) / 6);
  // Place within the look, 0 to 5: portrait 9 gives 8 % 6 = 2.
  const k = (n - 1) % 6;
  const [deep, mid, light, word] = LOOKS[look];
  // Three hair colours cover six places, so k 0 and k 3 share one; the pale circle behind the
  // head, which moves and grows with k, still tells them apart.
  const hair = ['#2b2b2b', '#5a3a22', '#7a7a7a'][k % 3];
  // Later shapes cover earlier ones, so background, circle, shoulders and back hair come before
  // the face, and the front hair after it. The neck starts at y 124, two units above the chin at
  // 126 and in the same colour, so no gap shows. At k 5 the circle is centred at x 136 with radius
  // 28 and ends at 164, just inside the width of 165.
  const svg = `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${mid}"/><stop offset="1" stop-color="${deep}"/></linearGradient></defs>
    <rect width="165" height="220" fill="url(#g)"/>
    <circle cx="${26 + k * 22}" cy="${36 + (k % 2) * 14}" r="${18 + k * 2}" fill="${light}" opacity="0.35"/>
    <path d="M20 220 C24 170 52 152 82.5 152 C113 152 141 170 145 220 Z" fill="${light}"/>
    <path d="M58 88 C56 56 72 44 84 44 C104 44 114 60 110 92 C112 72 100 62 84 62 C68 62 58 72 58 88 Z" fill="${hair}"/>
    <ellipse cx="84" cy="96" rx="25" ry="30" fill="#f6d5b8"/>
    <path d="M58 92 C56 60 72 46 84 46 C100 46 112 58 110 90 C104 74 96 68 84 68 C72 68 62 76 58 92 Z" fill="${hair}"/>
    <circle cx="75" cy="98" r="2.6" fill="#3a2a20"/><circle cx="93" cy="98" r="2.6" fill="#3a2a20"/>
    <path d="M77 112 C81 116 87 116 91 112" fill="none" stroke="#c0504d" stroke-width="2.2" stroke-linecap="round"/>
    <rect x="72" y="124" width="24" height="30" fill="#f6d5b8"/>
    <circle cx="143" cy="198" r="15" fill="${deep}" opacity="0.8"/><text x="143" y="204" text-anchor="middle" font-size="16" font-weight="700" fill="${light}" ${FONT}>${word}</text>`;
  return { path: `assets/images/facechain/portrait_${n}.png`, w: 165, h: 220, scale: 2, svg };
};

// A sticker is transparent but for its decoration, kept clear of the corner that holds the share code.
const STICKER_LOOKS = ['#ffd166', '#f1faee', '#ffd60a', '#f4e1c1'];
/**
 * One entry per sticker, naming the share code's corner clockwise: 1 top left, 2 top right, 3
 * bottom right, 4 bottom left. A thirteenth sticker needs a thirteenth entry, or the position
 * lookup yields undefined and destructuring it throws.
 */
const CORNERS = [1, 2, 3, 4, 1, 2, 3, 4, 1, 2, 3, 4];
const sticker = (n) => {
  // Three stickers share a look: 4, 5 and 6 all give index 1.
  const colour = STICKER_LOOKS[Math.floor((n - 1) / 3)];
  // Sticker 5 reads entry 4, which is corner 1, so its decoration is centred at 130, 185 in the
  // bottom right.
  const corner = CORNERS[n - 1];
  // The decoration goes to the corner across from the code.
  const [cx, cy] = { 1: [130, 185], 2: [35, 185], 3: [35, 35], 4: [130, 35] }[corner];
  // Chooses the shape within a look: 0 the round seal, 1 the cloud, 2 the star. Sticker 5 gives 4
  // % 3 = 1.
  const kind = (n - 1) % 3;
  // Each shape is drawn relative to cx and cy and reaches at most 28 units sideways. With centres
  // at 35 and 130 that spans 9 to 158, inside the frame's lines at 4 and 161; a larger shape would
  // run into the frame.
  const shape = kind === 0
    ? `<circle cx="${cx}" cy="${cy}" r="22" fill="#d62828" stroke="${colour}" stroke-width="3"/><text x="${cx}" y="${cy + 7}" text-anchor="middle" font-size="20" font-weight="700" fill="${colour}" ${FONT}>福</text>`
    : kind === 1
      ? `<path d="M${cx - 26} ${cy + 6} C${cx - 26} ${cy - 10} ${cx - 8} ${cy - 14} ${cx} ${cy - 4} C${cx + 6} ${cy - 18} ${cx + 28} ${cy - 12} ${cx + 24} ${cy + 6} Z" fill="${colour}" opacity="0.9"/>`
      : `<path d="M${cx} ${cy - 22} L${cx + 6} ${cy - 6} L${cx + 22} ${cy - 6} L${cx + 9} ${cy + 4} L${cx + 14} ${cy + 20} L${cx} ${cy + 10} L${cx - 14} ${cy + 20} L${cx - 9} ${cy + 4} L${cx - 22} ${cy - 6} L${cx - 6} ${cy - 6} Z" fill="${colour}"/>`;
  // A dash list of only zeros is drawn as a solid line in SVG, so just the star stickers get a
  // dashed frame.
  const frame = `<rect x="4" y="4" width="157" height="212" rx="6" fill="none" stroke="${colour}" stroke-width="2" stroke-dasharray="${kind === 2 ? '6 4' : '0'}" opacity="0.85"/>`;
  return { path: `assets/images/facechain/sticker_${n}.png`, w: 165, h: 220, scale: 2, svg: frame + shape };
};

const RED = '#e23a2e';
/**
 * One size serves as both width and height, so this fits square icons only. The path is passed
 * whole because the icons go to several folders.
 */
const icon = (path, inner, size = 24) => ({ path, w: size, h: size, scale: 3, svg: inner });

// Array.from counts from 0 while stickers count from 1, hence i + 1. The portraits come from an
// explicit list, so a number left out of it, such as 10 or 24, gets no picture from this run.
await renderPictures([
  ...Array.from({ length: 12 }, (_, i) => sticker(i + 1)),
  icon('assets/images/facechain/face_refresh.png', `<path d="M19 8 A8 8 0 1 0 20 14" fill="none" stroke="${RED}" stroke-width="2.2" stroke-linecap="round"/><path d="M20 3 V9 H14" fill="none" stroke="${RED}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`),
  icon('assets/images/facechain/facechain_hide_red_icon.png', `<path d="M2 12 C6 5 18 5 22 12 C18 19 6 19 2 12 Z" fill="none" stroke="${RED}" stroke-width="2"/><circle cx="12" cy="12" r="3.2" fill="${RED}"/><path d="M4 20 L20 4" stroke="${RED}" stroke-width="2.2" stroke-linecap="round"/>`),
  icon('assets/images/facechain/facechain_show_red_icon.png', `<path d="M2 12 C6 5 18 5 22 12 C18 19 6 19 2 12 Z" fill="none" stroke="${RED}" stroke-width="2"/><circle cx="12" cy="12" r="3.2" fill="${RED}"/>`),
  icon('assets/images/facechain/facechain_edit_red_icon.png', `<path d="M4 20 L5 15 L16 4 L20 8 L9 19 Z" fill="none" stroke="${RED}" stroke-width="2" stroke-linejoin="round"/><path d="M13 7 L17 11" stroke="${RED}" stroke-width="2"/>`),
  icon('assets/images/facechain/facechainvicon.png', `<circle cx="12" cy="12" r="11" fill="#f4350b"/><path d="M6.5 12.5 L10.5 16.5 L17.5 8.5" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`),
  icon('assets/images/classGroup/create_sixin.png', `<path d="M5 5 H19 V19 H5 Z" fill="none" stroke="#fff" stroke-width="2" stroke-linejoin="round"/><path d="M9 3 H15 M8 9 V16 M12 9 V16 M16 9 V16" stroke="#fff" stroke-width="2" stroke-linecap="round"/>`),
  icon('assets/images/publish/accompany_close.png', '<path d="M6 6 L18 18 M18 6 L6 18" stroke="#666" stroke-width="2.2" stroke-linecap="round"/>'),
  {
    path: 'assets/images/facechain/buid_alum_tip.png', w: 251, h: 301, scale: 2,
    svg: `<defs><linearGradient id="a" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffd9c7"/><stop offset="0.5" stop-color="#fff4ee"/><stop offset="1" stop-color="#ffffff"/></linearGradient></defs><rect width="251" height="301" rx="16" fill="url(#a)"/><rect x="62" y="24" width="84" height="104" rx="6" fill="#fff" stroke="#f4350b" stroke-width="3" transform="rotate(-8 104 76)"/><rect x="70" y="34" width="68" height="70" rx="3" fill="#ffc2ad" transform="rotate(-8 104 76)"/><rect x="108" y="30" width="84" height="104" rx="6" fill="#fff" stroke="#f4350b" stroke-width="3" transform="rotate(8 150 82)"/><rect x="116" y="40" width="68" height="70" rx="3" fill="#ff9c7a" transform="rotate(8 150 82)"/><circle cx="210" cy="40" r="6" fill="#ffd166"/><circle cx="40" cy="60" r="4" fill="#ffd166"/>`,
  },
  {
    path: 'assets/images/facechain/facechain_share_back.png', w: 251, h: 310, scale: 2,
    svg: `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffe0d3"/><stop offset="0.45" stop-color="#fff6f2"/><stop offset="1" stop-color="#ffffff"/></linearGradient></defs><rect width="251" height="310" rx="16" fill="url(#s)"/><circle cx="125.5" cy="70" r="38" fill="#07c160"/><path d="M106 71 L120 85 L146 58" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/><circle cx="48" cy="40" r="5" fill="#ffd166"/><circle cx="206" cy="56" r="7" fill="#ffd166"/><circle cx="196" cy="112" r="4" fill="#f4350b" opacity="0.6"/>`,
  },
  // The pictures the seeded portraits use.
  ...[1, 2, 3, 4, 5, 6, 7, 8, 9, 13, 14, 15, 16, 19, 20, 21, 22, 23].map(portrait),
  {
    path: 'assets/images/facechain/bind_phone_bg.png', w: 290, h: 170, scale: 2,
    svg: `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffe3d8"/><stop offset="1" stop-color="#ffffff"/></linearGradient></defs><rect width="290" height="170" fill="url(#b)"/><rect x="118" y="30" width="54" height="92" rx="9" fill="#fff" stroke="#f4350b" stroke-width="3"/><rect x="127" y="44" width="36" height="56" rx="3" fill="#ffd6c9"/><circle cx="145" cy="111" r="4" fill="#f4350b"/><path d="M186 46 H224 A6 6 0 0 1 230 52 V72 A6 6 0 0 1 224 78 H200 L190 88 V78 H186 A6 6 0 0 1 180 72 V52 A6 6 0 0 1 186 46 Z" fill="#f4350b"/><circle cx="194" cy="62" r="3" fill="#fff"/><circle cx="205" cy="62" r="3" fill="#fff"/><circle cx="216" cy="62" r="3" fill="#fff"/>`,
  },
  { path: 'assets/images/chat/more.png', w: 18, h: 18, scale: 4, svg: '<circle cx="3.5" cy="9" r="1.8" fill="#8b8b8b"/><circle cx="9" cy="9" r="1.8" fill="#8b8b8b"/><circle cx="14.5" cy="9" r="1.8" fill="#8b8b8b"/>' },
]);
