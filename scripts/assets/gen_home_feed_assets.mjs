// Draws the old home feed's pictures (praise marks, play and kind marks, the pinned card, the song-room mark, the
// check-in entry, the interest spotlight, the new-year guide and the preview's sound toggles) from SVG written
// here, rasterised by the local Chromium into public/.
//   node scripts/assets/gen_home_feed_assets.mjs
import { renderPictures } from '../lib/render_svg.mjs';

/**
 * Inserted inside the opening tag of each text element. The attribute itself uses double quotes,
 * so the family names, which contain spaces, must keep their single quotes. The two Noto families
 * cover the Chinese labels; with neither installed, sans-serif decides the glyphs and their
 * widths.
 */
const font = `font-family="'Noto Sans CJK SC','Noto Sans SC',sans-serif"`;
/**
 * Coordinates from 0 to 1 are fractions of the filled shape's own box, so one helper suits any
 * size and the colour runs from a at the top left to b at the bottom right. The id must match the
 * url(#id) in the fill that follows.
 */
const grad = (id, a, b) => `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>`;
/**
 * The svg argument is a fragment without a root element, drawn in a space of w by h units. Scale
 * goes to the renderer and leaves those coordinates alone, so a picture can change scale without
 * being redrawn; the two large cards pass 2 instead of 3.
 */
const pic = (path, w, h, svg, scale = 3) => ({ path: `assets/images/${path}`, w, h, scale, svg });
/**
 * Starts at the lower point (12, 21), climbs to (4, 10), crosses two arcs that meet at (12, 7.2),
 * and returns from (20, 10). The filled and the outlined praise marks share it, so the heart keeps
 * its place when one replaces the other.
 */
const heart = 'M12 21s-8-5.2-8-11a4.5 4.5 0 0 1 8-2.8A4.5 4.5 0 0 1 20 10c0 5.8-8 11-8 11z';

/**
 * Within a picture later elements paint over earlier ones, so grounds come first and labels last.
 * Labels are centred by hand: the button in home/guide_xingqu.png starts at 94 and is 120 wide, so
 * its text sits at 94 + 60 = 154, half of the 308 card. Move a box and its text x must move too.
 * The mute and volume pictures repeat the same disc and speaker path, so only the cross or the
 * waves differ between them.
 */
