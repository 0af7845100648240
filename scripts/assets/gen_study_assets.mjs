// Pictures of the study statistics pages (data centre, my plan, study ranking, the family contact) and the medal
// icons the stand-in serves, drawn as SVG and rasterised by the local Chromium. Nothing is fetched.
//   node scripts/assets/gen_study_assets.mjs
import { renderPictures } from '../lib/render_svg.mjs';

/**
 * Works in a 48 by 48 space, which the served medals use at full size and the three studay
 * pictures shrink by .62, so 48 units across become 29.76 in a picture 30 wide. Order matters:
 * both ribbon strips come first, so the disc around (24, 32) covers their lower ends, and the
 * right strip overlaps the left where they cross. The rank is centred on x = 24 by its anchor,
 * while y = 37 is the baseline, 5 below the disc's centre, so the character looks centred in
 * height. It enters the markup unescaped, so it must hold no markup characters.
 */
const medal = (fill, ribbon, rank) => `
  <path d="M10 2 L20 2 L26 18 L16 22 Z" fill="${ribbon}"/><path d="M38 2 L28 2 L22 18 L32 22 Z" fill="${ribbon}" opacity=".85"/>
  <circle cx="24" cy="32" r="14" fill="${fill}" stroke="#fff" stroke-width="2"/>
  <circle cx="24" cy="32" r="10" fill="none" stroke="#fff" stroke-opacity=".6" stroke-width="1.2"/>
  <text x="24" y="37" font-size="13" font-weight="700" text-anchor="middle" fill="#fff" font-family="sans-serif">${rank}</text>`;

/**
 * The shield is mirrored around x = 25, half of the 50-wide picture it is drawn for, and spans y =
 * 2 to 60 of 62. The margin matters because half of the 2-unit outline falls outside the path. The
 * number is passed as a plain number and turned into text by the template, with one digit in each
 * call here.
 */
const badge = (fill, n) => `
  <path d="M25 2 L46 14 L46 40 L25 60 L4 40 L4 14 Z" fill="${fill}" stroke="#fff" stroke-width="2"/>
  <text x="25" y="40" font-size="24" font-weight="800" text-anchor="middle" fill="#fff" font-family="sans-serif">${n}</text>`;

/**
 * Rounds just the top corners. The path runs down to y = 200, past the 166 and 132 heights it is
 * used with, so the bottom edge is a straight cut. The gradient is measured over the whole shape,
 * not the picture: at y = 132 it has gone 132 / 200 = 66% of the way to the bottom colour, at y =
 * 166 83%. The id "p" is fixed, so one svg string can hold a single podium unless the id becomes a
 * parameter.
 */
const podium = (top, bottom) => `
  <defs><linearGradient id="p" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
  <path d="M0 12 Q0 0 12 0 L105 0 Q117 0 117 12 L117 200 L0 200 Z" fill="url(#p)"/>`;

/**
 * Each row is disc colour, ribbon colour and the character on the disc. The position in the list
 * sets the file name: index 2, the '勤' row, becomes study_3.png. Append new rows at the end, since
 * inserting or reordering rows puts other pictures under the existing names.
 */
const MEDALS = [
  ['#f4a62a', '#e7563b', '朗'],
  ['#5b8def', '#3d6bd8', '声'],
  ['#34b37a', '#1f8a5a', '勤'],
  ['#b36bf0', '#8a44cc', '星'],
  ['#ef6f8d', '#d24a6c', '友'],
  ['#26b5c8', '#168a9a', '恒'],
];

