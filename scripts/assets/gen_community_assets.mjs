// Draws the community home's, the live-shopping feed's and the song-room square's pictures from SVG written here:
// the live feed's placeholder cover and avatar, the tool bar's flower, comment, praise and share marks, the picture-count and play marks, the customer-service
// band and the room button of the live feed, the square's header picture, its singing strip and the location pin.
//   node scripts/assets/gen_community_assets.mjs
import { renderPictures } from '../lib/render_svg.mjs';

/**
 * A complete attribute, ready to splice into a tag. The family names use single quotes because the
 * attribute itself is in double quotes; swapping one kind for the other would end the value early.
 */
const font = `font-family="'Noto Sans CJK SC','Noto Sans SC',sans-serif"`;
/**
 * With the default anchor x is the middle of the text, while 'start' makes it the left edge; y is
 * the baseline. The live-room button starts at 236 and is 79 wide, so its label goes at 275.5. The
 * text is inserted as it is, so an ampersand or an angle bracket would have to be escaped by the
 * caller.
 */
const t = (x, y, size, text, fill = '#fff', weight = 700, anchor = 'middle') => `<text x="${x}" y="${y}" font-size="${size}" font-weight="${weight}" text-anchor="${anchor}" fill="${fill}" ${font}>${text}</text>`;
/**
 * The end point is a fraction of the painted shape's box: the default (1, 0) runs left to right,
 * and (0, 1), used by the cover placeholder, runs top to bottom. The shape must refer to the same
 * id, and an id may be used once per picture.
 */
const grad = (id, a, b, x2 = 1, y2 = 0) => `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>`;
/**
 * Takes the size before the SVG, unlike the helper of the same name in gen_comment_assets.mjs, so
 * calls cannot be copied between the two scripts unchanged.
 */
const pic = (path, w, h, svg, scale = 3) => ({ path: `assets/images/${path}`, w, h, scale, svg });
const GREY = '#8b8b8b';
/**
 * Drawn for a 21 by 21 canvas and symmetric about x = 10.5. The plain and the selected praise
 * marks share it, so the heart keeps its place when the state changes.
 */
const HEART = 'M10.5 18s-7-4.3-7-9.2A3.8 3.8 0 0 1 10.5 6.6a3.8 3.8 0 0 1 7 2.2c0 4.9-7 9.2-7 9.2z';

