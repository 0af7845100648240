// Draws the packaged pictures of the login and onboarding pages (buttons, check boxes, illustrations, the
// interest tiles and icons) from SVG written here, rasterised by the local Chromium. Nothing is fetched;
// pictures that already exist are left alone.
//   node scripts/assets/gen_login_assets.mjs
import { readFileSync } from 'node:fs';
import { pinyin } from 'pinyin-pro';
import { renderPictures } from '../lib/render_svg.mjs';

/**
 * A complete attribute in double quotes, placed in each text tag by txt. The second family and
 * sans-serif are fallbacks for machines without the first font.
 */
const FONT = `font-family="Noto Sans CJK SC, Noto Sans SC, sans-serif"`;
/**
 * x and y are the middle of the text in both directions, so a label is centred on a button by
 * passing half its width and height. extra adds raw attributes such as the weight. s goes into the
 * markup unescaped, so it has to be free of < and &.
 */
const txt = (x, y, size, color, s, extra = '') => `<text x="${x}" y="${y}" ${FONT} font-size="${size}" fill="${color}" text-anchor="middle" dominant-baseline="central" ${extra}>${s}</text>`;
/**
 * The half-unit inset leaves room for a stroke 1 unit wide inside the picture. The corner radius
 * is half the drawn height, which gives round ends: for h = 49 the shape is 48 high with a radius
 * of 24.
 */
const pill = (w, h, fill, extra = '') => `<rect x="0.5" y="0.5" width="${w - 1}" height="${h - 1}" rx="${(h - 1) / 2}" fill="${fill}" ${extra}/>`;

/**
 * All measures are fractions of r, so the icon scales as a whole around cx, cy. The second bubble
 * is outlined in the green of the button it is used on, which makes it look cut out from the
 * first; on another background that green and the eyes' would have to change too.
 */
const wechatIcon = (cx, cy, r, color) => `
  <ellipse cx="${cx - r * 0.25}" cy="${cy - r * 0.1}" rx="${r * 0.75}" ry="${r * 0.62}" fill="${color}"/>
  <ellipse cx="${cx + r * 0.35}" cy="${cy + r * 0.28}" rx="${r * 0.62}" ry="${r * 0.5}" fill="${color}" stroke="#07c160" stroke-width="${r * 0.12}"/>
  <circle cx="${cx - r * 0.5}" cy="${cy - r * 0.25}" r="${r * 0.1}" fill="#07c160"/><circle cx="${cx}" cy="${cy - r * 0.25}" r="${r * 0.1}" fill="#07c160"/>`;

/**
 * color matters only when on is true. The empty state has a fixed grey ring, so callers pass false
 * alone. The empty radius is a little smaller, 8.5 plus half of its 1.2 stroke, so that both
 * states come out about the same size in the 20 × 20 box.
 */
const circleCheck = (on, color) =>
  on
    ? `<circle cx="10" cy="10" r="9" fill="${color}"/><path d="M5.5 10.2 L8.6 13 L14.5 7" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`
    : `<circle cx="10" cy="10" r="8.5" fill="#fff" stroke="#c5c5c5" stroke-width="1.2"/>`;

/**
 * The fixed pictures come first, and the interest loop below appends to this same array before the
 * single render call. In the signal icons, bars with an index below n are blue, so signal_0 is all
 * grey and signal_4 all blue. Each bar's y drops by 6 as its height grows by 6, which keeps all of
 * their feet at y = 36.
 */