// Art coordinates are in units of w by h, so changing a size means redrawing the shapes. Paths
// starting with ../server/ climb out of the folder that holds assets/images. In the first picture
// both circles end above y = 343 (40 + 34 = 74 and 120 + 20 = 140), so stretching the patch in
// height leaves them alone; anything added between 343 and 373 would be stretched. The contact
// background can be a JPEG, which has no transparency, because its first rect fills all 375 by
// 812. Chinese text uses the generic sans-serif family, so its look depends on the fonts
// installed.
await renderPictures([
  // The data centre: a soft page behind everything, stretched as a nine-patch around (10, 343)–(110, 373).
  {
    path: 'assets/images/achieve/achieve_bg.png', w: 120, h: 400,
    svg: `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffe3d3"/><stop offset=".35" stop-color="#fff4ee"/><stop offset="1" stop-color="#f6f6f8"/></linearGradient></defs>
      <rect width="120" height="400" fill="url(#g)"/><circle cx="104" cy="40" r="34" fill="#ffd0b8" opacity=".45"/><circle cx="14" cy="120" r="20" fill="#ffe9dc" opacity=".6"/>`,
  },
  {
    path: 'assets/images/achieve/achieve_bg_tips.png', w: 96, h: 80,
    svg: `<rect x="18" y="18" width="60" height="50" rx="8" fill="#ff8a5b"/><rect x="28" y="30" width="8" height="28" rx="2" fill="#fff"/><rect x="42" y="40" width="8" height="18" rx="2" fill="#fff"/><rect x="56" y="24" width="8" height="34" rx="2" fill="#fff"/><circle cx="80" cy="16" r="10" fill="#ffc24a"/>`,
  },
  { path: 'assets/images/achieve/achieve_content_line.png', w: 40, h: 12, svg: `<circle cx="8" cy="6" r="3" fill="#f4350b" opacity=".5"/><circle cx="20" cy="6" r="4" fill="#f4350b"/><circle cx="32" cy="6" r="3" fill="#f4350b" opacity=".5"/>` },
  { path: 'assets/images/achieve/achievement_circle.png', w: 10, h: 10, svg: `<circle cx="5" cy="5" r="4" fill="#f6b39a"/>` },
  // My plan.
  {
    path: 'assets/images/home/homeNewHomeTopBg03.png', w: 375, h: 240,
    svg: `<defs><linearGradient id="t" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffb48a"/><stop offset="1" stop-color="#f6f6f8"/></linearGradient></defs>
      <rect width="375" height="240" fill="url(#t)"/><circle cx="330" cy="40" r="60" fill="#fff" opacity=".18"/><circle cx="40" cy="150" r="40" fill="#fff" opacity=".12"/>`,
  },
  { path: 'assets/images/home/studay_one.png', w: 30, h: 26, scale: 3, svg: `<g transform="scale(.62)">${medal('#f5b82e', '#e8553b', '1')}</g>` },
  { path: 'assets/images/home/studay_two.png', w: 30, h: 26, scale: 3, svg: `<g transform="scale(.62)">${medal('#aeb8c6', '#6f8aa8', '2')}</g>` },
  { path: 'assets/images/home/studay_three.png', w: 30, h: 26, scale: 3, svg: `<g transform="scale(.62)">${medal('#d08a4e', '#a8603b', '3')}</g>` },
  { path: 'assets/images/mall/tip_points.png', w: 16, h: 16, scale: 3, svg: `<circle cx="8" cy="8" r="7" fill="#ffb41f" stroke="#f08c00" stroke-width="1.2"/><text x="8" y="11.5" font-size="9" font-weight="800" text-anchor="middle" fill="#fff" font-family="sans-serif">金</text>` },
  // The study ranking.
  {
    path: 'assets/images/home/study_tab_bg.png', w: 95, h: 44,
    svg: `<defs><linearGradient id="s" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#ff8e4f"/><stop offset="1" stop-color="#f4350b"/></linearGradient></defs><rect x="2" y="4" width="91" height="36" rx="18" fill="url(#s)"/>`,
  },
  { path: 'assets/images/classGroup/group_rank_one_bg.png', w: 117, h: 166, svg: podium('#ffe7a8', '#fff7e2') },
  { path: 'assets/images/classGroup/group_rank_two_bg.png', w: 117, h: 132, svg: podium('#e3e9f1', '#f6f8fb') },
  { path: 'assets/images/classGroup/group_rank_three_bg.png', w: 117, h: 132, svg: podium('#f7dcc4', '#fdf3ea') },
  { path: 'assets/images/classGroup/group_rank_one.png', w: 50, h: 62, svg: badge('#f5b82e', 1) },
  { path: 'assets/images/classGroup/group_rank_two.png', w: 50, h: 62, svg: badge('#9fb0c4', 2) },
  { path: 'assets/images/classGroup/group_rank_three.png', w: 50, h: 62, svg: badge('#d08a4e', 3) },
  { path: 'assets/images/lottery/top_king.png', w: 16, h: 14, scale: 3, svg: `<path d="M1 4 L5 8 L8 2 L11 8 L15 4 L13 13 L3 13 Z" fill="#ffb41f" stroke="#e08a00" stroke-width=".8"/>` },
  // The family contact.
  {
    path: 'assets/images/mine/contact_background.jpg', w: 375, h: 812, type: 'image/jpeg',
    svg: `<defs><linearGradient id="c" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffb88c"/><stop offset=".55" stop-color="#ff8a6b"/><stop offset="1" stop-color="#f0624d"/></linearGradient></defs>
      <rect width="375" height="812" fill="url(#c)"/>
      <text x="187" y="150" font-size="34" font-weight="800" text-anchor="middle" fill="#fff" font-family="sans-serif">亲情联系人</text>
      <text x="187" y="192" font-size="16" text-anchor="middle" fill="#fff" opacity=".9" font-family="sans-serif">让家人随时知晓你的学习足迹</text>
      <circle cx="130" cy="330" r="52" fill="#fff" opacity=".9"/><circle cx="245" cy="330" r="52" fill="#fff" opacity=".75"/>
      <path d="M187 300 C 170 280, 140 300, 187 345 C 234 300, 204 280, 187 300 Z" fill="#f4350b"/>`,
  },
  {
    path: 'assets/images/mine/add_contact.png', w: 345, h: 120,
    svg: `<rect width="345" height="120" rx="16" fill="#fff"/><circle cx="60" cy="60" r="30" fill="#fff1ea"/><path d="M60 44 V76 M44 60 H76" stroke="#f4350b" stroke-width="5" stroke-linecap="round"/>
      <text x="110" y="54" font-size="20" font-weight="700" fill="#333" font-family="sans-serif">添加紧急联系人</text><text x="110" y="84" font-size="14" fill="#999" font-family="sans-serif">家人将收到您的学习报告</text>`,
  },
  {
    path: 'assets/images/mine/edit_contact.png', w: 345, h: 120,
    svg: `<rect width="345" height="120" rx="16" fill="#fff"/><circle cx="60" cy="60" r="30" fill="#eaf6ff"/><path d="M48 72 L50 62 L66 46 L74 54 L58 70 Z" fill="#1cb0f6"/>
      <text x="110" y="54" font-size="20" font-weight="700" fill="#333" font-family="sans-serif">修改紧急联系人</text><text x="110" y="84" font-size="14" fill="#999" font-family="sans-serif">已添加，家人会收到您的学习报告</text>`,
  },
  { path: 'assets/images/mine/more.png', w: 20, h: 20, scale: 3, svg: `<path d="M5 8 L10 13 L15 8" fill="none" stroke="#999" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>` },
  // The medals the stand-in serves.
  ...MEDALS.map(([fill, ribbon, ch], i) => ({ path: `../server/seed/media/oss/ozterina/hybrid/medals/study_${i + 1}.png`, w: 48, h: 48, scale: 3, svg: medal(fill, ribbon, ch) })),
  // The growth curve's header on the image host.
  {
    path: '../server/seed/media/oss/ozterina/home/growthCurve/curve_top_bg.png', w: 375, h: 358,
    svg: `<defs><linearGradient id="h" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8b7bff"/><stop offset="1" stop-color="#e8e4ff"/></linearGradient></defs>
      <rect width="375" height="358" fill="url(#h)"/><path d="M20 250 C 90 200, 150 230, 210 170 S 320 120, 360 90" fill="none" stroke="#fff" stroke-width="4" stroke-opacity=".7"/>
      <text x="28" y="96" font-size="30" font-weight="800" fill="#fff" font-family="sans-serif">我的成长曲线</text><text x="28" y="128" font-size="15" fill="#fff" opacity=".9" font-family="sans-serif">每一步都算数</text>`,
  },
]);
// Reached once the awaited call has resolved. If rendering rejects, the top-level await throws,
// this line is not printed and Node exits with an error code, so the message can be read as a sign
// of success.
console.log('study pictures written');
