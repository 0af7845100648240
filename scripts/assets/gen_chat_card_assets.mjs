// Draws the success icon of the bar that follows a card shared to a contact, from SVG written here, rasterised
// by the local Chromium into public/.
//   node scripts/assets/gen_chat_card_assets.mjs
import { renderPictures } from '../lib/render_svg.mjs';

const pictures = [
  {
    path: 'assets/images/chat/send_scuess_tip.png',
    w: 22,
    h: 22,
    scale: 3,
    svg: '<circle cx="11" cy="11" r="10" fill="#35c46a"/><path d="M6.2 11.4 L9.6 14.6 L15.8 7.8" fill="none" stroke="#ffffff" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>',
  },
];

await renderPictures(pictures);