const pictures = [
  pic('home/praise.png', 24, 24, `<path d="${heart}" fill="#ff4b4b"/>`),
  pic('home/praise_un.png', 24, 24, `<path d="${heart}" fill="none" stroke="#9a9a9a" stroke-width="2"/>`),
  pic('home/tiny_play.png', 44, 44, `<circle cx="22" cy="22" r="21" fill="#000" fill-opacity="0.35"/><circle cx="22" cy="22" r="20" fill="none" stroke="#fff" stroke-width="2"/><path d="M17 13l14 9-14 9z" fill="#fff"/>`),
  pic('home/dynamic.png', 44, 44, `<circle cx="22" cy="22" r="22" fill="#000" fill-opacity="0.35"/><rect x="12" y="11" width="20" height="22" rx="3" fill="none" stroke="#fff" stroke-width="2.5"/><path d="M16 18h12M16 23h12M16 28h7" stroke="#fff" stroke-width="2.5" stroke-linecap="round"/>`),
  pic('home/home_dynamic.png', 44, 44, `<circle cx="22" cy="22" r="22" fill="#000" fill-opacity="0.35"/><rect x="17" y="9" width="10" height="17" rx="5" fill="#fff"/><path d="M13 22a9 9 0 0 0 18 0M22 31v5" fill="none" stroke="#fff" stroke-width="2.5" stroke-linecap="round"/>`),
  pic('home/list_top.png', 171, 274, `${grad('t', '#ff8a3d', '#ff4f6d')}<rect width="171" height="274" rx="8" fill="url(#t)"/>
    <circle cx="140" cy="40" r="60" fill="#fff" fill-opacity="0.12"/><circle cx="20" cy="250" r="50" fill="#fff" fill-opacity="0.1"/>
    <text x="86" y="92" font-size="28" font-weight="800" text-anchor="middle" fill="#fff" ${font}>今日朗诵</text>
    <text x="86" y="126" font-size="14" text-anchor="middle" fill="#fff" fill-opacity="0.92" ${font}>看看大家读得怎么样</text>
    <rect x="36" y="190" width="100" height="36" rx="18" fill="#fff"/><text x="86" y="214" font-size="15" font-weight="700" text-anchor="middle" fill="#ff5a4f" ${font}>去看看</text>`, 2),
  pic('home/ktv_room.png', 62, 32, `<rect width="62" height="32" rx="16" fill="#ff5b2e"/><text x="31" y="22" font-size="16" font-weight="700" text-anchor="middle" fill="#fff" ${font}>歌房</text>`),
  pic('home/bar_daka.png', 31, 29, `<rect x="3" y="5" width="25" height="22" rx="4" fill="#ff7a2f"/><rect x="3" y="5" width="25" height="7" rx="3" fill="#ff5b2e"/><path d="M9 2v6M22 2v6" stroke="#ff5b2e" stroke-width="3" stroke-linecap="round"/><path d="M10 19l4 4 8-8" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`),
  pic('home/guide_xingqu.png', 308, 211, `<path d="M40 4 L52 30 H300 a8 8 0 0 1 8 8 V203 a8 8 0 0 1-8 8 H8 a8 8 0 0 1-8-8 V38 a8 8 0 0 1 8-8 H28z" fill="#fff"/>
    <text x="154" y="88" font-size="22" font-weight="800" text-anchor="middle" fill="#333" ${font}>选一个你喜欢的兴趣</text>
    <text x="154" y="122" font-size="15" text-anchor="middle" fill="#666" ${font}>朗诵、唱歌、摄影……这里都有</text>
    <rect x="94" y="150" width="120" height="38" rx="19" fill="#ff5b2e"/><text x="154" y="175" font-size="16" font-weight="700" text-anchor="middle" fill="#fff" ${font}>我知道了</text>`, 2),
  pic('vip/new_year_guide.png', 120, 70, `${grad('n', '#e3262b', '#ff7a45')}<rect x="2" y="2" width="116" height="66" rx="14" fill="url(#n)"/>
    <text x="60" y="32" font-size="17" font-weight="800" text-anchor="middle" fill="#ffe08a" ${font}>AI 拜年</text>
    <text x="60" y="54" font-size="12" text-anchor="middle" fill="#fff" ${font}>点下方试一试</text>`),
  pic('dailyPractice/video_mute.png', 30, 30, `<circle cx="15" cy="15" r="15" fill="#000" fill-opacity="0.45"/><path d="M7 12h4l5-4v14l-5-4H7z" fill="#fff"/><path d="M19 12l5 6M24 12l-5 6" stroke="#fff" stroke-width="2" stroke-linecap="round"/>`),
  pic('dailyPractice/video_volume.png', 30, 30, `<circle cx="15" cy="15" r="15" fill="#000" fill-opacity="0.45"/><path d="M7 12h4l5-4v14l-5-4H7z" fill="#fff"/><path d="M19 11.5a5 5 0 0 1 0 7M21.5 9a8.5 8.5 0 0 1 0 12" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round"/>`),
  pic('classGroup/default_header.png', 40, 40, `<circle cx="20" cy="20" r="20" fill="#e6e6e6"/><circle cx="20" cy="16" r="7" fill="#fff"/><path d="M7 34a13 11 0 0 1 26 0" fill="#fff"/>`),
];

// Top-level await keeps the module running until the whole list has been handled, and a rejected
// promise makes the node command fail instead of passing unnoticed.
await renderPictures(pictures);
