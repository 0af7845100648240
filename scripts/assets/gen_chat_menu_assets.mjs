// Draws the chat more-panel's seven icons and the add-friend illustration from SVG written here, rasterised by
// the local Chromium into public/.
//   node scripts/assets/gen_chat_menu_assets.mjs
import { renderPictures } from '../lib/render_svg.mjs';

/**
 * The group around the body hands its outline colour, 2.6 stroke and round joins down to the
 * shapes inside, so a body holds only geometry and its shapes stay hollow. The white plate is
 * painted first and must stay first, or it would cover the drawing. Bodies are centred on (30,
 * 30): the image card's frame starts at x 16 and is 28 wide, so it ends at 44 with equal margins.
 */
const tile = (path, colour, body) => ({
  path,
  w: 60,
  h: 60,
  scale: 3,
  svg: `<rect width="60" height="60" rx="14" fill="#fff"/><g fill="none" stroke="${colour}" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round">${body}</g>`,
});

/**
 * The last entry skips the tile helper because it needs its own canvas size, filled shapes and no
 * plate. Its shapes overlap in writing order: the blue body spans x 40 to 136 and the orange one
 * 118 to 202, so orange wins the strip they share.
 */
const pictures = [
  tile('assets/images/message/image_card.png', '#f4350b', '<rect x="16" y="18" width="28" height="24" rx="3"/><circle cx="24" cy="26" r="3"/><path d="M17 39l9-8 6 5 5-4 7 7"/>'),
  tile('assets/images/message/camera_card.png', '#1cb0f6', '<path d="M17 23h6l3-4h8l3 4h6v18H17z"/><circle cx="30" cy="31" r="6"/>'),
  tile('assets/images/message/works_card.png', '#ff9b21', '<path d="M26 38V21l14-3v17"/><circle cx="22.5" cy="38.5" r="3.5"/><circle cx="36.5" cy="35.5" r="3.5"/>'),
  tile('assets/images/message/video_card.png', '#7b61ff', '<rect x="15" y="20" width="22" height="20" rx="3"/><path d="M37 27l8-4v14l-8-4z"/>'),
  tile('assets/images/message/dynamic_card.png', '#18b566', '<path d="M18 20h24v16H29l-6 5v-5h-5z"/><path d="M24 27h12M24 31h8"/>'),
  tile('assets/images/message/personal_card.png', '#f45b8c', '<rect x="15" y="19" width="30" height="22" rx="3"/><circle cx="24" cy="28" r="3.5"/><path d="M18.5 37c1.2-3 3-4.5 5.5-4.5s4.3 1.5 5.5 4.5M33 26h7M33 31h5"/>'),
  tile('assets/images/message/file_card.png', '#3d7bf5', '<path d="M21 16h12l7 7v21H21z"/><path d="M33 16v7h7M25 31h10M25 36h7"/>'),
  {
    path: 'assets/images/classGroup/no_class_header.png',
    w: 246,
    h: 223,
    scale: 2,
    svg: `<ellipse cx="123" cy="200" rx="100" ry="14" fill="#e8f6fe"/>
      <circle cx="88" cy="92" r="30" fill="#ffd9b8"/><path d="M40 190c4-44 22-66 48-66s44 22 48 66z" fill="#1cb0f6"/>
      <circle cx="160" cy="102" r="26" fill="#ffe1c6"/><path d="M118 192c3-38 18-56 42-56s39 18 42 56z" fill="#ffb020"/>
      <path d="M68 80c6-16 34-20 44-2" stroke="#5b3a1a" stroke-width="8" fill="none" stroke-linecap="round"/>
      <path d="M142 92c5-14 30-16 37 0" stroke="#6b4423" stroke-width="7" fill="none" stroke-linecap="round"/>
      <circle cx="196" cy="46" r="18" fill="#1cb0f6"/><path d="M196 37v18M187 46h18" stroke="#fff" stroke-width="4" stroke-linecap="round"/>
      <circle cx="40" cy="58" r="6" fill="#ffd84d"/><circle cx="218" cy="110" r="4" fill="#ff8a65"/>`,
  },
];

// Awaited at the top level, so the module finishes only after the rendering does and a rejection
// ends the run with an error.
await renderPictures(pictures);
