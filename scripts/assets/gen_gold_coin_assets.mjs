// The coin pages' packaged pictures (mall, goods, task centre, coin record), drawn as SVG here and committed:
//   node scripts/assets/gen_gold_coin_assets.mjs
import { renderPictures } from '../lib/render_svg.mjs';

/**
 * Every length comes from r, so one shape serves all sizes. The stroke straddles the edge of the
 * inner disc and covers about 0.74r to 0.82r, leaving a darker rim of the outer disc beyond it.
 * SVG text is placed by its baseline, so the sign is lowered by 0.36r to look centred. With r = 12
 * the face radius is 9.36 and the baseline lies 4.32 below cy. Callers keep cx ± r and cy ± r
 * inside their canvas: coin(6, 8, 6) just fills a width of 12.
 */
const coin = (cx, cy, r) => `
  <circle cx="${cx}" cy="${cy}" r="${r}" fill="#F7A817"/>
  <circle cx="${cx}" cy="${cy}" r="${r * 0.78}" fill="#FFC93C" stroke="#E8900C" stroke-width="${r * 0.08}"/>
  <text x="${cx}" y="${cy + r * 0.36}" font-size="${r}" font-weight="800" text-anchor="middle" fill="#E07B00" font-family="sans-serif">¥</text>`;
/**
 * The centre is that of the circle through the tips, not of the star's visible height: the top tip
 * reaches r above it, but the two lowest reach only about 0.81r below. That is why the badge
 * centred on y = 11 passes cy = 11.5.
 */
const star = (cx, cy, r, fill) => {
  // Ten vertices make five tips, each followed by the notch between it and the next.
  const pts = Array.from({ length: 10 }, (_, i) => {
    // Steps of 36 degrees. Taking off a quarter turn puts vertex 0 straight up, since SVG's y axis
    // points down and -90 degrees is therefore the top. Vertex 1 follows at -54 and the next tip
    // at -18.
    const a = (Math.PI / 5) * i - Math.PI / 2;
    // Even vertices are tips at the full radius, odd ones are notches at 0.45 of it. A smaller
    // factor gives thinner arms; at r = 8 the notches lie 3.6 from the centre.
    const d = i % 2 ? r * 0.45 : r;
    // Two decimals drop floating-point residue, such as the tiny non-zero cosine of -90 degrees.
    // For star(11, 11.5, 8) the list begins 11.00,3.50 and then 13.12,8.59.
    return `${(cx + d * Math.cos(a)).toFixed(2)},${(cy + d * Math.sin(a)).toFixed(2)}`;
  });
  // A polygon closes itself, so the first vertex is not repeated.
  return `<polygon points="${pts.join(' ')}" fill="${fill}"/>`;
};
/**
 * An open chevron: without fill="none" SVG would fill the triangle between its ends in black.
 * Round caps and the stroke's half width add one unit around the path, so the ink covers x 3 to
 * about 10 and y 1 to 13 and fits the 12 × 14 picture.
 */
const arrow = (stroke) => `<path d="M4 2 L9 7 L4 12" fill="none" stroke="${stroke}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`;

