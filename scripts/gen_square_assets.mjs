// Draws the works squares' pictures (study button, hot marks, badges, podium medals, rank bars, the headers of
// the categories and the past themes) from SVG written here, rasterised by the local Chromium into public/.
//   node scripts/gen_square_assets.mjs
import { renderPictures } from './lib/render_svg.mjs';

/**
 * The accent shared by the study button, the lead badge, the timeline dots and several pills and
 * tints below. The banners and the invitation card spell out their own reds, so a change here
 * leaves those as they are.
 */
const red = '#F4350B';
/**
 * Colours the rank star and the two corner dots of the activity guide's background. The activity
 * star has the same outline as the rank star but a darker fill of its own, so it does not follow
 * this value.
 */
const gold = '#F6B73C';
const s = (c, w = 2) => `fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`;
/**
 * One closed outline for a 24 × 24 picture, spanning x 6 to 18 and y 2 to 20. The arc's radius of
 * 6 is half the distance between its ends, so the base is an exact half circle centred on 12, 14;
 * moving one end alone would break that.
 */
const flame = (c) => `<path d="M12 2 C13 7 18 8 18 14 A6 6 0 0 1 6 14 C6 10 9 9 9 6 C10 8 11 8 12 2 Z" fill="${c}"/>`;
/**
 * A rank number on a disc with two crossed ribbons, for a 48 × 48 picture. The ribbons come first
 * because later shapes paint over earlier ones: their tips at y 18 lie inside the disc, which
 * reaches up to y 15. c1 is the light top of the disc and c2 its dark bottom. The gradient's id is
 * fixed, so two medals in one SVG document would both take the first one's colours; each needs a
 * document of its own.
 */
const medal = (n, c1, c2) => `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient></defs>
  <path d="M14 2 L22 18 L30 2 Z" fill="${c2}" opacity="0.8"/><path d="M34 2 L26 18 L18 2 Z" fill="${c1}" opacity="0.8"/>
  <circle cx="24" cy="30" r="15" fill="url(#g)" stroke="#fff" stroke-width="2"/>
  <text x="24" y="36" font-size="17" font-weight="700" text-anchor="middle" fill="#fff" font-family="sans-serif">${n}</text>`;
/**
 * A diagonal gradient from c1 at the top left to c2 at the bottom right, under two faint circles.
 * Their centres follow width and height but their radii only the height: at 375 × 200 the first
 * sits at 318.75, 40 with radius 90, so it runs past the right edge and is cut there. extra is SVG
 * painted last, in fixed coordinates, so a new size means redrawing it too. Callers repeat the
 * entry's w and h here; the two must agree for the background to fill the picture.
 */
const banner = (w, h, c1, c2, extra = '') => `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient></defs>
  <rect width="${w}" height="${h}" fill="url(#b)"/>
  <circle cx="${w * 0.85}" cy="${h * 0.2}" r="${h * 0.45}" fill="#fff" opacity="0.08"/><circle cx="${w * 0.1}" cy="${h * 0.9}" r="${h * 0.35}" fill="#fff" opacity="0.06"/>${extra}`;

