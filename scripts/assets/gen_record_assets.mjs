// Draws the pictures of the lead-reading page, the leader panel and the record-read tool bar (play controls,
// reader badges, the start button and the tool bar's icons) from SVG written here, rasterised by the local
// Chromium into public/.
//   node scripts/assets/gen_record_assets.mjs
import { renderPictures } from '../lib/render_svg.mjs';

/**
 * Gives the attributes for an outline shape, to be spliced into an open tag. It already sets fill,
 * stroke, width, caps and joins, so the same element must not set those again; extras such as
 * stroke-opacity can follow it, as in the record_goon ring.
 */
const s = (c, w = 2) => `fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`;
/**
 * Builds one entry for renderPictures. The svg coordinates have to fit the w by h box, whatever
 * the scale; the calls below leave scale out, so each picture gets 3.
 */
const pic = (path, w, h, svg, scale = 3) => ({ path: `assets/images/${path}`, w, h, scale, svg });
const red = '#f4350b';
const white = '#ffffff';
/**
 * Includes the weight, so a text element that uses it must not set font-weight as well. The named
 * CJK font comes first for the Chinese labels, with sans-serif as the fallback.
 */
const font = `font-family="Noto Sans CJK SC, sans-serif" font-weight="700"`;
/**
 * Fits a 46 by 18 picture only: the 45 by 17 pill starts at 0.5 and so leaves half a unit on each
 * side, and its radius of 8.5 is half its height, which rounds the ends fully. The label goes into
 * the markup unescaped and is neither wrapped nor shrunk, so it must be short and free of & and <.
 */
const badge = (text, fill) =>
  `<rect x="0.5" y="0.5" width="45" height="17" rx="8.5" fill="${fill}"/><text x="23" y="13" text-anchor="middle" font-size="11" fill="#fff" ${font}>${text}</text>`;

/**
 * Some pictures depend on each other or on matching numbers. In music_gif the three lists are read
 * by the same index, and y plus height is 14 for each bar (5+9, 1+13, 7+7, 3+11), so all stand on
 * the bottom edge. The previous and next symbols mirror each other across the 22 wide box: the bar
 * at 3 to 5.6 becomes 16.4 to 19. Play and pause, like record_goon and record_pause, repeat the
 * same disc, so a page can swap them without the button shifting.
 */
