// Draws the new home's pictures (activity entries, level badges, the gauge's and the header's pictures, the
// protection cards, the "know" button, the banners and the red packets on the image host) from SVG written
// here, rasterised by the local Chromium into public/.
//   node scripts/assets/gen_new_home_assets.mjs
import { renderPictures } from '../lib/render_svg.mjs';

/**
 * Single quotes inside the double-quoted attribute keep the markup valid. The level badges don't
 * use this string, since they show digits only and any sans-serif face will do.
 */
const font = `font-family="'Noto Sans CJK SC','Noto Sans SC',sans-serif"`;
/**
 * Always diagonal, from a at the top left to b at the bottom right. The streak flame writes its
 * own gradient instead because its colours run from the bottom up. The id has to match the url(#…)
 * in the same drawing.
 */
const grad = (id, a, b) => `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>`;
/**
 * Takes a bare name and adds folder and extension, so it suits only PNG files under home/. The
 * scale comes last so that small icons can leave it at 3; the activity entries, the cards and the
 * start-task guide pass 2.
 */
const home = (name, w, h, svg, scale = 3) => ({ path: `assets/images/home/${name}.png`, w, h, scale, svg });

/**
 * The icon group is moved by (22, 18), so its 52-unit disc covers x 22 to 74 and y 18 to 70,
 * centred in the height of 88 and clear of the text at x = 96. The longest subtitle has 12
 * full-width characters of 13 units and ends near x = 252, ten units before the button at 262; a
 * thirteenth would slip under it. Colour a is used twice, as the gradient's start and as the
 * button's lettering, so it must be readable on white.
 */
const entry = (name, title, sub, a, b, icon) =>
  home(name, 344, 88, `${grad('g', a, b)}<rect width="344" height="88" rx="14" fill="url(#g)"/>
    <circle cx="300" cy="20" r="46" fill="#fff" fill-opacity="0.12"/><circle cx="318" cy="80" r="28" fill="#fff" fill-opacity="0.1"/>
    <g transform="translate(22 18)">${icon}</g>
    <text x="96" y="42" font-size="24" font-weight="700" fill="#fff" ${font}>${title}</text>
    <text x="96" y="66" font-size="13" fill="#fff" fill-opacity="0.9" ${font}>${sub}</text>
    <rect x="262" y="30" width="64" height="28" rx="14" fill="#fff"/><text x="294" y="49" font-size="13" font-weight="700" text-anchor="middle" fill="${a}" ${font}>去看看</text>`, 2);

/**
 * Both circles are centred on (26, 26), which sets the coordinates that the icon shapes use. The
 * outer one is a faint halo of radius 26; the solid one spans 7 to 45, and the symbol drawn after
 * it belongs inside that span.
 */
const round = (fill) => `<circle cx="26" cy="26" r="26" fill="#fff" fill-opacity="0.25"/><circle cx="26" cy="26" r="19" fill="${fill}"/>`;
/**
 * Each symbol repeats its entry's first colour as a literal, because it sits on a white disc. To
 * recolour an entry, change that colour inside the icon string as well as in the argument.
 */
