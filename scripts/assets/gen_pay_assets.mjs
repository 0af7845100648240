// Draws the wallet's pictures (public/assets/cdn/ozterina/wallet_*.png) and the rebate shop's
// (public/assets/images/csj/), from SVG written here.
//   node scripts/assets/gen_pay_assets.mjs
import { renderPictures } from '../lib/render_svg.mjs';

/**
 * The family names take single quotes because the attribute itself is in double quotes. The labels
 * are Chinese, so the machine that draws them needs a font with those glyphs; the generic
 * sans-serif is the last resort.
 */
const font = `font-family="'Noto Sans CJK SC','Noto Sans SC',sans-serif"`;
/**
 * Builds one line of text. y is the baseline, not the middle, so callers set it below the visual
 * centre: 32 for size 19 on a button 50 high. The default anchor centres the text on x, and
 * 'start' makes x the left edge. The text goes into the markup unescaped, so a label with & or <
 * would have to be passed as an entity. Weight and anchor come after fill, so a caller that sets
 * them must give a fill too.
 */
const t = (x, y, size, text, fill = '#fff', weight = 700, anchor = 'middle') => `<text x="${x}" y="${y}" font-size="${size}" font-weight="${weight}" text-anchor="${anchor}" fill="${fill}" ${font}>${text}</text>`;
/**
 * Returns the bare gradient element, so callers wrap it in defs and then fill with url(#id). The
 * end points are fractions of the filled shape's box: vertical gives (0,0) to (0,1), top to
 * bottom, and false gives (0,0) to (1,0), left to right. The id has to be unique within its own
 * picture; 'c', for one, serves both wallet_pic.png and the product covers.
 */
const lin = (id, a, b, vertical = true) => `<linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`;
/**
 * The sign's size and the rim scale with r, so one call serves small and large coins. The baseline
 * sits 0.35 r below the centre to bring the glyph to the middle: for y = 170 and r = 16 it is
 * 175.6. Half the rim lies outside the circle, so a coin of r = 34 reaches about 36.8 from its
 * centre; leave that room near an edge.
 */
const coin = (x, y, r) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#ffd43b" stroke="#f59f00" stroke-width="${r / 6}"/>${t(x, y + r * 0.35, r, '¥', '#e67700', 800)}`;

/**
 * Each entry gives an output path relative to public/, a size in SVG units and the markup that
 * goes inside the svg element. Later shapes paint over earlier ones, so backgrounds come first and
 * text last. Outlined shapes are inset by half their stroke to stay uncut: in wallet_get.png the
 * 3-wide line starts at 1.5, and 1.5 + 237 + 1.5 fills the 240 width. The wallet_submit.png button
 * is 50 high on a 54-high picture, which leaves room for the shade along its lower edge. The array
 * is still open here, as the product covers are added to it below.
 */
