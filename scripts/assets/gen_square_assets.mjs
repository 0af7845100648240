// Draws the works squares' pictures (study button, hot marks, badges, podium frames, rank bars, the leader bar's
// marks, the category header's ornament, the rewards poster) from SVG written here, rasterised by the local Chromium into public/.
//   node scripts/assets/gen_square_assets.mjs
import { renderPictures } from '../lib/render_svg.mjs';
/**
 * Goes straight into fill and stroke attributes and is also handed to s and tag, so it must stay a
 * complete SVG colour, # included. Several button gradients end on it and change with it; the
 * banners carry their own hex values and do not.
 */
const red = '#F4350B';
/**
 * Only the rank star and the two dots of the rules card take this. The activity star has the same
 * outline but its own colour, and the podium frames bring their own pairs.
 */
const gold = '#F6B73C';
// Full-bleed gradient backgrounds have no transparent pixel: JPEG holds them at a tenth of a PNG's size.
const jpg = 'image/jpeg';
/**
 * Returns bare attributes to put inside a tag, not an element. The fill has to be switched off
 * because SVG fills shapes with black by default, and an open bent line such as the share arrow
 * would show a solid patch. w is in the picture's own units, so the same value looks heavier on a
 * 16 unit icon than on a 44 unit one.
 */
const s = (c, w = 2) => `fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`;
/**
 * Drawn for a 24 × 24 picture and not scaled for others: it spans x 6 to 18 and y 2 to 20. The
 * bottom is an arc of radius 6 between two points 12 apart at y = 14, which makes it an exact half
 * circle.
 */
const flame = (c) => `<path d="M12 2 C13 7 18 8 18 14 A6 6 0 0 1 6 14 C6 10 9 9 9 6 C10 8 11 8 12 2 Z" fill="${c}"/>`;
/**
 * Covers the whole w × h area with opaque colour, as JPEG cannot hold transparency. The two faint
 * circles take their radius from h and run off the edges, where they are clipped: at 375 × 230 the
 * first sits at 318.75, 46 with radius 103.5 and crosses the top and right sides. extra is painted
 * last, above the circles, and must not define another gradient with the id b.
 */
const banner = (w, h, c1, c2, extra = '') => `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient></defs>
  <rect width="${w}" height="${h}" fill="url(#b)"/>
  <circle cx="${w * 0.85}" cy="${h * 0.2}" r="${h * 0.45}" fill="#fff" opacity="0.08"/><circle cx="${w * 0.1}" cy="${h * 0.9}" r="${h * 0.35}" fill="#fff" opacity="0.06"/>${extra}`;
/**
 * w and h set the units the SVG is drawn in, and type is given only where a JPEG is wanted.
 * Pictures that use frame or tag cannot stand in this first part: both are const functions set
 * further down, and calling them here would throw. An rx of half the height, such as 17.5 for 35,
 * gives full pill ends. One unit wide outlines start at 0.5, so that the stroke fills 0 to 1 and
 * is not cut at the edge.
 */