const entries = [
  entry('home_new_yuyan', '朗诵', '跟着老师读，读得更好听', '#7b6cf6', '#a78bfa', `${round('#fff')}<rect x="21" y="13" width="10" height="17" rx="5" fill="#7b6cf6"/><path d="M17 26a9 9 0 0 0 18 0" fill="none" stroke="#7b6cf6" stroke-width="2.6" stroke-linecap="round"/><path d="M26 35v5M21 40h10" stroke="#7b6cf6" stroke-width="2.6" stroke-linecap="round"/>`),
  entry('home_new_peiban', 'AI 陪伴', '想聊就聊，随时陪你说说话', '#12a4a0', '#4fd1c5', `${round('#fff')}<path d="M14 19a4 4 0 0 1 4-4h16a4 4 0 0 1 4 4v11a4 4 0 0 1-4 4h-9l-6 5v-5h-1a4 4 0 0 1-4-4z" fill="#12a4a0"/><circle cx="20.5" cy="24.5" r="2" fill="#fff"/><circle cx="26" cy="24.5" r="2" fill="#fff"/><circle cx="31.5" cy="24.5" r="2" fill="#fff"/><path d="M40 9l1.4 3.1 3.1 1.4-3.1 1.4L40 18l-1.4-3.1-3.1-1.4 3.1-1.4z" fill="#fff"/>`),
  entry('home_new_naoli', '脑力训练', '每天几道题，越练越灵光', '#ff8a3d', '#ffb347', `${round('#fff')}<path d="M26 14a10 10 0 0 0-10 10c0 4 2 6 4 8v4h12v-4c2-2 4-4 4-8a10 10 0 0 0-10-10z" fill="#ff8a3d"/>`),
  entry('home_new_health', '健康答题', '养生知识闯关，边答边学', '#23b27a', '#5fd3a0', `${round('#fff')}<path d="M26 38s-11-7-11-14a6 6 0 0 1 11-3 6 6 0 0 1 11 3c0 7-11 14-11 14z" fill="#23b27a"/>`),
  entry('home_new_xingqu', '兴趣创作', '照片配音乐，做一份作品', '#f2576f', '#ff8fa3', `${round('#fff')}<rect x="15" y="17" width="22" height="18" rx="3" fill="#f2576f"/><circle cx="22" cy="24" r="3" fill="#fff"/>`),
  entry('home_new_ly', '旅游', '跟着大家去看看好风景', '#2b9cf2', '#6cc4ff', `${round('#fff')}<path d="M14 36l8-14 6 9 4-5 6 10z" fill="#2b9cf2"/><circle cx="33" cy="18" r="3" fill="#2b9cf2"/>`),
  entry('home_new_sheying', '摄影指导', '老师点评，一张比一张好', '#4a5bd4', '#7f8cf0', `${round('#fff')}<rect x="14" y="19" width="24" height="17" rx="3" fill="#4a5bd4"/><circle cx="26" cy="27" r="5" fill="#fff"/>`),
  entry('home_new_shengyue', '声乐指导', '练练气息，唱得更轻松', '#e0752a', '#f7a35c', `${round('#fff')}<path d="M30 14v16a5 5 0 1 1-3-4.6V18l-8 2v12a5 5 0 1 1-3-4.6V17z" fill="#e0752a"/>`),
];

/**
 * Levels run from 1 to 10, and the number is both the end of the file name and the text on the
 * shield.
 */
const badge = (n) => {
  // Level 1 reads index 0 and gets hue 28 (orange), level 4 gets 120 (green), level 10 gets 340. A
  // level outside the list gives hsl(undefined …), an invalid colour that SVG ignores, which
  // leaves the shield black; a new level therefore needs a hue here first.
  const hue = [28, 35, 45, 120, 160, 190, 210, 260, 300, 340][n - 1];
  // Two shields lie on top of each other: the outer spans x 3 to 27 and the inner 6 to 24, its
  // thin white lightening the middle and leaving a rim of the full hue. The path is written out
  // because home would put the badge into another folder.
  return { path: `assets/images/classGroup/answer_lv${n}.png`, w: 30, h: 30, scale: 3, svg: `<path d="M15 1l12 5v9c0 7-5 12-12 14C8 27 3 22 3 15V6z" fill="hsl(${hue} 85% 55%)"/>
    <path d="M15 4l9 4v7c0 5-4 9-9 11-5-2-9-6-9-11V8z" fill="#fff" fill-opacity="0.25"/>
    <text x="15" y="20" font-size="12" font-weight="800" text-anchor="middle" fill="#fff" font-family="sans-serif">${n}</text>` };
};

/**
 * One flag picks the file name, the gradient and whether the shield and the words are drawn; the
 * frame is common to both states, so the two pictures line up when swapped. The unlit case yields
 * an empty string, since a bare false would be written into the markup as text. The spelling of
 * the two names becomes the file name, so correcting it would write different files.
 */
