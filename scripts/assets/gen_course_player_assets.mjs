// Draws the course player's pictures (back, all-lessons pill, full-screen button and icon, play and pause, the
// question dialog's card and buttons, the finish card, the lesson list's lock, play and arrow) and the covers of
// the seeded lessons, from SVG written here, rasterised by the local Chromium into public/.
//   node scripts/assets/gen_course_player_assets.mjs
import { renderPictures } from '../lib/render_svg.mjs';

/**
 * Turning the fill off matters for the open paths used as arrows and corner marks, which SVG would
 * otherwise fill in black as if they were closed.
 */
const s = (c, w = 2) => `fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`;
/**
 * The height defaults to the width, so a call giving one size makes a square. There is no type
 * argument; the JPEG covers add that field themselves.
 */
const pic = (path, svg, w = 30, h = w, scale = 3) => ({ path: `assets/images/${path}`, w, h, scale, svg });
const font = 'font-family="Noto Sans CJK SC, sans-serif"';
/**
 * The one-unit inset keeps the rounded ends off the picture's border. The baseline lies 0.36 of
 * the font size below the middle: at height 38 and size 15 that is 19 + 5.4 = 24.4. A url(#...)
 * fill needs its gradient defined in the same picture. The finish card rewrites this output by
 * matching the x and y attributes, so their order and format here must stay as they are.
 */
const pill = (w, h, fill, text, color = '#fff', size = 15) =>
  `<rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="${(h - 2) / 2}" fill="${fill}"/>` +
  `<text x="${w / 2}" y="${h / 2 + size * 0.36}" text-anchor="middle" font-size="${size}" font-weight="700" fill="${color}" ${font}>${text}</text>`;

// One cover a lesson number, reading it ("第十六课"), so every lesson of a column shows its own; eight colours in turn.
const LESSONS = 25;
/**
 * Each pair is the light start and the dark end of a gradient. With eight pairs, lesson 9 gets the
 * colours of lesson 1 again.
 */
const palettes = [
  ['#ff9a6b', '#f4350b'], ['#7fc8a9', '#2e8b57'], ['#8fb3ff', '#3d6fd9'], ['#ffc36b', '#e08a00'],
  ['#c59bff', '#7a3fd1'], ['#ff8fb1', '#d6336c'], ['#6bd5e0', '#118a99'], ['#b5c96b', '#6b8a1a'],
];
/**
 * The position in the list is the digit's value, which numeral relies on when it indexes with the
 * units or the tens.
 */
const DIGITS = ['', '一', '二', '三', '四', '五', '六', '七', '八', '九'];
/**
 * Chinese writes 16 as ten-six, without a leading one, so the tens digit appears from 20 up: 16
 * gives 十六 and 25 gives 二十五. The result holds for 1 to 99; from 100 the tens index runs past
 * DIGITS.
 */
const numeral = (n) => (n < 10 ? DIGITS[n] : `${n >= 20 ? DIGITS[Math.floor(n / 10)] : ''}十${DIGITS[n % 10]}`);
/**
 * The first step builds a light colour, dark colour and title for each lesson, and the map unpacks
 * them as a, b and t. The spread then adds the JPEG type, which has to agree with the .jpg in the
 * path. The dark colour also fills the play triangle, so it stands out on the white disc.
 */