const pictures = [
  {
    path: 'assets/images/vip/to_studay.png', w: 98, h: 37, scale: 3,
    svg: `<defs><linearGradient id="t" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FF7A3D"/><stop offset="1" stop-color="${red}"/></linearGradient></defs>
      <rect x="1" y="1" width="96" height="35" rx="17.5" fill="url(#t)"/><text x="49" y="24" font-size="15" font-weight="700" text-anchor="middle" fill="#fff" font-family="sans-serif">去学习 ›</text>`,
  },
  { path: 'assets/images/publish/today_header_hot.png', w: 24, h: 24, scale: 3, svg: flame('#FF5A36') },
  { path: 'assets/images/today/classify.png', w: 24, h: 24, scale: 3, svg: `<circle cx="12" cy="12" r="11" fill="#000" opacity="0.25"/><path d="M7 8 H17 M7 12 H17 M7 16 H13" ${s('#fff', 2)}/>` },
  {
    path: 'assets/images/search/lead_reading.png', w: 44, h: 18, scale: 3,
    svg: `<rect x="0.5" y="0.5" width="43" height="17" rx="4" fill="#FFF1EC" stroke="${red}" stroke-width="1"/><text x="22" y="13" font-size="11" text-anchor="middle" fill="${red}" font-family="sans-serif">领读</text>`,
  },
  { path: 'assets/images/publish/my_rank_bg.png', w: 345, h: 70, scale: 2, svg: `<rect width="345" height="70" rx="12" fill="#FFF6F1"/><rect x="0.5" y="0.5" width="344" height="69" rx="11.5" fill="none" stroke="#FFD9C9"/><path d="M260 0 H333 A12 12 0 0 1 345 12 V70 H300 Z" fill="${red}" opacity="0.06"/>` },
  { path: 'assets/images/publish/category_header.jpg', w: 375, h: 230, scale: 2, type: jpg, svg: banner(375, 230, '#FFB061', '#F4561F') },
  { path: 'assets/images/publish/timeline_dot.png', w: 16, h: 16, scale: 3, svg: `<circle cx="8" cy="8" r="6" fill="#fff" stroke="${red}" stroke-width="3"/>` },
  { path: 'assets/images/publish/timeline_dot_now.png', w: 16, h: 16, scale: 3, svg: `<circle cx="8" cy="8" r="7" fill="${red}"/><circle cx="8" cy="8" r="3" fill="#fff"/>` },
  { path: 'assets/images/publish/share_white.png', w: 24, h: 24, scale: 3, svg: `<path d="M14 5 L20 11 L14 17 M20 11 H11 A6 6 0 0 0 5 17 V19" ${s('#fff', 2)}/>` },
  { path: 'assets/images/publish/rank_star.png', w: 16, h: 16, scale: 3, svg: `<path d="M8 1.5 L9.9 5.6 L14.3 6 L11 9 L12 13.4 L8 11.1 L4 13.4 L5 9 L1.7 6 L6.1 5.6 Z" fill="${gold}"/>` },
  {
    path: 'assets/images/publish/activity_guide_intro_bg.png', w: 293, h: 340, scale: 2,
    svg: `<defs><linearGradient id="a" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE3C9"/><stop offset="0.25" stop-color="#FFFFFF"/></linearGradient></defs>
      <rect x="0" y="0" width="293" height="340" rx="16" fill="url(#a)"/><rect x="76" y="14" width="141" height="34" rx="17" fill="${red}"/>
      <text x="146.5" y="37" font-size="17" font-weight="700" text-anchor="middle" fill="#fff" font-family="sans-serif">活动规则</text>
      <circle cx="30" cy="30" r="10" fill="${gold}" opacity="0.5"/><circle cx="262" cy="26" r="7" fill="${gold}" opacity="0.5"/>`,
  },
  { path: 'assets/images/publish/activity_guide_intro_submit.png', w: 197, h: 36, scale: 3, svg: `<defs><linearGradient id="s" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FFB347"/><stop offset="1" stop-color="${red}"/></linearGradient></defs><rect x="1" y="1" width="195" height="34" rx="17" fill="url(#s)"/><text x="98.5" y="23.5" font-size="15" font-weight="700" text-anchor="middle" fill="#fff" font-family="sans-serif">立即参与</text>` },
  { path: 'assets/images/publish/voice_alert_close.png', w: 30, h: 30, scale: 3, svg: `<circle cx="15" cy="15" r="13" fill="none" stroke="#fff" stroke-width="2"/><path d="M10 10 L20 20 M20 10 L10 20" ${s('#fff', 2)}/>` },
  { path: 'assets/images/publish/rank_activity_guide.png', w: 16, h: 16, scale: 3, svg: `<circle cx="8" cy="8" r="7" fill="none" stroke="${red}" stroke-width="1.5"/><path d="M8 7 V12" ${s(red, 1.6)}/><circle cx="8" cy="4.6" r="1" fill="${red}"/>` },
  { path: 'assets/images/publish/today_activity_star.png', w: 16, h: 16, scale: 3, svg: `<path d="M8 1.5 L9.9 5.6 L14.3 6 L11 9 L12 13.4 L8 11.1 L4 13.4 L5 9 L1.7 6 L6.1 5.6 Z" fill="#C98A2B"/>` },
  { path: 'assets/images/publish/rank_share.png', w: 44, h: 44, scale: 3, svg: `<path d="M25 13 L33 21 L25 29 M33 21 H21 A8 8 0 0 0 13 29 V32" ${s('#333333', 2.4)}/>` },
  {
    // The invitation card that opening a square shows while the recitation activity runs (on the stand-in's image host).
    path: 'assets/cdn/ozterina/activity/ls_activity_join.png', w: 375, h: 369, scale: 2,
    svg: `<defs><linearGradient id="i" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF8A4C"/><stop offset="1" stop-color="#E8331B"/></linearGradient></defs>
      <rect x="22" y="20" width="331" height="329" rx="22" fill="url(#i)"/>
      <text x="187.5" y="110" font-size="34" font-weight="700" text-anchor="middle" fill="#fff" font-family="sans-serif">朗诵大赛</text>
      <text x="187.5" y="160" font-size="18" text-anchor="middle" fill="#FFE9C9" font-family="sans-serif">读一首诗，赢鲜花大礼</text>
      <rect x="92" y="250" width="191" height="52" rx="26" fill="#FFE37A"/>
      <text x="187.5" y="284" font-size="20" font-weight="700" text-anchor="middle" fill="#C2410C" font-family="sans-serif">立即参加</text>`,
  },
];
// Frames laid over the podium avatars: a crown above a square window (the avatar shows through), a ribbon below.
const frame = (w, h, top, n, c1, c2) => {
  // This length drives the window, the start of the ribbon and the label's size, so the opening
  // stays square whatever h is. The window's side is a - 2, which leaves 2 units left and right:
  // with w = 89, a is 87 and the opening is 85 × 85.
  const a = w - 2;
  // With w = 89, h = 124 and top = 22 the window runs from y = 23 to 108 and the ribbon from 103
  // to 123, so the ribbon overlaps the window's last 5 units. The label's size comes from the
  // height left over: 124 - 22 - 87 = 15, times 0.9 and rounded is 14, plus 4 gives 18. The
  // gradient follows each shape's own box, so crown, outline and ribbon each run from c1 to c2.
  return `<defs><linearGradient id="f" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient></defs>
  <path d="M${w / 2 - 18} ${top - 2} L${w / 2 - 22} ${top - 16} L${w / 2 - 9} ${top - 8} L${w / 2} ${top - 20} L${w / 2 + 9} ${top - 8} L${w / 2 + 22} ${top - 16} L${w / 2 + 18} ${top - 2} Z" fill="url(#f)"/>
  <rect x="2" y="${top + 1}" width="${a - 2}" height="${a - 2}" rx="10" fill="none" stroke="url(#f)" stroke-width="3"/>
  <path d="M6 ${top + a - 6} H${w - 6} L${w - 12} ${h - 1} H12 Z" fill="url(#f)"/>
  <text x="${w / 2}" y="${h - 4}" font-size="${Math.round((h - top - a) * 0.9) + 4}" font-weight="700" text-anchor="middle" fill="#fff" font-family="sans-serif">NO.${n}</text>`;
};
/**
 * A pill with three sound bars at the left and the text centred in the space that remains: on a 38
 * wide tag its middle is (38 + 11) / 2 = 24.5. The bars are 0.2h, 0.4h and 0.2h long, or 3.6, 7.2
 * and 3.6 at h = 18. c colours outline, bars and text alike; without fill the tag is hollow, while
 * the leading mark passes red to set white on a solid ground.
 */
