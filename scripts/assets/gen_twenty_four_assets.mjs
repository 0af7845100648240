// Draws the 24-points pictures: the page background, title and clock plate, number tiles and operator keys in
// their two states, the hint, replay and dialog pieces, the guide bubble and the level list's lock. SVG written
// here, rasterised by the local Chromium.
//   node scripts/assets/gen_twenty_four_assets.mjs
import { renderPictures } from '../lib/render_svg.mjs';

/**
 * A ready attribute, not just a value. The family names sit in single quotes because the attribute
 * uses double ones. Chinese fonts come first since the title and the hint contain Chinese
 * characters.
 */
const font = `font-family="'Noto Sans CJK SC','Noto Sans SC',sans-serif"`;
/**
 * The size comes before the markup here, and scale is last with 2 as its default; the page
 * background alone overrides it, with 1.5.
 */
const out = (path, w, h, svg, scale = 2) => ({ path: `assets/images/game/${path}`, w, h, scale, svg });
/**
 * x is the middle of the text and y its baseline, so a label is centred by passing half the width:
 * 75 for the title's 150. The text goes in unescaped and must hold no markup characters.
 */
const label = (x, y, size, text, fill = '#fff', weight = 800) => `<text x="${x}" y="${y}" font-size="${size}" font-weight="${weight}" text-anchor="middle" fill="${fill}" ${font}>${text}</text>`;
// A raised plate: a darker base below a face, with a soft highlight strip.
const plate = (w, h, face, edge, r = 12) => `<rect x="1" y="4" width="${w - 2}" height="${h - 5}" rx="${r}" fill="${edge}"/><rect x="1" y="1" width="${w - 2}" height="${h - 6}" rx="${r}" fill="${face}"/>
  <rect x="${r}" y="5" width="${w - 2 * r}" height="${Math.max(4, h / 9)}" rx="${Math.max(2, h / 18)}" fill="#fff" fill-opacity=".28"/>`;
/**
 * Runs from the first colour at the top to the second at the bottom. The id has to match the
 * url(#...) in the shape that uses it, as with 'bg' and 'al' below.
 */
const grad = (id, a, b) => `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>`;

/**
 * Positions come from the index instead of a random source, so each run gives the same sky. The
 * join matters: an array placed straight into a template would put commas between the circles.
 */
const stars = Array.from({ length: 26 }, (_, i) => {
  // The moduli here and below are the background's width and height. Since 97 and 375 share no
  // factor, no two dots get the same x: index 3 gives 291, index 4 wraps from 388 to 13.
  const x = (i * 97) % 375;
  const y = (i * 151) % 667;
  // Radius cycles through 1, 2, 3 and opacity through four steps from .08 to .20, so a pairing
  // comes back after 12 dots. Index 7 gets radius 2 and opacity .20.
  return `<circle cx="${x}" cy="${y}" r="${1 + (i % 3)}" fill="#fff" fill-opacity="${0.08 + (i % 4) * 0.04}"/>`;
}).join('');