const pictures = [
  {
    path: 'assets/cdn/ozterina/wallet_bg.png', w: 375, h: 812,
    svg: `<defs>${lin('g', '#ff5a3c', '#ffb199')}</defs><rect width="375" height="812" fill="url(#g)"/>
      <circle cx="40" cy="150" r="90" fill="#fff" fill-opacity="0.08"/><circle cx="340" cy="90" r="60" fill="#fff" fill-opacity="0.1"/>
      ${coin(60, 170, 16)}${coin(318, 150, 12)}${coin(300, 200, 9)}
      ${t(187.5, 150, 34, '看广告 领现金', '#fff6d5', 900)}${t(187.5, 185, 15, '多看多得 · 随时提现到微信', '#fff', 500)}`,
  },
  {
    path: 'assets/cdn/ozterina/wallet_pic.png', w: 335, h: 300,
    svg: `<defs>${lin('c', '#fffaf0', '#ffe9c7')}</defs><rect x="2" y="2" width="331" height="296" rx="20" fill="url(#c)" stroke="#ffd8a8" stroke-width="3"/>
      ${t(167.5, 42, 16, '我的现金红包', '#c2410c', 600)}<path d="M60 56h215" stroke="#ffd8a8" stroke-dasharray="4 4"/>`,
  },
  {
    path: 'assets/cdn/ozterina/wallet_submit.png', w: 240, h: 54,
    svg: `<defs>${lin('s', '#ff6b3d', '#ff2b2b', false)}</defs><rect width="240" height="50" rx="25" fill="url(#s)"/><rect y="44" width="240" height="10" rx="5" fill="#c92a2a" fill-opacity="0.4"/>${t(120, 32, 19, '立即提现', '#fff', 700)}`,
  },
  {
    path: 'assets/cdn/ozterina/wallet_get.png', w: 240, h: 54,
    svg: `<rect x="1.5" y="1.5" width="237" height="47" rx="23.5" fill="#fff" stroke="#ff2b2b" stroke-width="3"/>${t(120, 32, 18, '看视频 再领红包', '#ff2b2b', 700)}`,
  },
  {
    path: 'assets/cdn/ozterina/wallet_ad.png', w: 335, h: 90,
    svg: `<defs>${lin('a', '#fff3bf', '#ffe066', false)}</defs><rect width="335" height="90" rx="14" fill="url(#a)"/>
      <rect x="16" y="17" width="56" height="56" rx="12" fill="#ff2b2b"/>${t(44, 54, 22, '红包', '#fff', 800)}
      ${t(86, 42, 17, '观看广告 领更多现金', '#862e9c', 700, 'start')}${t(86, 66, 13, '每次观看都能领红包，立即参与', '#9c6500', 500, 'start')}
      <rect x="255" y="30" width="66" height="30" rx="15" fill="#ff2b2b"/>${t(288, 50, 13, '去观看', '#fff', 600)}`,
  },
  {
    path: 'assets/images/csj/csj_home_top_bg.png', w: 375, h: 300,
    svg: `<defs>${lin('h', '#ff3b30', '#ff6f4f')}</defs><rect width="375" height="300" fill="url(#h)"/><circle cx="330" cy="40" r="80" fill="#fff" fill-opacity="0.08"/><circle cx="30" cy="220" r="60" fill="#fff" fill-opacity="0.06"/>`,
  },
  {
    path: 'assets/images/csj/csj_home_banner.png', w: 375, h: 120,
    svg: `<defs>${lin('b', '#fff1e6', '#ffd6c2', false)}</defs><rect x="20" y="6" width="335" height="108" rx="14" fill="url(#b)"/>
      ${t(40, 48, 20, '添加专属客服', '#d9480f', 800, 'start')}${t(40, 76, 13, '下单后找客服领取返利 · 订单有问题随时问', '#a64b1b', 500, 'start')}`,
  },
  {
    path: 'assets/images/csj/banner_addfriend.png', w: 84, h: 32,
    svg: `<rect width="84" height="32" rx="16" fill="#ff2b2b"/>${t(42, 21, 13, '去添加', '#fff', 700)}`,
  },
  {
    path: 'assets/images/csj/order.png', w: 24, h: 38,
    svg: `<rect x="4" y="3" width="16" height="20" rx="3" fill="none" stroke="#fff" stroke-width="2"/><path d="M8 9h8M8 13h8M8 17h5" stroke="#fff" stroke-width="1.6"/>${t(12, 35, 10, '订单', '#fff', 600)}`,
  },
  {
    path: 'assets/images/csj/csj_home_card_bg.png', w: 347, h: 128,
    svg: `<defs>${lin('k', '#fffdf8', '#fff1e0')}</defs><rect width="347" height="128" rx="14" fill="url(#k)"/><path d="M0 96h347v18a14 14 0 0 1-14 14H14a14 14 0 0 1-14-14z" fill="#ffe3d3"/>`,
  },
  // The red-packet dialogs' pictures.
  {
    path: 'assets/cdn/ozterina/red_watch_video.png', w: 347, h: 420,
    svg: `<defs>${lin('r', '#ff5a4a', '#e8182b')}</defs><rect y="20" width="347" height="400" rx="24" fill="url(#r)"/><path d="M0 150q173.5 70 347 0V44a24 24 0 0 0-24-24H24A24 24 0 0 0 0 44z" fill="#ff7a6a"/>
      ${t(173.5, 100, 26, '提现成功！', '#fff6d5', 900)}${t(173.5, 230, 20, '再看一个视频', '#fff', 700)}${t(173.5, 262, 16, '还能领取现金红包', '#ffe8cc', 500)}
      <rect x="63.5" y="320" width="220" height="52" rx="26" fill="#ffe066"/>${t(173.5, 353, 19, '立即观看', '#d9480f', 800)}`,
  },
  {
    path: 'assets/cdn/ozterina/red_no_give_up.png', w: 347, h: 330,
    svg: `<defs>${lin('n', '#ff5a4a', '#e8182b')}</defs><rect width="347" height="330" rx="24" fill="url(#n)"/>
      ${t(173.5, 70, 24, '红包还没领完哦', '#fff6d5', 900)}${t(173.5, 110, 16, '再看一个视频就能领取现金', '#fff', 500)}${coin(173.5, 180, 34)}`,
  },
  { path: 'assets/cdn/ozterina/red_button_cancel.png', w: 120, h: 44, svg: `<rect width="120" height="44" rx="22" fill="#fff" fill-opacity="0.9"/>${t(60, 28, 15, '残忍离开', '#e8182b', 600)}` },
  { path: 'assets/cdn/ozterina/red_button_ok.png', w: 120, h: 44, svg: `<rect width="120" height="44" rx="22" fill="#ffe066"/>${t(60, 28, 15, '继续领取', '#d9480f', 800)}` },
  {
    path: 'assets/cdn/ozterina/red_packet_bg.png', w: 96, h: 120,
    svg: `<rect width="96" height="120" rx="10" fill="#ff2b2b"/><path d="M0 40q48 26 96 0V10A10 10 0 0 0 86 0H10A10 10 0 0 0 0 10z" fill="#ff6b5b"/><circle cx="48" cy="48" r="14" fill="#ffd43b"/>${t(48, 54, 14, '¥', '#d9480f', 800)}`,
  },
];