const pictures = [
  pic('clock/clock_play.png', 20, 20, `<path d="M6.5 4 L16.5 10 L6.5 16 Z" fill="${white}"/>`),
  pic('clock/clock_pause.png', 20, 20, `<rect x="5" y="4" width="3.4" height="12" rx="1.2" fill="${white}"/><rect x="11.6" y="4" width="3.4" height="12" rx="1.2" fill="${white}"/>`),
  pic('publish/read_people.png', 46, 18, badge('领读', red)),
  pic('publish/read_people_com.png', 46, 18, badge('伴奏', '#ff9a2e')),
  pic('publish/music_gif.png', 16, 14, [2, 6, 10, 14].map((x, i) => `<rect x="${x - 1}" y="${[5, 1, 7, 3][i]}" width="2" height="${[9, 13, 7, 11][i]}" rx="1" fill="${white}"/>`).join('')),
  pic('publish/start_read.png', 128, 45, `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#ff7a45"/><stop offset="1" stop-color="${red}"/></linearGradient></defs>
    <rect x="1" y="1" width="126" height="43" rx="21.5" fill="url(#g)"/><circle cx="30" cy="22.5" r="9" fill="#fff"/><rect x="27" y="15.5" width="6" height="10" rx="3" fill="${red}"/><path d="M25.5 22 A4.5 4.5 0 0 0 34.5 22 M30 26.5 V29" ${s(red, 1.5)}/>
    <text x="76" y="28.5" text-anchor="middle" font-size="16" fill="#fff" ${font}>开始录制</text>`),
  pic('publish/start_leader.png', 58, 26, `<rect x="0.5" y="0.5" width="57" height="25" rx="12.5" fill="#000" fill-opacity="0.25" stroke="#fff" stroke-opacity="0.8"/>
    <path d="M9 15 V13 A6 6 0 0 1 21 13 V15" ${s(white, 1.6)}/><rect x="7.5" y="14" width="3.5" height="5.5" rx="1.5" fill="${white}"/><rect x="19" y="14" width="3.5" height="5.5" rx="1.5" fill="${white}"/>
    <text x="39.5" y="17.5" text-anchor="middle" font-size="12" fill="#fff" ${font}>领读</text>`),
  pic('publish/new_leader_tag.png', 22, 22, `<rect x="1" y="3" width="20" height="16" rx="4" fill="${red}"/><text x="11" y="15" text-anchor="middle" font-size="10" fill="#fff" ${font}>领</text>`),
  pic('publish/new_leader_previce.png', 22, 22, `<rect x="3" y="4" width="2.6" height="14" rx="1.2" fill="${white}"/><path d="M19 4 L8 11 L19 18 Z" fill="${white}"/>`),
  pic('publish/new_leader_next.png', 22, 22, `<rect x="16.4" y="4" width="2.6" height="14" rx="1.2" fill="${white}"/><path d="M3 4 L14 11 L3 18 Z" fill="${white}"/>`),
  pic('publish/new_leader_play.png', 64, 64, `<circle cx="32" cy="32" r="31" fill="${white}"/><path d="M26 20 L46 32 L26 44 Z" fill="#2a2a2a"/>`),
  pic('publish/new_leader_pause.png', 64, 64, `<circle cx="32" cy="32" r="31" fill="${white}"/><rect x="23" y="20" width="6" height="24" rx="2" fill="#2a2a2a"/><rect x="35" y="20" width="6" height="24" rx="2" fill="#2a2a2a"/>`),
  pic('record/record_change_acc.png', 28, 28, `<circle cx="9" cy="20" r="4" ${s(white)}/><circle cx="21" cy="17" r="4" ${s(white)}/><path d="M13 20 V7 L25 4 V17" ${s(white)}/><path d="M13 11 L25 8" ${s(white)}/>`),
  pic('record/record_tuner.png', 28, 28, `<path d="M7 4 V24 M14 4 V24 M21 4 V24" ${s(white)}/><rect x="4" y="15" width="6" height="4" rx="1.5" fill="${white}"/><rect x="11" y="8" width="6" height="4" rx="1.5" fill="${white}"/><rect x="18" y="17" width="6" height="4" rx="1.5" fill="${white}"/>`),
  pic('record/record_duet.png', 28, 28, `<path d="M22.5 14 A8.5 8.5 0 1 1 19.5 7.5" ${s(white)}/><path d="M20.5 3 L20 8 L25 8.5" ${s(white)}/>`),
  pic('record/record_done.png', 28, 28, `<circle cx="14" cy="14" r="10.5" ${s(white)}/><path d="M9 14.5 L12.5 18 L19 10.5" ${s(white)}/>`),
  pic('record/record_goon.png', 59, 59, `<circle cx="29.5" cy="29.5" r="28.5" fill="${red}"/><circle cx="29.5" cy="29.5" r="24" ${s('#ffffff', 1.2)} stroke-opacity="0.5"/>
    <rect x="25" y="16" width="9" height="17" rx="4.5" fill="#fff"/><path d="M20.5 28 A9 9 0 0 0 38.5 28 M29.5 37 V42 M25 42 H34" ${s(white, 2.2)}/>`),
  pic('record/record_pause.png', 59, 59, `<circle cx="29.5" cy="29.5" r="28.5" fill="${red}"/><circle cx="29.5" cy="29.5" r="24" ${s('#ffffff', 1.2)} stroke-opacity="0.5"/>
    <rect x="22" y="19" width="5.5" height="21" rx="2" fill="#fff"/><rect x="31.5" y="19" width="5.5" height="21" rx="2" fill="#fff"/>`),
];

await renderPictures(pictures, { keepExisting: true });
