// Draws the first-run guide's pictures (backgrounds, avatar badge, nickname box, ticks and course badges, the
// default avatars), the activity intro pages with their start buttons, the interest dialog's card, and the
// notification and home-screen widget sheets' pictures from SVG written here, rasterised by the local Chromium.
//   node scripts/assets/gen_guide_assets.mjs
import { renderPictures } from '../lib/render_svg.mjs';

/**
 * A complete attribute, dropped as it stands into text tags; the single quotes around the family
 * names keep the outer double quotes intact. Lettering becomes part of the pixels, so the fonts
 * installed where the script runs decide how it looks: without either Noto family the generic
 * sans-serif is used, and glyph shapes and widths may change.
 */
const font = `font-family="'Noto Sans CJK SC','Noto Sans SC',sans-serif"`;
/**
 * Returns only the definition; the caller puts it at the start of its drawing and paints with
 * url(#id), so the two ids must agree. The coordinates are fractions of the painted shape's box,
 * not of the canvas. By default the colours run from its upper left corner to its lower right;
 * with v true x2 becomes 0 and they run straight down. A wide button therefore blends mostly along
 * its length, while guide_mask_two passes true to fade from top to bottom.
 */
const grad = (id, a, b, v = false) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${v ? 0 : 1}" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>`;
/**
 * Builds a record for renderPictures and draws nothing itself. w and h are the units the drawing
 * is written in, and scale multiplies them into pixels, so a 375 × 600 intro at scale 2 comes out
 * at 750 × 1200. Coordinates in the svg stay the same when scale changes. The small marks pass 3
 * to stay sharp, and guide_mask_two, just a gradient and soft circles, passes 1.
 */
const pic = (dir, name, w, h, svg, scale = 2) => ({ path: `assets/images/${dir}/${name}.png`, w, h, scale, svg });
/**
 * A scale left out arrives here as undefined and is passed on as such, which lets the default of 2
 * in pic apply. Passing null would not do that.
 */
const home = (name, w, h, svg, scale) => pic('home', name, w, h, svg, scale);

// A face in a circle: the default avatars differ in hair and colours.
const avatar = (name, bg, hair, long) =>
  pic('guide', name, 120, 120, `<circle cx="60" cy="60" r="60" fill="${bg}"/>
    ${long ? `<path d="M26 66c0-30 14-46 34-46s34 16 34 46v30H26z" fill="${hair}"/>` : ''}
    <circle cx="60" cy="56" r="24" fill="#ffe0c7"/>
    <path d="M36 52c2-18 12-26 24-26s22 8 24 26c-8-8-18-12-24-12s-16 4-24 12z" fill="${hair}"/>
    <circle cx="51" cy="58" r="2.6" fill="#333"/><circle cx="69" cy="58" r="2.6" fill="#333"/>
    <path d="M53 68q7 5 14 0" stroke="#d46a5a" stroke-width="2.4" fill="none" stroke-linecap="round"/>
    <path d="M24 112c6-22 20-30 36-30s30 8 36 30" fill="#fff" fill-opacity="0.85"/>`, 2);

/**
 * The pill is inset by 2 units and its radius of 21.5 is half its height of 43, which makes the
 * ends full semicircles. Order matters: the translucent white band lies over the gradient to
 * lighten the upper part, and the text comes last so that it is not veiled. Since grad runs
 * diagonally here, a is the colour at the upper left and b at the lower right. The text is centred
 * on x = 172 but not fitted; seven characters at size 18 take about 126 of 340 units.
 */
const button = (name, text, a, b) =>
  home(name, 344, 47, `${grad('b', a, b)}<rect x="2" y="2" width="340" height="43" rx="21.5" fill="url(#b)"/>
    <rect x="2" y="2" width="340" height="20" rx="10" fill="#fff" fill-opacity="0.16"/>
    <text x="172" y="31" font-size="18" font-weight="700" text-anchor="middle" fill="#fff" ${font}>${text}</text>`, 2);