/**
 * Shapes are drawn in the units of their entry's w and h, so a resize means moving them as well.
 * Half a stroke falls outside its path, which is why the lead badge's 1-wide border starts at 0.5
 * and is 43 wide in a 44-wide picture. Pills take half their height as corner radius (35 gives
 * 17.5), and the podium's blocks all end at y 120 (40 + 80, 10 + 110, 55 + 65). The Chinese labels
 * ask only for sans-serif, so the machine that draws them needs a font with those characters.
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
  { path: 'assets/images/publish/rank_one.png', w: 48, h: 48, scale: 3, svg: medal(1, '#FFD86B', '#F2A20C') },
  { path: 'assets/images/publish/rank_two.png', w: 48, h: 48, scale: 3, svg: medal(2, '#E6ECF5', '#9FAABB') },
  { path: 'assets/images/publish/rank_three.png', w: 48, h: 48, scale: 3, svg: medal(3, '#F5C9A0', '#C9793B') },
  { path: 'assets/images/publish/my_rank_bg.png', w: 345, h: 70, scale: 2, svg: `<rect width="345" height="70" rx="12" fill="#FFF6F1"/><rect x="0.5" y="0.5" width="344" height="69" rx="11.5" fill="none" stroke="#FFD9C9"/><path d="M260 0 H333 A12 12 0 0 1 345 12 V70 H300 Z" fill="${red}" opacity="0.06"/>` },
  { path: 'assets/images/publish/rank_bg.png', w: 375, h: 300, scale: 2, svg: banner(375, 300, '#FF8A4C', '#E8331B', `<path d="M0 240 Q187 200 375 240 V300 H0 Z" fill="#fff" opacity="0.12"/>`) },
  { path: 'assets/images/publish/podium.png', w: 345, h: 120, scale: 2, svg: `<rect x="0" y="40" width="115" height="80" rx="8" fill="#fff" opacity="0.85"/><rect x="115" y="10" width="115" height="110" rx="8" fill="#fff"/><rect x="230" y="55" width="115" height="65" rx="8" fill="#fff" opacity="0.75"/>` },
  { path: 'assets/images/publish/history_header.png', w: 375, h: 200, scale: 2, svg: banner(375, 200, '#6C8CFF', '#3A56D4', `<path d="M40 150 L80 110 L120 140 L170 90 L230 130 L290 80 L340 120" ${s('#fff', 3)} opacity="0.35"/>`) },
  { path: 'assets/images/publish/history_header_song.png', w: 375, h: 200, scale: 2, svg: banner(375, 200, '#FF7BAC', '#D63A74', `<path d="M260 60 V130 A12 12 0 1 1 250 118 V72 L300 62 V120 A12 12 0 1 1 290 108 V52 Z" fill="#fff" opacity="0.3"/>`) },
  { path: 'assets/images/publish/category_header.png', w: 375, h: 230, scale: 2, svg: banner(375, 230, '#FFB061', '#F4561F') },
  { path: 'assets/images/publish/timeline_dot.png', w: 16, h: 16, scale: 3, svg: `<circle cx="8" cy="8" r="6" fill="#fff" stroke="${red}" stroke-width="3"/>` },
  { path: 'assets/images/publish/timeline_dot_now.png', w: 16, h: 16, scale: 3, svg: `<circle cx="8" cy="8" r="7" fill="${red}"/><circle cx="8" cy="8" r="3" fill="#fff"/>` },
  { path: 'assets/images/publish/rewards_join.png', w: 300, h: 56, scale: 2, svg: `<defs><linearGradient id="j" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FFB347"/><stop offset="1" stop-color="${red}"/></linearGradient></defs><rect x="2" y="2" width="296" height="52" rx="26" fill="url(#j)"/><text x="150" y="36" font-size="20" font-weight="700" text-anchor="middle" fill="#fff" font-family="sans-serif">立即参与</text>` },
  { path: 'assets/images/publish/activity_rule.png', w: 72, h: 26, scale: 3, svg: `<rect width="72" height="26" rx="13" fill="#000" opacity="0.3"/><text x="36" y="17.5" font-size="12" text-anchor="middle" fill="#fff" font-family="sans-serif">活动规则</text>` },
  { path: 'assets/images/publish/share_white.png', w: 24, h: 24, scale: 3, svg: `<path d="M14 5 L20 11 L14 17 M20 11 H11 A6 6 0 0 0 5 17 V19" ${s('#fff', 2)}/>` },
  { path: 'assets/images/publish/fold_arrow.png', w: 16, h: 16, scale: 3, svg: `<path d="M4 6 L8 10 L12 6" ${s('#999', 1.8)}/>` },
  { path: 'assets/images/publish/music_temp.png', w: 345, h: 180, scale: 2, svg: banner(345, 180, '#7AD1C0', '#2E9C88', `<text x="172" y="100" font-size="26" font-weight="700" text-anchor="middle" fill="#fff" font-family="sans-serif">配乐模板</text>`) },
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

// Awaited at the top level, so a rejected rendering ends the script with a failing exit code. The
// post editor's script writes into the same publish folder with the same option; the two lists
// share no file name, and a new entry should keep it so.
await renderPictures(pictures, { keepExisting: true });
