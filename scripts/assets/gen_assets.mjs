// Draws the packaged pictures the shared kit names (icons, placeholders, empty-state illustrations) from SVG
// written here, rasterised by the local Chromium, into public/assets/images/. Nothing is fetched.
//   node scripts/assets/gen_assets.mjs
import { renderPictures } from '../lib/render_svg.mjs';

/**
 * An open box centred on x = 120 in a 240 × 180 picture. Later shapes cover earlier ones, so the
 * flaps must stay last to lie over the body's upper edges. The accent colours just the two faint
 * dots; the box itself stays grey whatever is passed.
 */
const emptyBox = (accent) => `
  <ellipse cx="120" cy="160" rx="80" ry="10" fill="#f0f0f0"/>
  <path d="M60 80 L120 60 L180 80 L180 145 L120 165 L60 145 Z" fill="#f5f5f5" stroke="#dcdcdc" stroke-width="3" stroke-linejoin="round"/>
  <path d="M60 80 L120 100 L180 80 M120 100 L120 165" fill="none" stroke="#dcdcdc" stroke-width="3" stroke-linejoin="round"/>
  <path d="M60 80 L40 100 L100 120 L120 100 Z M180 80 L200 100 L140 120 L120 100 Z" fill="#fafafa" stroke="#dcdcdc" stroke-width="3" stroke-linejoin="round"/>
  <circle cx="165" cy="45" r="6" fill="${accent}" opacity="0.35"/><circle cx="75" cy="38" r="4" fill="${accent}" opacity="0.25"/>`;

/**
 * Each entry's w and h are the coordinate space its drawing is written in, so strokes must fit
 * inside with their width: the back arrow runs from x = 1.6 to 8.6 with a stroke of 2, which
 * reaches 0.6 to 9.6 in a width of 10. Only the loading picture names a type, as it is WebP and
 * the others are PNG. In the no-network picture the slash comes last so that it crosses over the
 * grey arcs.
 */
const pictures = [
  {
    path: 'assets/images/common/loadingwebp.webp',
    type: 'image/webp',
    w: 35,
    h: 35,
    scale: 3,
    svg: `<circle cx="17.5" cy="17.5" r="13" fill="none" stroke="#f4350b" stroke-opacity="0.18" stroke-width="3"/>
          <path d="M17.5 4.5 A13 13 0 0 1 30.5 17.5" fill="none" stroke="#f4350b" stroke-width="3" stroke-linecap="round"/>`,
  },
  { path: 'assets/images/common/no_data_tip.png', w: 240, h: 180, scale: 2, svg: emptyBox('#f4350b') },
  {
    path: 'assets/images/common/no_net_tip.png',
    w: 240,
    h: 180,
    scale: 2,
    svg: `<ellipse cx="120" cy="160" rx="80" ry="10" fill="#f0f0f0"/>
      <g fill="none" stroke="#d6d6d6" stroke-width="9" stroke-linecap="round">
        <path d="M58 82 A88 88 0 0 1 182 82"/><path d="M78 104 A58 58 0 0 1 162 104"/><path d="M98 126 A28 28 0 0 1 142 126"/>
      </g>
      <circle cx="120" cy="143" r="7" fill="#d6d6d6"/>
      <path d="M70 50 L170 150" stroke="#f4350b" stroke-opacity="0.55" stroke-width="7" stroke-linecap="round"/>`,
  },
  {
    path: 'assets/images/home/guide_aler_close.png',
    w: 44,
    h: 44,
    scale: 3,
    svg: `<circle cx="22" cy="22" r="20" fill="rgba(0,0,0,0.15)" stroke="#ffffff" stroke-width="2"/>
          <path d="M15 15 L29 29 M29 15 L15 29" stroke="#ffffff" stroke-width="2.4" stroke-linecap="round"/>`,
  },
  {
    path: 'assets/images/common/navtion_back.png',
    w: 10,
    h: 18,
    scale: 3,
    svg: `<path d="M8.6 1.4 L1.6 9 L8.6 16.6" fill="none" stroke="#202020" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    path: 'assets/images/classGroup/no_class_group.png',
    w: 160,
    h: 160,
    scale: 3,
    svg: `<circle cx="80" cy="80" r="72" fill="#fff4f0"/>
      <circle cx="62" cy="66" r="16" fill="#ffd2c4"/><circle cx="100" cy="70" r="13" fill="#ffe1d7"/>
      <path d="M32 120 C36 96 88 96 92 120 Z" fill="#ffd2c4"/><path d="M80 122 C84 102 120 100 126 122 Z" fill="#ffe1d7"/>
      <circle cx="120" cy="42" r="12" fill="#f4350b"/><path d="M120 36 V48 M114 42 H126" stroke="#fff" stroke-width="2.5" stroke-linecap="round"/>`,
  },
];

// The whole list goes over in one call, so a new picture needs only an entry above; awaiting it
// makes a failed rendering fail the script.
await renderPictures(pictures);