// An intro picture: a headline, a drawing and three points of what the activity gives, all above the start
// button that the page lays over the bottom of a 667-unit screen.
const intro = (name, title, sub, points, ink, soft, drawing) =>
  home(name, 375, 600, `<rect width="375" height="600" fill="none"/>
    <text x="187.5" y="72" font-size="34" font-weight="800" text-anchor="middle" fill="${ink}" ${font}>${title}</text>
    <text x="187.5" y="106" font-size="16" text-anchor="middle" fill="${ink}" fill-opacity="0.75" ${font}>${sub}</text>
    <circle cx="187.5" cy="230" r="100" fill="${soft}"/>
    <g transform="translate(119.5 162) scale(0.85)">${drawing}</g>
    ${points
      .map(
        (p, i) => `<rect x="36" y="${360 + i * 76}" width="303" height="62" rx="16" fill="#fff" fill-opacity="0.92"/>
      <circle cx="70" cy="${391 + i * 76}" r="16" fill="${ink}"/><text x="70" y="${397 + i * 76}" font-size="16" font-weight="700" text-anchor="middle" fill="#fff" ${font}>${i + 1}</text>
      <text x="98" y="${397 + i * 76}" font-size="17" fill="#333" ${font}>${p}</text>`,
      )
      .join('')}`, 2);

/**
 * Both states share one canvas, so swapping them does not move the layout. The filled disc reaches
 * the edge with radius 10. The empty one has radius 9 because half of its 1.6 stroke falls outside
 * the circle: 9 + 0.8 = 9.8 still fits, where a radius of 10 would be clipped.
 */
const tick = (name, on) =>
  home(name, 20, 20, on ? `<circle cx="10" cy="10" r="10" fill="#f4350b"/><path d="M5.5 10.5l3 3 6-6.5" stroke="#fff" stroke-width="2.2" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`
    : `<circle cx="10" cy="10" r="9" fill="#fff" stroke="#c8c8c8" stroke-width="1.6"/>`, 3);

/**
 * The path goes 10 down the right side and then turns through an arc of radius 6, which makes up
 * the height of 16. Only the lower right corner is rounded; the other three stay square. Two
 * characters at size 10 take about 20 of the 36 units, so a third would still fit but a fourth
 * would run to the edges.
 */
const badge = (name, text, a, b) =>
  home(name, 36, 16, `${grad('g', a, b)}<path d="M0 0h36v10a6 6 0 0 1-6 6H0z" fill="url(#g)"/><text x="18" y="12" font-size="10" font-weight="700" text-anchor="middle" fill="#fff" ${font}>${text}</text>`, 3);

/**
 * i does three jobs: it ends the file name, picks the status line and, when it is 1, makes the
 * card's outline dashed. It must be 0, 1 or 2, because a further index would print "undefined" in
 * the picture. The icon grid starts at x = 66 and steps by 46, so its last column ends at 234 and
 * leaves 16 units on both sides of the screen, which spans 50 to 250. Its first row at y = 170
 * clears the card, which ends at 148.
 */
const phone = (i, accent) =>
  pic('game', `guide_android_home_${i}`, 300, 420, `<rect x="40" y="10" width="220" height="400" rx="30" fill="#222"/><rect x="50" y="24" width="200" height="372" rx="22" fill="#eaf3ff"/>
    ${[0, 1, 2, 3].map((r) => [0, 1, 2, 3].map((c) => `<rect x="${66 + c * 46}" y="${170 + r * 50}" width="30" height="30" rx="8" fill="#c9dcf5"/>`).join('')).join('')}
    <rect x="64" y="48" width="172" height="100" rx="16" fill="#fff" stroke="${accent}" stroke-width="3" ${i === 1 ? 'stroke-dasharray="8 5"' : ''}/>
    <circle cx="100" cy="98" r="26" fill="#fff3e0"/><circle cx="92" cy="92" r="4" fill="#222"/><circle cx="108" cy="92" r="4" fill="#222"/><ellipse cx="100" cy="104" rx="6" ry="3" fill="#222"/>
    <circle cx="80" cy="76" r="8" fill="#222"/><circle cx="120" cy="76" r="8" fill="#222"/>
    <text x="138" y="88" font-size="15" font-weight="700" fill="#333" ${font}>今日打卡</text>
    <text x="138" y="112" font-size="12" fill="${accent}" ${font}>${['还没打卡哦', '点一下就打卡', '已连续 3 天'][i]}</text>`, 2);

// Interest tags in the style of the seeded ones: a coloured square, two soft circles and the name.
const tagPicture = (file, name, a, b) =>
  pic('interest', file, 90, 90, `${grad('c', a, b)}<rect width="90" height="90" rx="10" fill="url(#c)"/>
    <circle cx="70" cy="18" r="22" fill="#fff" fill-opacity="0.18"/><circle cx="14" cy="80" r="16" fill="#fff" fill-opacity="0.15"/>
    <text x="45" y="53" font-size="20" font-weight="700" text-anchor="middle" fill="#fff" ${font}>${name}</text>`, 2);