const pictures = [
  {
    path: 'assets/images/logo/login_pabda_bg.webp',
    // The login page's first picture: WebP at the screen's width × 2, a fraction of the PNG's bytes.
    type: 'image/webp',
    w: 375,
    h: 420,
    svg: `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffe9df"/><stop offset="1" stop-color="#ffffff"/></linearGradient></defs>
      <rect width="375" height="420" fill="url(#g)"/>
      <circle cx="320" cy="70" r="46" fill="#ffd2bf" opacity="0.6"/><circle cx="50" cy="150" r="24" fill="#ffd2bf" opacity="0.5"/>
      <path d="M0 330 Q 90 280 190 320 T 375 300 L375 420 L0 420 Z" fill="#ffffff"/>
      <g transform="translate(187 170)">
        <circle r="62" fill="#f4350b"/><circle r="50" fill="#ff6a3d"/>
        <path d="M-22 -14 Q 0 -40 22 -14 Q 30 10 0 30 Q -30 10 -22 -14 Z" fill="#fff"/>
        <circle cx="-8" cy="-6" r="4" fill="#f4350b"/><circle cx="8" cy="-6" r="4" fill="#f4350b"/>
        <path d="M-8 8 Q 0 15 8 8" fill="none" stroke="#f4350b" stroke-width="3" stroke-linecap="round"/>
      </g>
      ${txt(187, 275, 30, '#2b2b2b', '岚柚新生活', 'font-weight="700"')}
      ${txt(187, 312, 15, '#8a8f9b', '朗诵 · 唱歌 · 打卡，让每一天都有新收获')}`,
  },
  {
    path: 'assets/images/login/new_wx_login.png',
    w: 342,
    h: 49,
    svg: `${pill(342, 49, '#07c160')}${wechatIcon(112, 24.5, 13, '#ffffff')}${txt(185, 24.5, 17, '#ffffff', '微信登录', 'font-weight="600"')}`,
  },
  {
    path: 'assets/images/login/new_phone_login.png',
    w: 342,
    h: 49,
    svg: `${pill(342, 49, '#ffffff', 'stroke="#f4350b" stroke-width="1"')}
      <rect x="104" y="13" width="14" height="23" rx="3" fill="none" stroke="#f4350b" stroke-width="2"/><circle cx="111" cy="31" r="1.5" fill="#f4350b"/>
      ${txt(185, 24.5, 17, '#f4350b', '手机号登录', 'font-weight="600"')}`,
  },
  { path: 'assets/images/login/new_login_submit.png', w: 342, h: 49, svg: `${pill(342, 49, '#f4350b')}${txt(171, 24.5, 18, '#ffffff', '登录', 'font-weight="600"')}` },
  { path: 'assets/images/login/check_select.png', w: 20, h: 20, scale: 3, svg: circleCheck(true, '#f4350b') },
  { path: 'assets/images/login/check_unselect.png', w: 20, h: 20, scale: 3, svg: circleCheck(false) },
  { path: 'assets/images/login/new_agree_selected.png', w: 20, h: 20, scale: 3, svg: circleCheck(true, '#1cb0f6') },
  { path: 'assets/images/login/new_agree_nomal.png', w: 20, h: 20, scale: 3, svg: circleCheck(false) },
  { path: 'assets/images/dailyPractice/selected.png', w: 20, h: 20, scale: 3, svg: circleCheck(true, '#f4350b') },
  {
    path: 'assets/images/dailyPractice/un_selected.png',
    w: 20,
    h: 20,
    scale: 3,
    svg: `<circle cx="10" cy="10" r="8.5" fill="rgba(0,0,0,0.25)" stroke="#ffffff" stroke-width="1.5"/>`,
  },
  {
    path: 'assets/images/login/guide_tip_3_question.png',
    w: 270,
    h: 84,
    svg: `<rect x="1" y="1" width="268" height="66" rx="16" fill="#ffffff" stroke="#e6e0ee" stroke-width="2"/><path d="M120 66 L135 82 L150 66 Z" fill="#ffffff" stroke="#e6e0ee" stroke-width="2"/><rect x="118" y="60" width="34" height="6" fill="#ffffff"/>
      ${txt(135, 25, 17, '#2b2b2b', '回答3个小问题', 'font-weight="600"')}${txt(135, 48, 13, '#7a7a7a', '为你定制专属的学习课程')}`,
  },
  {
    path: 'assets/images/login/guide_intro_cover.png',
    w: 250,
    h: 208,
    svg: `<rect width="250" height="208" rx="16" fill="#f1ebfa"/><circle cx="125" cy="92" r="52" fill="#ffd88a"/><circle cx="108" cy="84" r="6" fill="#2b2b2b"/><circle cx="142" cy="84" r="6" fill="#2b2b2b"/>
      <path d="M105 108 Q125 126 145 108" fill="none" stroke="#2b2b2b" stroke-width="5" stroke-linecap="round"/>${txt(125, 178, 15, '#7a5fb0', '欢迎来到岚柚学堂')}`,
  },
  {
    path: 'assets/images/login/guide_generating_cover.png',
    w: 200,
    h: 328,
    svg: `<rect width="200" height="328" rx="18" fill="#f1ebfa"/><rect x="40" y="60" width="120" height="160" rx="10" fill="#ffffff"/>
      <rect x="56" y="84" width="88" height="10" rx="5" fill="#d9ccef"/><rect x="56" y="108" width="70" height="10" rx="5" fill="#d9ccef"/><rect x="56" y="132" width="80" height="10" rx="5" fill="#d9ccef"/>
      <circle cx="150" cy="220" r="30" fill="#76c73a"/><path d="M136 220 L147 231 L165 210" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  { path: 'assets/images/mall/answer_next.png', w: 345, h: 47, svg: `${pill(345, 47, '#1cb0f6')}${txt(172.5, 23.5, 18, '#ffffff', '继续', 'font-weight="700"')}` },
  ...[0, 1, 2, 3, 4].map((n) => ({
    path: `assets/images/login/signal_${n}.png`,
    w: 42,
    h: 42,
    scale: 3,
    svg: `<rect width="42" height="42" rx="10" fill="#eef7fd"/>${[0, 1, 2, 3].map((i) => `<rect x="${8 + i * 7.5}" y="${30 - i * 6}" width="5" height="${6 + i * 6}" rx="2" fill="${i < n ? '#1cb0f6' : '#cfd8de'}"/>`).join('')}`,
  })),
  ...[
    ['target_hobby', '#ff9f43', '<path d="M21 10 L24.5 18 L33 18.5 L26.5 24 L28.5 32.5 L21 28 L13.5 32.5 L15.5 24 L9 18.5 L17.5 18 Z" fill="#fff"/>'],
    ['target_study', '#1cb0f6', '<rect x="11" y="12" width="20" height="18" rx="2" fill="#fff"/><path d="M21 12 L21 30" stroke="#1cb0f6" stroke-width="2"/>'],
    ['target_habit', '#76c73a', '<circle cx="21" cy="21" r="10" fill="#fff"/><path d="M21 15 L21 21 L26 24" fill="none" stroke="#76c73a" stroke-width="2.5" stroke-linecap="round"/>'],
  ].map(([name, color, glyph]) => ({ path: `assets/images/login/${name}.png`, w: 42, h: 42, scale: 3, svg: `<circle cx="21" cy="21" r="21" fill="${color}"/>${glyph}` })),
  {
    path: 'assets/images/logo/guide_3_logo.png',
    w: 359,
    h: 171,
    svg: `<ellipse cx="180" cy="160" rx="150" ry="10" fill="#eeeeee"/><circle cx="110" cy="95" r="60" fill="#f4350b"/><circle cx="110" cy="95" r="48" fill="#ff6a3d"/>
      <circle cx="95" cy="85" r="6" fill="#fff"/><circle cx="125" cy="85" r="6" fill="#fff"/><path d="M92 108 Q110 124 128 108" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round"/>
      <rect x="200" y="70" width="120" height="80" rx="12" fill="#fdf1ec"/>${txt(260, 110, 18, '#f4350b', '健康课程', 'font-weight="700"')}`,
  },
  {
    path: 'assets/images/login/course_guide_tip.png',
    w: 263,
    h: 95,
    svg: `<rect x="1" y="1" width="261" height="76" rx="16" fill="#ffffff" stroke="#1cb0f6" stroke-width="2"/><path d="M60 76 L70 93 L84 76 Z" fill="#ffffff" stroke="#1cb0f6" stroke-width="2"/><rect x="58" y="70" width="28" height="6" fill="#ffffff"/>
      ${txt(131, 28, 16, '#2b2b2b', '你的专属课程已生成！', 'font-weight="600"')}${txt(131, 53, 13, '#7a7a7a', '先来做一道健康小题吧')}`,
  },
  {
    path: 'assets/images/home/welcome_back.png',
    w: 206,
    h: 206,
    svg: `<circle cx="103" cy="103" r="100" fill="#e5f6fe"/><circle cx="103" cy="100" r="62" fill="#ffd88a"/><circle cx="82" cy="90" r="8" fill="#2b2b2b"/><circle cx="124" cy="90" r="8" fill="#2b2b2b"/>
      <path d="M78 118 Q103 142 128 118" fill="none" stroke="#2b2b2b" stroke-width="6" stroke-linecap="round"/><circle cx="66" cy="112" r="9" fill="#ffb0a0" opacity="0.7"/><circle cx="140" cy="112" r="9" fill="#ffb0a0" opacity="0.7"/>
      <path d="M150 40 L156 54 L171 55 L160 65 L163 80 L150 72 L137 80 L140 65 L129 55 L144 54 Z" fill="#ffc83d"/>`,
  },
  {
    path: 'assets/images/game/power_close.png',
    w: 18,
    h: 18,
    scale: 3,
    svg: `<path d="M3 3 L15 15 M15 3 L3 15" stroke="#4b4b4b" stroke-width="2.4" stroke-linecap="round"/>`,
  },
];

// The interest catalogue: a 90 × 90 tile with the name for the grid, a 42 × 42 icon for the wizard.
const seed = JSON.parse(readFileSync('server/seed/onboarding.json', 'utf8'));
/**
 * Colours go by position in the seed list, not by name, so inserting an interest shifts the
 * colours of those after it. Pictures already on disk keep their old colour until they are
 * rendered again with --force.
 */
const palette = ['#ff8a65', '#4fc3f7', '#81c784', '#ba68c8', '#ffb74d', '#4db6ac', '#f06292', '#7986cb', '#aed581', '#ff8a80', '#64b5f6', '#ffd54f', '#9575cd'];
// Each interest adds two pictures that share a colour and a file name stem, so the tile in the
// grid matches the icon in the wizard.
seed.interests.forEach((t, i) => {
  // Thirteen colours, then round again: the interest at index 13 gets the first colour.
  const color = palette[i % palette.length];
  // Builds the file name from the name's syllables without tones, joined by underscores: 音乐
  // becomes yin_yue. With v set, ü is written as v, so 绿 gives lv and the name stays plain ASCII.
  // Whatever looks these pictures up has to spell them in the same way, and two names that sound
  // alike would share one path.
  const py = pinyin(t.name, { toneType: 'none', type: 'array', v: true }).join('_');
  // Keeps longer names inside the 90-unit tile: three characters at 22 take about 66 units, four
  // at 17 about 68 and five about 85. A sixth would come to about 102 and no longer fit.
  const size = t.name.length > 3 ? 17 : 22;
  // The name is drawn after the two pale circles so that they stay behind it. Both circles extend
  // past the tile's edges and are cut off there, leaving only arcs in the corners.
  pictures.push({
    path: `assets/images/interest/tag_${py}.png`,
    w: 90,
    h: 90,
    scale: 3,
    svg: `<rect width="90" height="90" fill="${color}"/><circle cx="72" cy="18" r="26" fill="#ffffff" opacity="0.18"/><circle cx="14" cy="80" r="20" fill="#ffffff" opacity="0.14"/>${txt(45, 47, size, '#ffffff', t.name, 'font-weight="700"')}`,
  });
  // The icon has room for one character, so it shows the first of the name. The name must not be
  // empty: name[0] would then be undefined, and that word would be drawn.
  pictures.push({
    path: `assets/ozterina/hybrid/icons/interest_${py}.png`,
    w: 42,
    h: 42,
    scale: 3,
    svg: `<circle cx="21" cy="21" r="21" fill="${color}"/>${txt(21, 22, 18, '#ffffff', t.name[0], 'font-weight="700"')}`,
  });
});

// Has to come after the loop, since it renders the array as it stands at this moment. Without
// --force, editing an SVG above has no effect on a picture that is already there: either pass the
// flag, which redraws them all, or delete that one file first.
await renderPictures(pictures, { keepExisting: !process.argv.includes('--force') });
