// Draws the make-up page's pictures (the card with and without cards, the tip, the morning and night marks and
// backgrounds, the progress box's card) from SVG written here, rasterised by the local Chromium into public/.
//   node scripts/assets/gen_punch_fill_assets.mjs
import { renderPictures } from '../lib/render_svg.mjs';

/**
 * The svg argument holds only the inner shapes, laid out in w × h units, without a root svg
 * element. Scale is 3 unless an entry passes its own, as the two wide backgrounds do with 2.
 */
const at = (name, w, h, svg, scale = 3) => ({ path: `assets/images/punch/${name}.png`, w, h, scale, svg });
/**
 * The mark is anchored at x = 24, the middle of a card that starts at 3 and is 42 wide. Fill and
 * mark go into the markup unescaped, so a mark containing < or & would break the SVG.
 */
const card = (fill, mark) =>
  `<rect x="3" y="7" width="42" height="30" rx="5" fill="${fill}"/><rect x="3" y="13" width="42" height="5" fill="#000" fill-opacity="0.12"/>` +
  `<text x="24" y="32" font-size="10" font-weight="700" text-anchor="middle" fill="#fff" font-family="sans-serif">${mark}</text>`;

/**
 * The two narrow cards are made by rewriting card()'s markup. Both rects lose their 42 width,
 * hence the g flag, and the text moves to 3 + 26 / 2 = 16. The patterns match the exact attribute
 * text: if card() changes its width or text position, the replacements silently match nothing.
 */
const pictures = [
  at('has_cards', 48, 44, card('#f4350b', '补签')),
  at('no_cards', 48, 44, card('#c7c7c7', '补签')),
  at('card_enable', 32, 30, card('#ff9f1c', '+1').replace(/width="42"/g, 'width="26"').replace(/x="24"/, 'x="16"')),
  at('card_disable', 32, 30, card('#d6d6d6', '+1').replace(/width="42"/g, 'width="26"').replace(/x="24"/, 'x="16"')),
  at('card_tip', 18, 18, `<circle cx="9" cy="9" r="7.5" fill="none" stroke="#999" stroke-width="1.4"/><text x="9" y="13" font-size="11" font-weight="700" text-anchor="middle" fill="#999" font-family="sans-serif">?</text>`),
  at('day', 28, 28, `<circle cx="14" cy="14" r="6" fill="#ffb020"/><g stroke="#ffb020" stroke-width="2" stroke-linecap="round"><path d="M14 2v3M14 23v3M2 14h3M23 14h3M5.5 5.5l2 2M20.5 20.5l2 2M5.5 22.5l2-2M20.5 7.5l2-2"/></g>`),
  at('night', 28, 28, `<path d="M18 4a10 10 0 1 0 6 17 8 8 0 0 1-6-17z" fill="#ffe27a"/><circle cx="7" cy="7" r="1.2" fill="#fff"/><circle cx="22" cy="11" r="0.9" fill="#fff"/>`),
  at('day_bg', 345, 116, `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ffe6a6"/><stop offset="1" stop-color="#ffb347"/></linearGradient></defs>
    <rect width="345" height="116" rx="10" fill="url(#g)"/><circle cx="300" cy="30" r="22" fill="#fff" fill-opacity="0.55"/><path d="M0 92 C80 70 160 104 240 86 C290 76 320 84 345 80 V116 H0 Z" fill="#fff" fill-opacity="0.35"/>`, 2),
  at('night_bg', 345, 116, `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3a4a8c"/><stop offset="1" stop-color="#1d2550"/></linearGradient></defs>
    <rect width="345" height="116" rx="10" fill="url(#g)"/><path d="M306 14a18 18 0 1 0 12 30 14 14 0 0 1-12-30z" fill="#ffe27a"/><g fill="#fff" fill-opacity="0.8"><circle cx="250" cy="24" r="1.5"/><circle cx="270" cy="60" r="1"/><circle cx="220" cy="40" r="1.2"/></g>`, 2),
];

// Top-level await keeps the script going until the pictures are done, and a rejection ends it with
// an error exit code.
await renderPictures(pictures, { keepExisting: true });