// Their round icons, where the other tags keep theirs.
const tagIcon = (file, name, a, b) => ({
  path: `assets/ozterina/hybrid/icons/${file}.png`, w: 42, h: 42, scale: 3,
  svg: `${grad('i', a, b)}<circle cx="21" cy="21" r="21" fill="url(#i)"/><text x="21" y="27" font-size="16" font-weight="700" text-anchor="middle" fill="#fff" ${font}>${name[0]}</text>`,
});

/**
 * Drawings given to intro are laid out around (80, 80): the shift of (119.5, 162) and the scale of
 * 0.85 carry that point to (187.5, 230), the middle of the soft circle. Its rows start at 360 +
 * 76i and are 62 high, so three end at 574 of 600 and a fourth would be cut off. The chess page
 * needs more height and has its own layout, with rows 82 apart. tagIcon shows name[0], a single
 * UTF-16 unit, so a name must not begin with an emoji or another character made of two units. A
 * tag's icon and picture repeat the same two colours and should change together.
 */
const pictures = [
  tagIcon('interest_yuan_yi', '园艺', '#7cc576', '#4fa35a'),
  tagIcon('interest_yue_qi', '乐器', '#f0a04b', '#d9792b'),
  tagIcon('interest_shou_gong', '手工', '#e77fa8', '#c95587'),
  tagPicture('tag_yuan_yi', '园艺', '#7cc576', '#4fa35a'),
  tagPicture('tag_yue_qi', '乐器', '#f0a04b', '#d9792b'),
  tagPicture('tag_shou_gong', '手工', '#e77fa8', '#c95587'),
  home('guide_mask_two', 375, 667, `${grad('m', '#ffe8dc', '#fffaf6', true)}<rect width="375" height="667" fill="url(#m)"/>
    <circle cx="340" cy="60" r="90" fill="#ffd3c0" fill-opacity="0.45"/><circle cx="30" cy="300" r="60" fill="#ffe1d2" fill-opacity="0.5"/>
    <circle cx="330" cy="560" r="70" fill="#ffe6da" fill-opacity="0.5"/>`, 1),
  pic('mine', 'guide_bottom_bg', 375, 215, `${grad('w', '#fff7f3', '#ffffff', true)}<path d="M0 30q187.5-40 375 0v185H0z" fill="url(#w)"/>`, 2),
  home('update_ave', 26, 26, `<circle cx="13" cy="13" r="12" fill="#f4350b" stroke="#fff" stroke-width="2"/><path d="M8 16.5l1-3.2 6.3-6.3 2.2 2.2-6.3 6.3zM14.4 7.9l2.2 2.2" stroke="#fff" stroke-width="1.6" fill="none" stroke-linejoin="round"/>`, 3),
  home('nike_bg', 315, 50, `<rect x="1" y="1" width="313" height="48" rx="24" fill="#fff" stroke="#ffd0c0" stroke-width="1.5"/><path d="M282 20l6 6 6-6" stroke="#f4350b" stroke-width="0" fill="none"/>`, 2),
  tick('checkBox_selected', true),
  tick('checkBox_noSelected', false),
  badge('limit_free', '限免', '#ff9a3c', '#ff6a2b'),
  badge('limit_vip', '会员', '#c8943c', '#8d5f1c'),
  home('guide_tag_error', 90, 90, `<rect width="90" height="90" rx="10" fill="#f3efed"/><path d="M28 58l12-16 9 11 6-7 9 12z" fill="#d6cdc9"/><circle cx="58" cy="34" r="5" fill="#d6cdc9"/>
    <text x="45" y="78" font-size="10" text-anchor="middle" fill="#a89e9a" ${font}>图片加载失败</text>`, 2),
  avatar('ozt_avatar', '#e9e4f5', '#8c84b0', false),
  avatar('default_avatar_man', '#dceeff', '#3d3a38', false),
  avatar('default_avatar_woman', '#ffe3ea', '#5a3b2e', true),
  home('answer_song', 20, 20, `<circle cx="10" cy="10" r="10" fill="#f4350b"/><path d="M12.5 4.5v7.2a2.3 2.3 0 1 1-1.4-2.1V6.6l-3.6.9v5.2a2.3 2.3 0 1 1-1.4-2.1V6.4z" fill="#fff"/>`, 3),
  // The interest dialog: a card with a header band (stretched in the middle) and its two pictures.
  home('home_interest_bg', 315, 200, `${grad('h', '#ff8a5b', '#ff5a3c', true)}<rect width="315" height="200" rx="18" fill="#fff6f1"/>
    <path d="M0 18a18 18 0 0 1 18-18h279a18 18 0 0 1 18 18v62H0z" fill="url(#h)"/>
    <text x="157.5" y="46" font-size="20" font-weight="800" text-anchor="middle" fill="#fff" ${font}>为你推荐的兴趣课</text>
    <text x="157.5" y="68" font-size="12" text-anchor="middle" fill="#fff" fill-opacity="0.9" ${font}>挑一门喜欢的，今天就开始</text>`, 2),
  home('toClass', 275, 44, `${grad('t', '#ff8a5b', '#f4350b')}<rect width="275" height="44" rx="22" fill="url(#t)"/><text x="137.5" y="28" font-size="16" font-weight="700" text-anchor="middle" fill="#fff" ${font}>去兴趣页看看更多课程</text>`, 2),
  home('home_interest_close', 36, 36, `<circle cx="18" cy="18" r="16" fill="none" stroke="#fff" stroke-width="2"/><path d="M12 12l12 12M24 12L12 24" stroke="#fff" stroke-width="2.4" stroke-linecap="round"/>`, 3),
  // The notification sheet's pictures; the streak sheet's target names the chosen goal in text laid over its foot.
  home('notice_ad', 150, 150, `<circle cx="75" cy="75" r="70" fill="#fff1e0"/><rect x="50" y="42" width="50" height="78" rx="10" fill="#ff9a3c"/><rect x="66" y="34" width="18" height="10" rx="3" fill="#ff9a3c"/>
    <rect x="57" y="78" width="36" height="34" rx="4" fill="#fff" fill-opacity="0.9"/><path d="M78 58l-10 18h9l-4 16 12-20h-9z" fill="#ff9a3c"/>`, 2),
  home('notice_icon', 150, 150, `<circle cx="75" cy="75" r="70" fill="#e6f0ff"/><path d="M75 36c-16 0-26 12-26 28v20l-8 12h68l-8-12V64c0-16-10-28-26-28z" fill="#2f7bff"/>
    <circle cx="75" cy="104" r="9" fill="#2f7bff"/><circle cx="100" cy="46" r="10" fill="#f4350b"/><text x="100" y="50" font-size="11" font-weight="700" text-anchor="middle" fill="#fff" ${font}>1</text>`, 2),
  home('notice_target', 335, 300, `<rect width="335" height="300" rx="20" fill="#f2f7ff"/>
    <circle cx="167.5" cy="150" r="100" fill="#dce9ff"/><circle cx="167.5" cy="150" r="70" fill="#fff"/><circle cx="167.5" cy="150" r="42" fill="#ffb347"/><circle cx="167.5" cy="150" r="16" fill="#f4350b"/>
    <path d="M167.5 150l80-80" stroke="#2f7bff" stroke-width="6" stroke-linecap="round"/><path d="M236 62l22-6-6 22z" fill="#2f7bff"/>`, 2),
  // The intro pages and their start buttons.
  intro('xingqu1', '兴趣课堂', '跟着老师学一门新爱好', ['照片配音乐，做一份作品', '每节课都有闯关小练习', '学完还能拿金币奖励'], '#c2410c', '#ffd6b0',
    `<rect x="20" y="30" width="120" height="90" rx="12" fill="#fff"/><circle cx="55" cy="62" r="12" fill="#ff9a3c"/><path d="M30 110l34-30 22 20 14-12 30 22z" fill="#ffb877"/>`),
  button('xingqu_submit', '开始学习兴趣课', '#ff7a1a', '#ff5a1f'),
  intro('lvyou1', '云上旅游', '跟着大家去看看好风景', ['名胜古迹一关一关走', '讲解员带你看风土人情', '打卡集章，分享给家人'], '#1d6fd6', '#d9ebff',
    `<path d="M0 130l50-80 35 50 25-30 50 60z" fill="#5aa7ff"/><circle cx="120" cy="40" r="16" fill="#ffc94d"/>`),
  button('lvyou_submit', '出发去旅游', '#3b8cff', '#1d6fd6'),
  intro('jiankang1', '健康答题', '养生知识闯关，边答边学', ['每天几道题，轻松学养生', '答对就闯关，还有宝石奖励', '错题有讲解，越学越明白'], '#0f8f6a', '#c9f0e1',
    `<path d="M80 130s-60-38-60-76a32 32 0 0 1 60-16 32 32 0 0 1 60 16c0 38-60 76-60 76z" fill="#36c28f"/><path d="M56 74h48M80 50v48" stroke="#fff" stroke-width="10" stroke-linecap="round"/>`),
  button('health_submit', '开始健康闯关', '#2fbf8a', '#0f8f6a'),
  intro('naoli1', '脑力训练', '每天十分钟，思维更敏捷', ['数字、成语、记忆小游戏', '体力用完等一等就恢复', '和同龄人比一比谁更快'], '#6b46c1', '#e4dcff',
    `<path d="M80 20c-34 0-56 22-56 50 0 18 10 30 22 38v22h68v-22c12-8 22-20 22-38 0-28-22-50-56-50z" fill="#9b7bea"/><path d="M80 34v80M56 56q24 14 48 0M56 84q24 14 48 0" stroke="#fff" stroke-width="5" fill="none" stroke-linecap="round"/>`),
  button('naoli_submit', '开始脑力训练', '#8b5cf6', '#6b46c1'),
  pic('home', 'chess', 375, 760, `<text x="187.5" y="92" font-size="34" font-weight="800" text-anchor="middle" fill="#fff" ${font}>象棋课堂</text>
    <text x="187.5" y="128" font-size="16" text-anchor="middle" fill="#fff" fill-opacity="0.85" ${font}>从认识棋子开始，一步一步学</text>
    <rect x="67.5" y="180" width="240" height="240" rx="16" fill="#f6d79b"/>
    ${[0, 1, 2, 3, 4, 5].map((i) => `<path d="M${87.5 + i * 40} 200v200M87.5 ${200 + i * 40}h200" stroke="#8a5a2b" stroke-width="2"/>`).join('')}
    <circle cx="147.5" cy="280" r="18" fill="#fff" stroke="#c0392b" stroke-width="3"/><text x="147.5" y="287" font-size="18" font-weight="700" text-anchor="middle" fill="#c0392b" ${font}>帅</text>
    <circle cx="227.5" cy="320" r="18" fill="#fff" stroke="#222" stroke-width="3"/><text x="227.5" y="327" font-size="18" font-weight="700" text-anchor="middle" fill="#222" ${font}>马</text>
    ${['认识棋子和走法', '经典开局一招一式', '残局闯关练脑力'].map((p, i) => `<rect x="36" y="${452 + i * 82}" width="303" height="66" rx="16" fill="#fff" fill-opacity="0.92"/><text x="70" y="${491 + i * 82}" font-size="17" fill="#333" ${font}>${i + 1}. ${p}</text>`).join('')}`, 2),
  button('chess_submit', '开始学象棋', '#ffb020', '#f08c00'),
  intro('ai', 'AI 陪伴', '和老师聊一聊，读得更好听', ['随时说话，随时有回应', '朗诵、唱歌都能请教', '记得你的进步，常常鼓励你'], '#1677c8', '#d1ecff',
    `<rect x="24" y="24" width="112" height="96" rx="24" fill="#4aa8ff"/><circle cx="58" cy="70" r="10" fill="#fff"/><circle cx="102" cy="70" r="10" fill="#fff"/><path d="M80 4v20" stroke="#4aa8ff" stroke-width="6"/><circle cx="80" cy="4" r="6" fill="#ffc94d"/>`),
  button('ai_submit', '和 AI 聊一聊', '#3ba3ff', '#1677c8'),
  phone(0, '#2f7bff'),
  phone(1, '#ff8a3d'),
  phone(2, '#23b27a'),
];

// The list is complete before this call: every helper has already returned its finished markup, so
// a wrong argument shows up as odd text or a missing shape in a picture and not as an error here.
// Paths must stay distinct, since each record names its own output, and the names must match what
// the pages load. The top-level await keeps the script running until the work is done, and a
// rejection ends it with a failing exit code.
await renderPictures(pictures, { keepExisting: true });
