// Draws the chat room's long-press icons and the profile placeholder from SVG written here, rasterised by the
// local Chromium into public/.
//   node scripts/assets/gen_chat_room_assets.mjs
import { renderPictures } from '../lib/render_svg.mjs';

/**
 * Spliced into each shape rather than set on a group, so a shape can opt out: the dot of the
 * report triangle leaves it off and is filled instead. The colour is nearly white and no plate
 * lies behind it, so the icons need a darker surface to show.
 */
const stroke = 'fill="none" stroke="#f5f5f5" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"';
/**
 * The body is used as it is, so its shapes must carry their own paint and keep half a stroke
 * inside the 20-unit canvas. The copy icon's front sheet ends at 16.5 + 0.8 = 17.3.
 */
const icon = (path, body) => ({ path, w: 20, h: 20, scale: 3, svg: body });

/**
 * The two bubble outlines mirror each other (x becomes 30 - x, so the tail tip at 29.5 becomes
 * 0.5); change them together. Tails end at y 20 and bottom corners begin at 35.5, both outside the
 * stretched rows 30 to 34, so a tall bubble keeps their shape. The name-card label is real text,
 * so the rendering machine needs a font with Chinese glyphs.
 */
const pictures = [
  icon('assets/images/message/tip_copy.png', `<rect x="6.5" y="6.5" width="10" height="11" rx="1.6" ${stroke}/><path d="M13.5 4H5a1.5 1.5 0 0 0-1.5 1.5V14" ${stroke}/>`),
  icon('assets/images/message/tip_reply.png', `<path d="M8 5 3.5 9.5 8 14" ${stroke}/><path d="M3.8 9.5H12a4.5 4.5 0 0 1 4.5 4.5v1.5" ${stroke}/>`),
  icon('assets/images/message/tip_delete.png', `<path d="M3.5 5.5h13M8 5.5V4h4v1.5M5.2 5.5l.8 11h8l.8-11M8.5 8.5v5M11.5 8.5v5" ${stroke}/>`),
  icon('assets/images/message/tip_report.png', `<path d="M10 3.2 17.3 16H2.7Z" ${stroke}/><path d="M10 8.2v3.6" ${stroke}/><circle cx="10" cy="13.9" r="0.9" fill="#f5f5f5"/>`),
  icon('assets/images/message/tip_multi_select.png', `<circle cx="6" cy="6" r="2.6" ${stroke}/><path d="M4.9 6l.8.8 1.5-1.6" ${stroke}/><path d="M11 6h6" ${stroke}/><circle cx="6" cy="14" r="2.6" ${stroke}/><path d="M11 14h6" ${stroke}/>`),
  icon('assets/images/chat/revoke_message.png', `<path d="M6.5 4.5 3.5 7.5l3 3" ${stroke}/><path d="M3.8 7.5h7.7a5 5 0 0 1 0 10H7" ${stroke}/>`),
  // Nine-slice bubbles (30 × 44): the stretchable centre is (13, 30)-(17, 34) for own messages, whose tail is on
  // the right, and (18, 30)-(22, 34) for the peer's, whose tail is on the left.
  {
    path: 'assets/images/chat/chat_self.png',
    w: 30,
    h: 44,
    scale: 3,
    svg: '<path d="M8 0.5h15a1 1 0 0 1 1 1V13l5.5 4.5L24 20v15.5a8 8 0 0 1-8 8H8a7.5 7.5 0 0 1-7.5-7.5V8A7.5 7.5 0 0 1 8 0.5z" fill="#d1e3ff"/>',
  },
  {
    path: 'assets/images/chat/chat_other.png',
    w: 30,
    h: 44,
    scale: 3,
    svg: '<path d="M22 0.5H7a1 1 0 0 0-1 1V13L0.5 17.5 6 20v15.5a8 8 0 0 0 8 8h8a7.5 7.5 0 0 0 7.5-7.5V8A7.5 7.5 0 0 0 22 0.5z" fill="#ffffff"/>',
  },
  {
    path: 'assets/images/message/user_top_tip.png',
    w: 200,
    h: 24,
    scale: 2,
    svg: '<rect width="200" height="24" rx="12" fill="#fde9e3"/><text x="100" y="16.5" font-size="12" text-anchor="middle" font-family="sans-serif" fill="#f4350b">个人名片</text>',
  },
  {
    path: 'assets/images/setting/profile_picture.png',
    w: 60,
    h: 60,
    scale: 2,
    svg: '<rect width="60" height="60" fill="#e8eaef"/><circle cx="30" cy="23" r="11" fill="#c3c8d2"/><path d="M8 60c2-13 11-20 22-20s20 7 22 20z" fill="#c3c8d2"/>',
  },
];

// One call takes the whole list, small icons and larger pictures alike, since each entry carries
// its own size and scale.
await renderPictures(pictures);