// Each svg is a fragment drawn in its own w × h units, and later shapes paint over earlier ones,
// so backgrounds come first. The gradient id "g" recurs in several entries, which works only while
// each picture is rendered as a separate document; two gradients within one picture need different
// ids. In coin_get_score_bg the big coin follows the card because it spans y 34 to 126 and
// overlaps the card's top edge at 95. The notches of exchange_cell_bg are painted #f6f6f6, not cut
// out, so they pass for holes only on a ground of that colour.
await renderPictures(
[
  {
    path: 'assets/images/mall/coin_top_bg.png', w: 375, h: 239,
    svg: `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF7A3D"/><stop offset="1" stop-color="#FFB877"/></linearGradient></defs>
      <rect width="375" height="239" fill="url(#g)"/>
      <circle cx="330" cy="40" r="70" fill="#fff" fill-opacity="0.12"/><circle cx="40" cy="200" r="60" fill="#fff" fill-opacity="0.10"/>
      ${coin(300, 120, 34)}${coin(350, 170, 18)}`,
  },
  {
    path: 'assets/images/lottery/lottery_top_bg.png', w: 375, h: 330,
    svg: `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF5A36"/><stop offset="0.7" stop-color="#FF9A5B"/><stop offset="1" stop-color="#F4F4F4"/></linearGradient></defs>
      <rect width="375" height="330" fill="url(#g)"/>
      <circle cx="320" cy="70" r="80" fill="#fff" fill-opacity="0.12"/>${coin(305, 130, 30)}${coin(345, 90, 16)}`,
  },
  {
    path: 'assets/images/mall/task_bg.png', w: 345, h: 200,
    svg: `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF3E6"/><stop offset="0.25" stop-color="#FFFFFF"/></linearGradient></defs>
      <rect width="345" height="200" rx="14" fill="url(#g)"/>`,
  },
  { path: 'assets/images/mall/coin_home.png', w: 26, h: 26, svg: coin(13, 13, 12) },
  { path: 'assets/images/mall/coin_icon.png', w: 12, h: 16, svg: coin(6, 8, 6) },
  { path: 'assets/images/mall/coin_star.png', w: 22, h: 22, svg: `<circle cx="11" cy="11" r="11" fill="#FFC93C"/>${star(11, 11.5, 8, '#FF7A00')}` },
  { path: 'assets/images/mall/coin_arrow.png', w: 12, h: 14, svg: arrow('#ffffff') },
  {
    path: 'assets/images/mall/task_list.png', w: 22, h: 22,
    svg: `<rect x="3" y="2" width="16" height="19" rx="3" fill="#fff"/><path d="M7 8h8M7 12h8M7 16h5" stroke="#FF6A3A" stroke-width="2" stroke-linecap="round"/>`,
  },
  {
    path: 'assets/images/mall/coin_mall_item_bg.png', w: 165, h: 226,
    svg: `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFFFFF"/><stop offset="1" stop-color="#FFF6EC"/></linearGradient></defs>
      <rect width="165" height="226" rx="8" fill="url(#g)"/>`,
  },
  { path: 'assets/images/mall/flower_icon.png', w: 16, h: 16, svg: `${[0, 72, 144, 216, 288].map((a) => `<ellipse cx="8" cy="4.2" rx="3" ry="4" fill="#FF6B9A" transform="rotate(${a} 8 8)"/>`).join('')}<circle cx="8" cy="8" r="2.6" fill="#FFD43B"/>` },
  {
    path: 'assets/images/mall/coin_get_score_bg.png', w: 375, h: 420,
    svg: `<defs><radialGradient id="r" cx="0.5" cy="0.35" r="0.6"><stop offset="0" stop-color="#FFE9A8"/><stop offset="1" stop-color="#FFE9A8" stop-opacity="0"/></radialGradient></defs>
      <circle cx="187" cy="150" r="180" fill="url(#r)"/>
      <rect x="47" y="95" width="281" height="210" rx="22" fill="#FFF8EC" stroke="#FFB347" stroke-width="4"/>
      ${coin(187, 80, 46)}${coin(120, 60, 20)}${coin(256, 58, 22)}
      <rect x="107" y="250" width="161" height="40" rx="20" fill="#FF6A3A"/>
      <text x="187" y="276" font-size="17" font-weight="700" text-anchor="middle" fill="#fff" font-family="'Noto Sans CJK SC','Noto Sans SC',sans-serif">开心收下</text>`,
  },
  { path: 'assets/images/lottery/gold_back.png', w: 18, h: 18, svg: `<path d="M12 2 L5 9 L12 16" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>` },
  { path: 'assets/images/lottery/gold_btn_bg.png', w: 130, h: 35, svg: `<rect width="130" height="35" rx="17.5" fill="#ffffff" fill-opacity="0.28"/><rect x="1" y="1" width="128" height="33" rx="16.5" fill="none" stroke="#fff" stroke-opacity="0.6"/>` },
  { path: 'assets/images/lottery/gold_icon.png', w: 22, h: 22, svg: coin(11, 11, 10) },
  {
    path: 'assets/images/lottery/lottery_nav_right.png', w: 90, h: 27,
    svg: `<rect width="90" height="27" rx="13.5" fill="#FF6A3A"/>${coin(14, 13.5, 8)}
      <text x="54" y="18.5" font-size="13" font-weight="700" text-anchor="middle" fill="#fff" font-family="'Noto Sans CJK SC','Noto Sans SC',sans-serif">赚金币</text>`,
  },
  { path: 'assets/images/chat/arrow_back.png', w: 20, h: 20, svg: `<path d="M13 3 L6 10 L13 17" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>` },
  {
    path: 'assets/images/mine/pross_bg.png', w: 349, h: 282,
    svg: `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#EEF5FF"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient></defs>
      <rect x="1" y="1" width="347" height="280" rx="14" fill="url(#g)" stroke="#DCE8FF" stroke-width="2"/>`,
  },
  {
    path: 'assets/images/game/jinbi_no_data.png', w: 150, h: 150,
    svg: `<ellipse cx="75" cy="128" rx="50" ry="8" fill="#F0E6FA"/>${coin(62, 78, 34)}${coin(104, 96, 20)}
      <path d="M40 30 l6 6 M110 26 l-6 8 M125 60 l-9 2" stroke="#E2D4F2" stroke-width="4" stroke-linecap="round"/>`,
  },
  { path: 'assets/images/home/classify_top_empty.png', w: 150, h: 120, svg: `<rect x="35" y="22" width="80" height="76" rx="10" fill="#F2F2F2"/><path d="M52 48h46M52 62h46M52 76h28" stroke="#D6D6D6" stroke-width="5" stroke-linecap="round"/>` },
  {
    path: 'assets/images/record/exchange_cell_bg.png', w: 345, h: 100,
    svg: `<rect width="345" height="100" rx="10" fill="#fff"/><circle cx="240" cy="0" r="9" fill="#f6f6f6"/><circle cx="240" cy="100" r="9" fill="#f6f6f6"/>
      <path d="M240 14 V86" stroke="#eee" stroke-width="2" stroke-dasharray="4 4"/>`,
  },
  {
    path: 'assets/images/record/exchange_enable_icon.png', w: 59, h: 42,
    svg: `<g transform="rotate(-14 30 21)"><rect x="6" y="8" width="48" height="26" rx="5" fill="none" stroke="#F74E58" stroke-width="2"/><text x="30" y="26" font-size="11" font-weight="700" text-anchor="middle" fill="#F74E58" font-family="'Noto Sans CJK SC','Noto Sans SC',sans-serif">可使用</text></g>`,
  },
  {
    path: 'assets/images/record/exchange_disenable_icon.png', w: 59, h: 42,
    svg: `<g transform="rotate(-14 30 21)"><rect x="6" y="8" width="48" height="26" rx="5" fill="none" stroke="#BBBBBB" stroke-width="2"/><text x="30" y="26" font-size="11" font-weight="700" text-anchor="middle" fill="#BBBBBB" font-family="'Noto Sans CJK SC','Noto Sans SC',sans-serif">已失效</text></g>`,
  },
  { path: 'assets/images/classGroup/message_right_add.png', w: 20, h: 20, svg: `<path d="M10 4v12M4 10h12" stroke="#999" stroke-width="2" stroke-linecap="round"/>` },
], { keepExisting: true });