const tag = (w, h, c, text, fill = 'none') => `<rect x="0.5" y="0.5" width="${w - 1}" height="${h - 1}" rx="${h / 2 - 0.5}" fill="${fill}" stroke="${c}" stroke-width="1"/>
  <path d="M5 ${h * 0.4} V${h * 0.6} M7.5 ${h * 0.3} V${h * 0.7} M10 ${h * 0.4} V${h * 0.6}" ${s(c, 1.2)}/>
  <text x="${(w + 11) / 2}" y="${h * 0.5 + 3.6}" font-size="10" font-weight="600" text-anchor="middle" fill="${c}" font-family="sans-serif">${text}</text>`;

// Appends to the same list now that frame and tag are initialised. The second and third podium
// frames share size and top and differ only in number and colours, so a new size belongs in both.
// A gradient id has to be unique within its picture, which is why the extra drawing given to
// banner here defines none. Its pale hill starts at y = 300 and, with the control point at 250,
// peaks at 275.
pictures.push(
  // The works list of the day: the picture behind the theme's card.
  { path: 'assets/images/publish/today_header_bg_iphoneX.jpg', w: 375, h: 360, scale: 2, type: jpg, svg: banner(375, 360, '#FF9A5A', '#E8331B', `<path d="M0 300 Q187 250 375 300 V360 H0 Z" fill="#fff" opacity="0.12"/><circle cx="330" cy="120" r="38" fill="#FFE37A" opacity="0.25"/>`) },
  { path: 'assets/images/publish/rank_one.png', w: 89, h: 124, scale: 3, svg: frame(89, 124, 22, 1, '#FFE07A', '#F2A20C') },
  { path: 'assets/images/publish/rank_second.png', w: 72, h: 99, scale: 3, svg: frame(72, 99, 14, 2, '#E6ECF5', '#8E9AAE') },
  { path: 'assets/images/publish/publishRankThird.png', w: 72, h: 99, scale: 3, svg: frame(72, 99, 14, 3, '#F8CFA6', '#C9793B') },
  { path: 'assets/images/publish/my_rank_subMit.png', w: 115, h: 37, scale: 3, svg: `<defs><linearGradient id="m" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FF8A4C"/><stop offset="1" stop-color="${red}"/></linearGradient></defs><rect x="1" y="1" width="113" height="35" rx="17.5" fill="url(#m)"/><rect x="8" y="4" width="99" height="9" rx="4.5" fill="#fff" opacity="0.18"/>` },
  // The rewards introduction: the poster banner and the join button.
  {
    path: 'assets/images/publish/rank_pic_one.jpg', w: 375, h: 422, scale: 2, type: jpg,
    svg: `${banner(375, 422, '#FF6B3D', '#C8190F')}
      <text x="187.5" y="120" font-size="40" font-weight="800" text-anchor="middle" fill="#FFE9A8" font-family="sans-serif">每日诵读</text>
      <text x="187.5" y="172" font-size="30" font-weight="700" text-anchor="middle" fill="#fff" font-family="sans-serif">榜上有名 好礼相送</text>
      <path d="M120 250 H255 L240 330 H135 Z" fill="#FFD35A"/><rect x="110" y="236" width="155" height="22" rx="6" fill="#FFE58F"/>
      <ellipse cx="187.5" cy="345" rx="95" ry="14" fill="#000" opacity="0.15"/><text x="187.5" y="300" font-size="26" font-weight="800" text-anchor="middle" fill="#C2410C" font-family="sans-serif">奖</text>`,
  },
  { path: 'assets/images/publish/rank_pic_join.png', w: 345, h: 52, scale: 2, svg: `<defs><linearGradient id="j2" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF1B8"/><stop offset="1" stop-color="#FFC94A"/></linearGradient></defs><rect x="1" y="1" width="343" height="50" rx="25" fill="url(#j2)"/><text x="172.5" y="33" font-size="19" font-weight="800" text-anchor="middle" fill="#C2410C" font-family="sans-serif">立即参与</text>` },
  // The music template page while the feature is rebuilt.
  {
    path: 'assets/images/publish/being_upgraded_tip.png', w: 200, h: 180, scale: 2,
    svg: `<circle cx="100" cy="70" r="52" fill="#FFF1EC"/><path d="M100 38 L106 50 L119 47 L118 60 L130 66 L121 76 L127 88 L114 90 L110 103 L100 95 L90 103 L86 90 L73 88 L79 76 L70 66 L82 60 L81 47 L94 50 Z" fill="${red}" opacity="0.85"/><circle cx="100" cy="70" r="11" fill="#fff"/>
      <text x="100" y="152" font-size="16" font-weight="600" text-anchor="middle" fill="#333" font-family="sans-serif">功能升级中</text><text x="100" y="174" font-size="12" text-anchor="middle" fill="#999" font-family="sans-serif">敬请期待</text>`,
  },
  // The material page's header and the category header: the unfold toggle (turned for folding).
  { path: 'assets/images/today/expansion.png', w: 20, h: 10, scale: 3, svg: `<path d="M4 2.5 L10 7.5 L16 2.5" ${s('#DDDDDD', 1.8)}/>` },
  // The leader bar: no leading work (a muted note, a grey mark) or the leading work (a red mark).
  { path: 'assets/images/today/no_audio.png', w: 27, h: 27, scale: 3, svg: `<circle cx="13.5" cy="13.5" r="13" fill="#fff" opacity="0.15"/><path d="M11 18 V9 L18 7.5 V16" ${s('#AAAAAA', 1.6)}/><circle cx="9.5" cy="18" r="2" fill="#AAAAAA"/><circle cx="16.5" cy="16" r="2" fill="#AAAAAA"/><path d="M7 7 L20 20" ${s('#AAAAAA', 1.6)}/>` },
  { path: 'assets/images/today/leader_disable.png', w: 38, h: 18, scale: 3, svg: tag(38, 18, '#999999', '领读') },
  { path: 'assets/images/today/reading.png', w: 38, h: 20, scale: 3, svg: tag(38, 20, '#FFFFFF', '领读', red) },
  // The category header: the record-like ornament behind the cover.
  { path: 'assets/images/today/circle_bg.png', w: 95, h: 95, scale: 3, svg: `<circle cx="47.5" cy="47.5" r="46" fill="#1E1E1E"/><circle cx="47.5" cy="47.5" r="38" fill="none" stroke="#444" stroke-width="1"/><circle cx="47.5" cy="47.5" r="30" fill="none" stroke="#444" stroke-width="1"/><circle cx="47.5" cy="47.5" r="14" fill="${red}"/><circle cx="47.5" cy="47.5" r="3" fill="#fff"/>` },
);
// Has to stay below the push, or the podium frames, tags and poster would be left out.
// keepExisting is handed on to the renderer; the spot and streak generators pass no options.
// Because of the top-level await, a rendering failure makes the whole run fail.
await renderPictures(pictures, { keepExisting: true });