const card = (lit) => home(lit ? 'prtection_card_hinght' : 'prtection_card_gray', 100, 133, `${lit ? grad('c', '#55c8ff', '#2b8cf6') : grad('c', '#d8d8d8', '#b5b5b5')}
  <rect x="2" y="2" width="96" height="129" rx="12" fill="url(#c)"/><rect x="8" y="8" width="84" height="117" rx="9" fill="none" stroke="#fff" stroke-opacity="0.6" stroke-width="2"/>
  ${lit ? `<path d="M50 30l22 9v16c0 15-10 25-22 29-12-4-22-14-22-29V39z" fill="#fff" fill-opacity="0.9"/><path d="M40 57l7 7 14-15" fill="none" stroke="#2b8cf6" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>
  <text x="50" y="112" font-size="12" font-weight="700" text-anchor="middle" fill="#fff" ${font}>连胜保护卡</text>` : ''}`, 2);

/**
 * The name carries its own extension because the banners mix JPEG and PNG, so name and type must
 * be changed together. The background has square corners and covers the full 345 × 165, leaving
 * nothing bare in the JPEG. The light circles deliberately run past the edge: 290 + 70 is 360, and
 * the canvas cuts off the rest. Colour a also letters the button.
 */
const banner = (name, type, title, sub, a, b) => ({
  path: `assets/cdn/ozterina/home/banner/${name}`, w: 345, h: 165, scale: 2, type,
  svg: `${grad('b', a, b)}<rect width="345" height="165" fill="url(#b)"/><circle cx="290" cy="40" r="70" fill="#fff" fill-opacity="0.12"/><circle cx="320" cy="150" r="50" fill="#fff" fill-opacity="0.1"/>
    <text x="24" y="74" font-size="30" font-weight="800" fill="#fff" ${font}>${title}</text><text x="24" y="106" font-size="15" fill="#fff" fill-opacity="0.92" ${font}>${sub}</text>
    <rect x="24" y="120" width="92" height="30" rx="15" fill="#fff"/><text x="70" y="140" font-size="14" font-weight="700" text-anchor="middle" fill="${a}" ${font}>马上参加</text>`,
});

// A packet with its words, or (without a title) a blank one for dialogs that write their own lines and amount
// over it: its gold seal sits low, under where they go.
const packet = (name, w, h, title, sub) => ({
  path: `assets/cdn/ozterina/${name}`, w, h, scale: 2,
  svg: `${grad('r', '#ff5a4a', '#e3262b')}<rect x="10" y="6" width="${w - 20}" height="${h - 12}" rx="24" fill="url(#r)"/>
    <path d="M10 ${h * 0.36} Q${w / 2} ${h * 0.52} ${w - 10} ${h * 0.36} V30 a24 24 0 0 0-24-24H34a24 24 0 0 0-24 24z" fill="#ff7a5c"/>
    ${title
      ? `<circle cx="${w / 2}" cy="${h * 0.45}" r="34" fill="#ffd36b"/><text x="${w / 2}" y="${h * 0.45 + 12}" font-size="34" font-weight="800" text-anchor="middle" fill="#e3262b" ${font}>開</text>
    <text x="${w / 2}" y="${h * 0.2}" font-size="24" font-weight="800" text-anchor="middle" fill="#fff4d0" ${font}>${title}</text>
    <text x="${w / 2}" y="${h * 0.72}" font-size="16" text-anchor="middle" fill="#fff4d0" ${font}>${sub}</text>`
      : `<circle cx="${w / 2}" cy="${h * 0.74}" r="30" fill="#ffd36b"/><circle cx="${w / 2}" cy="${h * 0.74}" r="21" fill="none" stroke="#e3a32b" stroke-width="3"/>`}`,
});

/**
 * The index starts at 0, so i + 1 gives badge levels 1 to 10. The packets place their parts by
 * fractions of the height: at 380 × 460 the title's baseline is at 92, the seal's centre at 207
 * and the subtitle's at 331.2. The flap's edge dips to 0.44 of the height at its middle, about
 * 202, so the seal at 0.45 sits right on it. A new size keeps these proportions, but font sizes
 * and the seal's radius are fixed and don't shrink with it.
 */
