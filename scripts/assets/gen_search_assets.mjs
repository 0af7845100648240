// Draws the search pictures (the search field's magnifier, the history's clear and fold arrow) and the leader
// picker's pause button, from SVG written here, rasterised by the local Chromium into public/.
//   node scripts/assets/gen_search_assets.mjs
import { renderPictures } from '../lib/render_svg.mjs';

const s = (c, w = 2) => `fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`;
const grey = '#999999';

const pictures = [
  { path: 'assets/images/search/search_icon.png', w: 24, h: 24, scale: 3, svg: `<circle cx="10.5" cy="10.5" r="6.5" ${s(grey, 2.2)}/><path d="M15.5 15.5 L20 20" ${s(grey, 2.4)}/>` },
  { path: 'assets/images/search/history_clear.png', w: 24, h: 24, scale: 3, svg: `<path d="M4 7 H20 M9 7 V4.5 H15 V7 M6.5 7 L7.5 20 H16.5 L17.5 7" ${s(grey, 1.8)}/><path d="M10.5 11 V16.5 M13.5 11 V16.5" ${s(grey, 1.6)}/>` },
  { path: 'assets/images/search/search_more.png', w: 22, h: 14, scale: 3, svg: `<path d="M3 3 L11 11 L19 3" ${s('#666666', 2.4)}/>` },
  {
    path: 'assets/images/publish/leader_pause.png', w: 64, h: 64, scale: 3,
    svg: `<circle cx="32" cy="32" r="30" fill="#000" fill-opacity="0.35" stroke="#fff" stroke-width="2.5"/><rect x="23" y="20" width="6" height="24" rx="2" fill="#fff"/><rect x="35" y="20" width="6" height="24" rx="2" fill="#fff"/>`,
  },
];

await renderPictures(pictures, { keepExisting: true });