// Each selected key has the same size as its normal one and adds a white ring inset by 3, hence 87
// = 93 - 6 and 67 = 73 - 6; resize both states and the ring together. In the guide bubble the
// pointer is drawn after the box, and the small borderless rect goes last to cover the outline
// where the two join.
await renderPictures([
  out('24_game_bg.png', 375, 667, `${grad('bg', '#B74E32', '#571A3C')}<rect width="375" height="667" fill="url(#bg)"/>${stars}
    <circle cx="320" cy="120" r="90" fill="#fff" fill-opacity=".05"/><circle cx="40" cy="560" r="120" fill="#fff" fill-opacity=".04"/>`, 1.5),
  out('24_title.png', 150, 39, `<rect x="2" y="3" width="146" height="35" rx="17.5" fill="#7A2A12"/><rect x="2" y="1" width="146" height="33" rx="16.5" fill="#FFB23F"/>${label(75, 25, 22, '24点挑战', '#7A2A12', 900)}`),
  out('24_title_bg.png', 89, 56, `<rect x="3" y="10" width="83" height="38" rx="19" fill="#3A0F28" fill-opacity=".55"/><rect x="3" y="8" width="83" height="36" rx="18" fill="#000" fill-opacity=".28" stroke="#fff" stroke-opacity=".25"/>`),
  out('24_timer.png', 22, 22, `<circle cx="11" cy="12" r="9" fill="#fff"/><circle cx="11" cy="12" r="7" fill="#E2643A"/><path d="M11 8 V12 L14 14" stroke="#fff" stroke-width="1.8" fill="none" stroke-linecap="round"/><rect x="8" y="1" width="6" height="2.5" rx="1" fill="#fff"/>`),
  out('24_btn_normal.png', 93, 71, plate(93, 71, '#FF8A4C', '#B8431A', 16)),
  out('24_btn_selected.png', 93, 71, `${plate(93, 71, '#FFD23F', '#C98A00', 16)}<rect x="3" y="3" width="87" height="61" rx="14" fill="none" stroke="#fff" stroke-width="3"/>`),
  out('24_option_normal.png', 73, 77, plate(73, 77, '#9C4BD8', '#5E2391', 16)),
  out('24_option_selected.png', 73, 77, `${plate(73, 77, '#38C1FF', '#1576B8', 16)}<rect x="3" y="3" width="67" height="67" rx="14" fill="none" stroke="#fff" stroke-width="3"/>`),
  out('twenty_tip.png', 137, 53, `${plate(137, 53, '#FFD23F', '#C98A00', 26)}<circle cx="38" cy="24" r="10" fill="#fff"/><rect x="34.5" y="33" width="7" height="4" rx="1.5" fill="#fff"/>${label(38, 28.5, 13, '!', '#C98A00')}${label(82, 31, 18, '提示', '#7A4A00')}`),
  out('24_replay.png', 73, 77, `${plate(73, 77, '#4CD07A', '#23924A', 16)}<path d="M26 30 A12 12 0 1 0 29 44" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round"/><path d="M30 22 L29 33 L19 29z" fill="#fff"/>`),
  out('24_alert_bg.png', 314, 305, `${grad('al', '#C4573A', '#6A1F45')}<rect x="2" y="8" width="310" height="295" rx="26" fill="#3A0F28"/><rect x="2" y="2" width="310" height="293" rx="26" fill="url(#al)" stroke="#FFB23F" stroke-width="3"/>
    <rect x="20" y="14" width="274" height="10" rx="5" fill="#fff" fill-opacity=".18"/>`),
  out('24_finish_btn_bg.png', 183, 56, plate(183, 56, '#FFB23F', '#C46A00', 28)),
  out('24_finish_error.png', 66, 71, `<circle cx="33" cy="38" r="31" fill="#9E1B2E"/><circle cx="33" cy="35" r="30" fill="#FF5A6A"/><path d="M22 24 L44 46 M44 24 L22 46" stroke="#fff" stroke-width="7" stroke-linecap="round"/>`),
  out('24_guide_bg.png', 326, 124, `<rect x="2" y="2" width="322" height="110" rx="22" fill="#2B0B1E" fill-opacity=".92" stroke="#FFB23F" stroke-width="3"/><path d="M150 111 L163 123 L176 111z" fill="#2B0B1E" stroke="#FFB23F" stroke-width="3"/><rect x="152" y="106" width="22" height="6" fill="#2B0B1E"/>`),
  out('24_lock_icon.png', 26, 26, `<path d="M8 12 V8 A5 5 0 0 1 18 8 V12" fill="none" stroke="#fff" stroke-width="2.6"/><rect x="4" y="11" width="18" height="13" rx="3" fill="#fff"/><circle cx="13" cy="17" r="2" fill="#9C4BD8"/>`),
]);