const pictures = [
  ...entries,
  ...Array.from({ length: 10 }, (_, i) => badge(i + 1)),
  home('tip_laba', 22, 22, `<path d="M3 8h4l7-5v16l-7-5H3z" fill="#ff9503"/><path d="M17 7a6 6 0 0 1 0 8" fill="none" stroke="#ff9503" stroke-width="2" stroke-linecap="round"/>`),
  home('home_no_win', 90, 50, `<ellipse cx="45" cy="44" rx="30" ry="4" fill="#000" fill-opacity="0.06"/><path d="M45 6l10 20 22 2-16 14 5 8-21-6-21 6 5-8-16-14 22-2z" fill="#ffd9a0"/><text x="45" y="32" font-size="10" font-weight="700" text-anchor="middle" fill="#c07a10" ${font}>暂无目标</text>`),
  home('streaking_tips', 52, 26, `<path d="M6 2h40a4 4 0 0 1 4 4v12a4 4 0 0 1-4 4H14l-8 4v-4a4 4 0 0 1-4-4V6a4 4 0 0 1 4-4z" fill="#ff5b2e"/>`),
  home('new_header_jingyang', 30, 30, `<circle cx="15" cy="15" r="13" fill="#ffb020"/><path d="M15 6l2.6 5.6 6 .6-4.5 4 1.3 6-5.4-3.2-5.4 3.2 1.3-6-4.5-4 6-.6z" fill="#fff"/>`),
  home('new_header_baoshi', 30, 30, `<path d="M8 5h14l6 7-13 15L2 12z" fill="#3fb6ff"/><path d="M8 5l7 7 7-7M2 12h26M15 12v15" fill="none" stroke="#fff" stroke-opacity="0.6" stroke-width="1.2"/>`),
  home('guide_start_task', 240, 96, `<path d="M120 4l10 14h-20z" fill="#fff"/><rect x="4" y="18" width="232" height="74" rx="14" fill="#fff"/>
    <text x="120" y="50" font-size="17" font-weight="700" text-anchor="middle" fill="#333" ${font}>点这里开始今天的练习</text>
    <text x="120" y="76" font-size="13" text-anchor="middle" fill="#ff8a1a" ${font}>每天练一练，连胜不断 · 我知道了</text>`, 2),
  card(true),
  card(false),
  { path: 'assets/images/mall/answer_known.png', w: 220, h: 44, scale: 2, svg: `${grad('k', '#ffb347', '#ff7a1a')}<rect width="220" height="44" rx="22" fill="url(#k)"/><text x="110" y="29" font-size="17" font-weight="700" text-anchor="middle" fill="#fff" ${font}>我知道了</text>` },
  banner('home_banner_game.jpg', 'image/jpeg', '脑力训练', '每天十分钟，思维更敏捷', '#ff8a3d', '#ffc36b'),
  banner('home_banner_health.png', 'image/png', '健康答题', '养生知识闯关，答对有奖励', '#1fa971', '#6fd8a8'),
  banner('home_banner_ls.png', 'image/png', '朗诵课堂', '跟着老师读，声音更动听', '#6b5cf0', '#a99bff'),
  packet('red_package.png', 380, 460, '新人现金红包', '点开领取，明天还有'),
  packet('tomorrow_red_package.png', 313, 380, '明日红包', '明天再来，红包翻倍'),
  packet('reward_red_package.png', 345, 420),
  // The streak page's flame: a picture, so it looks the same on a phone without a colour emoji font.
  { path: 'assets/images/reward/streak_flame.png', w: 48, h: 48, scale: 3, svg: `<defs><linearGradient id="f" x1="0" y1="1" x2="0" y2="0"><stop offset="0" stop-color="#ff3d00"/><stop offset="1" stop-color="#ffb300"/></linearGradient></defs>
    <path d="M24 3 C26 12 36 16 37 28 C38 38 31 45 24 45 C16 45 10 39 11 30 C12 23 17 20 18 13 C21 17 22 20 22 24 C26 20 26 10 24 3 Z" fill="url(#f)"/>
    <path d="M24 24 C26 29 31 31 30 37 C29.5 41 27 43 24 43 C20.5 43 18 40.5 18.5 37 C19 33 22 31 24 24 Z" fill="#ffe082"/>` },
];

// Only missing pictures are drawn: delete one to draw it again.
await renderPictures(pictures, { keepExisting: true });