const lessonCovers = Array.from({ length: LESSONS }, (_, i) => [...palettes[i % palettes.length], `第${numeral(i + 1)}课`]).map(([a, b, t], i) =>
  ({ ...pic(`course/lesson_cover_${i + 1}.jpg`,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>` +
    `<rect width="360" height="640" fill="url(#g)"/>` +
    `<circle cx="290" cy="120" r="90" fill="#fff" fill-opacity="0.12"/><circle cx="60" cy="520" r="120" fill="#fff" fill-opacity="0.1"/>` +
    `<circle cx="180" cy="300" r="54" fill="#fff" fill-opacity="0.9"/><path d="M164 272 L206 300 L164 328 Z" fill="${b}"/>` +
    `<text x="180" y="420" text-anchor="middle" font-size="40" font-weight="700" fill="#fff" ${font}>${t}</text>`, 360, 640, 1), type: 'image/jpeg' }));

/**
 * The finish card reuses pill, which draws at the origin, and moves it by text replacement: the
 * rectangle goes to 78,296 and the label from x 110, half of 220, to 188,329. The label needs a
 * pattern because its y is computed. If the pill's width changes, that 110 must change too, or the
 * label stays behind while the button moves. The button also borrows the gradient f defined for
 * the card's header.
 */
const pictures = [
  pic('video_detail/short_video_back.png', `<circle cx="20" cy="20" r="17" fill="#000" fill-opacity="0.3"/><path d="M23 12 L15 20 L23 28" ${s('#fff', 2.6)}/>`, 40, 40),
  pic('video_detail/short_arrow_down.png', `<path d="M1.5 1.5 L6.5 6.5 L11.5 1.5" ${s('#333', 1.8)}/>`, 13, 8, 4),
  pic('video_detail/short_all_course.png',
    `<rect x="1" y="1" width="137" height="30" rx="15" fill="#000" fill-opacity="0.45" stroke="#fff" stroke-opacity="0.5"/>` +
    `<path d="M14 10 H26 M14 16 H26 M14 22 H22" ${s('#fff', 2)}/>` +
    `<text x="76" y="21.5" text-anchor="middle" font-size="13" fill="#fff" ${font}>查看全部课程</text><path d="M124 11 L129 16 L124 21" ${s('#fff', 1.8)}/>`, 139, 32),
  pic('home/switch_flullScreen.png',
    `<rect x="1" y="1" width="103" height="35" rx="17.5" fill="#fff" fill-opacity="0.16" stroke="#fff" stroke-opacity="0.7"/>` +
    `<path d="M16 13 V10 H20 M28 10 H32 V13 M32 24 V27 H28 M20 27 H16 V24" ${s('#fff', 1.8)}/>` +
    `<text x="66" y="23.5" text-anchor="middle" font-size="13" fill="#fff" ${font}>全屏观看</text>`, 105, 37),
  pic('home/flull_screen_icon.png', `<path d="M9 4 H4 V9 M16 4 H21 V9 M21 16 V21 H16 M9 21 H4 V16" ${s('#fff', 2.2)}/>`, 25, 25),
  pic('home/short_video_pause.png', `<rect x="6" y="4" width="4" height="16" rx="1.5" fill="#fff"/><rect x="14" y="4" width="4" height="16" rx="1.5" fill="#fff"/>`, 24, 24),
  pic('home/short_video_play.png', `<path d="M7 4 L20 12 L7 20 Z" fill="#fff" stroke="#fff" stroke-width="1.5" stroke-linejoin="round"/>`, 24, 24),
  pic('clearance/answer_dialog_bg.png',
    `<defs><linearGradient id="d" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff1e8"/><stop offset="0.35" stop-color="#ffffff"/></linearGradient></defs>` +
    `<rect x="0" y="10" width="265" height="260" rx="22" fill="url(#d)"/>` +
    `<circle cx="132.5" cy="30" r="28" fill="#ffd27a"/><text x="132.5" y="42" text-anchor="middle" font-size="32" font-weight="700" fill="#a33200" ${font}>?</text>`, 265, 270, 2),
  pic('clearance/answer_wait.png', pill(85, 38, '#eeeeee', '再等等', '#666', 15), 85, 38),
  pic('clearance/answer_done.png',
    `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#ff7a45"/><stop offset="1" stop-color="#f4350b"/></linearGradient></defs>` + pill(118, 38, 'url(#b)', '开始答题'), 118, 38),
  pic('mall/answer_alert_bg_.png',
    `<defs><linearGradient id="f" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff9a6b"/><stop offset="1" stop-color="#f4350b"/></linearGradient></defs>` +
    `<rect x="37" y="60" width="301" height="320" rx="26" fill="#fff"/>` +
    `<path d="M37 86 Q37 60 63 60 H312 Q338 60 338 86 V170 H37 Z" fill="url(#f)"/>` +
    `<circle cx="187.5" cy="60" r="46" fill="#ffd27a" stroke="#fff" stroke-width="6"/>` +
    `<path d="M166 60 L182 76 L210 46" ${s('#a33200', 7)}/>` +
    `<text x="187.5" y="142" text-anchor="middle" font-size="26" font-weight="700" fill="#fff" ${font}>本节课学完啦</text>` +
    `<text x="187.5" y="218" text-anchor="middle" font-size="17" fill="#333" ${font}>答对题目，才算闯过这一关</text>` +
    `<text x="187.5" y="248" text-anchor="middle" font-size="15" fill="#999" ${font}>闯关后自动解锁下一节课</text>` +
    pill(220, 52, 'url(#f)', '去答题闯关', '#fff', 19).replace('x="1" y="1"', 'x="78" y="296"').replace(/x="110" y="[\d.]+"/, 'x="188" y="329"'), 375, 399, 2),
  pic('mall/lock.png', `<rect x="5" y="10" width="14" height="11" rx="2.5" fill="#bbb"/><path d="M8 10 V7.5 A4 4 0 0 1 16 7.5 V10" ${s('#bbb', 2.2)}/>`, 24, 24),
  pic('mall/play.png', `<circle cx="12" cy="12" r="10" fill="#f4350b" fill-opacity="0.12"/><path d="M10 8 L16 12 L10 16 Z" fill="#f4350b"/>`, 24, 24),
  ...lessonCovers,
];

// The lesson covers go through this same call as the icons, and the top-level await makes a
// rejected render end the script with an error.
await renderPictures(pictures);