// The flower mark rests on its group's translate, which moves the origin to the bloom's centre.
// Each petal is an ellipse 4.2 above that origin with a vertical radius of 4.2, so its lower tip
// touches the centre, and five turns of 72 degrees close the circle. Without the group the petals
// would turn about the canvas corner. The yellow disc comes after them to cover the point where
// they meet. Small marks such as more_pic.png ask for scale 4, the large cover for 2.
await renderPictures([
  pic('home/more_pic.png', 12, 12, `<rect x="1" y="2.5" width="8" height="7" rx="1.2" stroke="#fff" stroke-width="1.2" fill="none"/><path d="M3.5 1h7a.6.6 0 0 1 .6.6V8" stroke="#fff" stroke-width="1.2" fill="none"/><path d="M2 8.5l2.4-2.6 1.8 1.6 1.3-1.2 1.5 2.2" stroke="#fff" stroke-width="1" fill="none"/>`, 4),
  pic('home/home_video_play.png', 40, 40, `<circle cx="20" cy="20" r="19" fill="#000" fill-opacity="0.35" stroke="#fff" stroke-width="2"/><path d="M16 13l12 7-12 7z" fill="#fff"/>`),
  pic('home/flower_total.png', 21, 21, `<g transform="translate(10.5 9.5)">${[0, 72, 144, 216, 288].map((a) => `<ellipse cx="0" cy="-4.2" rx="3" ry="4.2" fill="#ff7aa2" transform="rotate(${a})"/>`).join('')}<circle r="2.4" fill="#ffd24c"/></g><path d="M10.5 14v6" stroke="#52c41a" stroke-width="1.4" stroke-linecap="round"/>`),
  pic('home/home_comment.png', 21, 21, `<path d="M3.5 5.5a2 2 0 0 1 2-2h10a2 2 0 0 1 2 2v7.5a2 2 0 0 1-2 2H9l-3.6 3v-3H5.5a2 2 0 0 1-2-2z" stroke="${GREY}" stroke-width="1.5" fill="none" stroke-linejoin="round"/><circle cx="7.5" cy="9.3" r="1" fill="${GREY}"/><circle cx="10.5" cy="9.3" r="1" fill="${GREY}"/><circle cx="13.5" cy="9.3" r="1" fill="${GREY}"/>`),
  pic('home/home_praise.png', 21, 21, `<path d="${HEART}" stroke="${GREY}" stroke-width="1.5" fill="none" stroke-linejoin="round"/>`),
  pic('home/home_praise_selected.png', 21, 21, `<path d="${HEART}" fill="#f4350b"/>`),
  pic('home/home_share.png', 21, 21, `<path d="M11.5 4l6 5.5-6 5.5v-3.2c-4 0-6.6 1.3-8.5 4.2.6-4.5 3.2-8 8.5-8.6z" stroke="#333" stroke-width="1.5" fill="none" stroke-linejoin="round"/>`),
  pic('ad/contact_us.png', 347, 54, `${grad('g', '#fff1e8', '#ffd9c2')}<rect width="347" height="54" rx="14" fill="url(#g)"/><circle cx="30" cy="27" r="16" fill="#ff6a3d"/><path d="M22 28a8 8 0 0 1 16 0" stroke="#fff" stroke-width="2.2" fill="none"/><rect x="20" y="27" width="4" height="7" rx="2" fill="#fff"/><rect x="36" y="27" width="4" height="7" rx="2" fill="#fff"/>
    ${t(56, 24, 14, '专属客服在线', '#5c2a14', 700, 'start')}${t(56, 41, 11, '选品、售后问题随时问', '#8a5a40', 400, 'start')}`),
  pic('ad/to_live_room.png', 323, 45, `${grad('g', '#ffe3ea', '#ffd0dc')}<rect width="323" height="45" rx="22.5" fill="url(#g)"/><circle cx="18" cy="22.5" r="10" fill="#ff2f6d"/><path d="M15 17.5l8 5-8 5z" fill="#fff"/><rect x="236" y="8" width="79" height="29" rx="14.5" fill="#ff2f6d"/>${t(275.5, 27.5, 14, '进入直播间')}`),
  pic('home/rooms_hot_icon.png', 80, 78, `<circle cx="40" cy="40" r="34" fill="#fff" fill-opacity="0.25"/><rect x="31" y="12" width="18" height="32" rx="9" fill="#fff"/><path d="M24 36a16 16 0 0 0 32 0M40 52v12M30 66h20" stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round"/><path d="M62 16c4 2 6 6 5 10M66 10c6 3 9 10 7 17" stroke="#ffe58f" stroke-width="3" fill="none" stroke-linecap="round"/>`),
  pic('home/room_title_music_bg.png', 112, 30, `${grad('g', '#ff4d6d', '#ff9a3c')}<rect width="112" height="30" fill="url(#g)"/><path d="M94 8v12a3 3 0 1 1-2-2.8V10l10-2v9a3 3 0 1 1-2-2.8V6z" fill="#fff" fill-opacity="0.6"/>`),
  // The live feed's stand-ins for a room without its own cover or avatar.
  pic('ad/live_cover_placeholder.png', 360, 640, `${grad('g', '#3a3a4a', '#1c1c24', 0, 1)}<rect width="360" height="640" fill="url(#g)"/><circle cx="180" cy="290" r="46" fill="#fff" fill-opacity="0.12"/><path d="M166 268l36 22-36 22z" fill="#fff" fill-opacity="0.6"/>${t(180, 380, 18, '直播间', '#fff', 500)}`, 2),
  pic('ad/live_avatar_placeholder.png', 40, 40, `<circle cx="20" cy="20" r="20" fill="#e8e8e8"/><circle cx="20" cy="16" r="7" fill="#bdbdbd"/><path d="M7 34a13 11 0 0 1 26 0z" fill="#bdbdbd"/>`, 2),
  pic('common/location.png', 10, 12, `<path d="M5 11.5S1 7.3 1 4.8a4 4 0 0 1 8 0C9 7.3 5 11.5 5 11.5z" fill="#fff"/><circle cx="5" cy="4.8" r="1.6" fill="#666"/>`, 4),
]);