// The rebate shop's product covers, one a kind of goods (the seed names them by kind).
const covers = [
  ['tea', '#eef8ef', '#c8ebcc', '<path d="M56 96h88v40a30 30 0 0 1-30 30H86a30 30 0 0 1-30-30z" fill="#2f8f46"/><path d="M144 106h12a14 14 0 0 1 0 28h-12" stroke="#2f8f46" stroke-width="8" fill="none"/><path d="M96 60c-10-14 10-22 0-36M116 64c-10-14 10-22 0-36" stroke="#6cc281" stroke-width="5" fill="none" stroke-linecap="round"/>', '好茶'],
  ['health', '#eef6ff', '#c9e2ff', '<rect x="48" y="70" width="104" height="70" rx="30" fill="#1c7ed6"/><circle cx="78" cy="105" r="14" fill="#74c0fc"/><circle cx="122" cy="105" r="14" fill="#74c0fc"/>', '健康'],
  ['wear', '#fff0f3', '#ffd0da', '<path d="M70 50l-30 20 14 26 16-8v70h60V88l16 8 14-26-30-20c-6 12-18 18-30 18s-24-6-30-18z" fill="#e64980"/>', '服饰'],
  ['grain', '#fff8e1', '#ffe08a', '<path d="M50 150c0-50 30-80 50-80s50 30 50 80z" fill="#f59f00"/><ellipse cx="100" cy="70" rx="40" ry="12" fill="#ffd43b"/>', '粮油'],
  ['fruit', '#fff4e6', '#ffd8a8', '<circle cx="84" cy="112" r="36" fill="#fd7e14"/><circle cx="124" cy="104" r="30" fill="#e8590c"/><path d="M100 70c6-14 20-18 28-16" stroke="#2b8a3e" stroke-width="6" fill="none"/>', '鲜果'],
  ['audio', '#f1f0ff', '#d3cffd', '<rect x="52" y="56" width="96" height="96" rx="22" fill="#5b4bd6"/><circle cx="100" cy="104" r="26" fill="#3b2fa8"/><circle cx="100" cy="104" r="10" fill="#8b7ff0"/>', '数码'],
  ['kitchen', '#f3f5f7', '#d5dbe1', '<rect x="52" y="80" width="96" height="64" rx="14" fill="#495057"/><rect x="70" y="66" width="60" height="16" rx="6" fill="#868e96"/><circle cx="100" cy="112" r="14" fill="#adb5bd"/>', '厨房'],
  ['light', '#fffbe6', '#fff3bf', '<path d="M70 70h60l16 40H54z" fill="#fab005"/><rect x="96" y="110" width="8" height="40" fill="#868e96"/><rect x="70" y="150" width="60" height="8" rx="4" fill="#495057"/>', '家居'],
];
// Each row holds the file name, the two gradient colours, the drawing and the caption. The
// drawings use the coordinates of a 200 × 200 picture and stay above the caption, whose baseline
// is at 186. The first row, for example, becomes tea.jpg with the caption 好茶.
for (const [name, a, b, shape, label] of covers) {
  // The path climbs out of public/ into the seed folder. JPEG has no transparency, so the
  // background fills the full square with no rounded corners, unlike the PNG cards above. The
  // gradient runs left to right because the last argument of lin is false.
  pictures.push({
    path: `../server/seed/media/pay/${name}.jpg`, w: 200, h: 200, type: 'image/jpeg',
    svg: `<defs>${lin('c', a, b, false)}</defs><rect width="200" height="200" fill="url(#c)"/>${shape}${t(100, 186, 15, label, '#495057', 600)}`,
  });
}

// Runs after the loop so that the covers are in the list as well. Top-level await works because
// this is an ES module, and a rejected render ends the run with an error.
await renderPictures(pictures);
