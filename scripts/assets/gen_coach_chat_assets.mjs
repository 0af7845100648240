// Draws the coach chat's pictures (avatar, speech toggles, input-bar buttons, persona icons, the recording
// overlay's microphone and scale, the welcome grid's module pictures, headline and star) from SVG written here, rasterised by the local Chromium into public/.
//   node scripts/assets/gen_coach_chat_assets.mjs
import { renderPictures } from '../lib/render_svg.mjs';

/**
 * Changing this recolours the avatar, the send button, the jump-to-latest label and the welcome
 * ribbon's text, but not the selected persona tiles, which spell the same value out in
 * personaIcon.
 */
const blue = '#0091f7';
/**
 * Marks the switched-off state: the closed speech toggle draws both its speaker and its cross in
 * it.
 */
const grey = '#b8bcc4';
/**
 * Shared by the open speech toggle and the keyboard and microphone buttons, so the three keep the
 * same weight in the input bar.
 */
const dark = '#333333';
/**
 * The name goes into the path unchanged, so its spelling and capitals, as in keybord_Modle, become
 * the file name and matter on case-sensitive systems.
 */
const home = (name) => `assets/images/home/${name}.png`;

/**
 * Fills only x 5 to 13 of a 24 by 24 box, which leaves the right side free for the waves or the
 * cross that callers append.
 */
const speaker = (c) => `<path d="M5 9.5 H8.5 L13 5.5 V18.5 L8.5 14.5 H5 Z" fill="${c}"/>`;
/**
 * Both arcs are centred on y 12, like the speaker, so they line up when joined to it. Each radius
 * is larger than half its chord (4 against 3, 7.5 against 5.5), which keeps the curves shallower
 * than a half circle.
 */
const waves = (c) => `<path d="M15.5 9 A4 4 0 0 1 15.5 15" fill="none" stroke="${c}" stroke-width="1.8" stroke-linecap="round"/><path d="M17.8 6.5 A7.5 7.5 0 0 1 17.8 17.5" fill="none" stroke="${c}" stroke-width="1.8" stroke-linecap="round"/>`;

// The three personas: a book (language), a note (vocal) and a camera (photography), on a round tile.
const personaIcon = (glyph, on) => `
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${on ? '#4fb6ff' : '#eef1f5'}"/><stop offset="1" stop-color="${on ? '#0091f7' : '#dde2e9'}"/></linearGradient></defs>
  <rect x="6" y="3" width="71" height="67" rx="20" fill="url(#g)"/>
  <g transform="translate(22 16)" fill="none" stroke="${on ? '#ffffff' : '#9aa3ae'}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`;
/**
 * Carries no colours of its own: personaIcon's group sets the stroke and turns the fill off, so
 * one glyph serves both the selected and the normal tile. The spine at x 20 lands at 42 after the
 * group's shift of 22, about the middle of the tile.
 */
const book = '<path d="M2 6 C10 2 16 2 20 6 C24 2 30 2 38 6 V34 C30 30 24 30 20 34 C16 30 10 30 2 34 Z"/><path d="M20 6 V34"/>';
/**
 * The stems stand on the right edges of the heads: 9 + 5 = 14 and 29 + 5 = 34. Moving a head or
 * changing its radius means moving its stem too.
 */
const note = '<path d="M14 30 V4 L34 0 V26"/><circle cx="9" cy="30" r="5"/><circle cx="29" cy="26" r="5"/>';
/**
 * Also used outside personaIcon, by the daily lesson's headline, which therefore has to set its
 * own stroke and switch the fill off; otherwise the body would be a solid black block. The lens
 * sits at the body's exact centre, (20, 21).
 */
const camera = '<rect x="1" y="8" width="38" height="26" rx="5"/><path d="M12 8 L15 2 H25 L28 8"/><circle cx="20" cy="21" r="7"/>';

// A module's picture: its glyph in white on a rounded tile of the module's gradient (the pill and the feature card
// show it; the icon cards draw their own glyph circle).
const moduleTile = (glyph, [a, b], size, radius) => `
  <defs><linearGradient id="m" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>
  <rect width="${size}" height="${size}" rx="${radius}" fill="url(#m)"/>
  <g transform="translate(${size * 0.2} ${size * 0.2}) scale(${(size * 0.6) / 24})" fill="none" stroke="#ffffff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`;
const moduleGlyphs = {
  calendar: '<rect x="3.5" y="5" width="17" height="15.5" rx="2.5"/><path d="M3.5 10 H20.5 M8 3 V7 M16 3 V7"/><rect x="7.5" y="13" width="3" height="3" rx="0.6" fill="#fff" stroke="none"/>',
  mic: '<rect x="9" y="3" width="6" height="11" rx="3"/><path d="M5.5 11 A6.5 6.5 0 0 0 18.5 11 M12 17.5 V21 M8.5 21 H15.5"/>',
  check: '<circle cx="12" cy="12" r="9"/><path d="M7.5 12.5 L10.5 15.5 L16.5 9"/>',
  folder: '<path d="M3 6.5 A1.5 1.5 0 0 1 4.5 5 H9.5 L11.5 7 H19.5 A1.5 1.5 0 0 1 21 8.5 V18 A1.5 1.5 0 0 1 19.5 19.5 H4.5 A1.5 1.5 0 0 1 3 18 Z"/><path d="M3 10 H21"/>',
  book: '<path d="M4 4.5 H10 A2 2 0 0 1 12 6.5 V20 A2 2 0 0 0 10 18.5 H4 Z M20 4.5 H14 A2 2 0 0 0 12 6.5 V20 A2 2 0 0 1 14 18.5 H20 Z"/>',
};
/**
 * A pair of gradient colours, top left first, for the calendar and book tiles. It is not
 * interchangeable with the blue string above: moduleTile unpacks two items, and from a string it
 * would get the characters # and 0.
 */
const BLUE = ['#6C9DFF', '#3B6FE8'];
/**
 * Builds the star around (cx, cy) with its tips at distance r, so one function serves both the
 * large star and the tiny sparkles of the ribbon.
 */
const star = (cx, cy, r, fill) => {
  // Ten corners make five tips, as even indexes are tips and odd ones the notches between them.
  const pts = Array.from({ length: 10 }, (_, i) => {
    // SVG's y axis points down, so starting at minus 90 degrees puts the first tip straight up;
    // each step then turns 36 degrees.
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    // The notches lie at 45 percent of the radius; a larger share makes a fatter star, a smaller
    // one thinner spikes.
    const rr = i % 2 === 0 ? r : r * 0.45;
    // For star(11, 12, 9.5) the first corner is 11.00,2.50 and the second, at radius 4.275, is
    // 13.51,8.54. Rounding also hides tiny floating-point leftovers from the cosine.
    return `${(cx + rr * Math.cos(a)).toFixed(2)},${(cy + rr * Math.sin(a)).toFixed(2)}`;
  });
  // The outline has the fill's colour and only rounds the corners. It grows the star by 0.06 of r,
  // so a star with r 9.5 needs about 0.57 more room on each side.
  return `<polygon points="${pts.join(' ')}" fill="${fill}" stroke="${fill}" stroke-width="${r * 0.12}" stroke-linejoin="round"/>`;
};

/**
 * For module tiles the size argument must equal w and h, or the tile won't fill its picture. The
 * personas expand to six entries, a selected and a normal one for each key. The singing toggle
 * centres a 24 unit glyph in 38 by a shift of 7. In record_scale the bars run from the bottom up:
 * i = 0 is at y 58 and 8 wide, i = 6 at y 4 and 20 wide. That picture and the microphone are pure
 * white, so they need a dark background to be seen.
 */
const pictures = [
  { path: home('ai_voviravi'), w: 24, h: 24, scale: 3, svg: moduleTile(moduleGlyphs.calendar, BLUE, 24, 7) },
  { path: home('ai_free'), w: 24, h: 24, scale: 3, svg: moduleTile(moduleGlyphs.mic, ['#9B7DFF', '#6C5CE7'], 24, 7) },
  { path: home('ai_lianxi'), w: 24, h: 24, scale: 3, svg: moduleTile(moduleGlyphs.check, ['#91DC8E', '#5BBF57'], 24, 7) },
  { path: home('ai_work'), w: 24, h: 24, scale: 3, svg: moduleTile(moduleGlyphs.folder, ['#4ECDC4', '#2BA3A8'], 24, 7) },
  { path: home('ic_today_photo'), w: 56, h: 56, scale: 3, svg: moduleTile(moduleGlyphs.book, BLUE, 56, 14) },
  {
    // Over the welcome grid: a ribbon of sparkles around the coach's promise.
    path: home('chat_fresh'),
    w: 212,
    h: 22,
    scale: 3,
    svg: `<defs><linearGradient id="f" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#e8f3ff" stop-opacity="0"/><stop offset="0.5" stop-color="#d7eaff"/><stop offset="1" stop-color="#e8f3ff" stop-opacity="0"/></linearGradient></defs>
      <rect x="0" y="3" width="212" height="16" rx="8" fill="url(#f)"/>
      ${star(26, 11, 5, '#ffc53d')}${star(186, 11, 5, '#ffc53d')}${star(40, 6, 2.4, '#7cc4ff')}${star(172, 16, 2.4, '#7cc4ff')}
      <text x="106" y="15.5" font-size="11.5" font-weight="700" fill="${blue}" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif">AI老师 · 随时陪你练</text>`,
  },
  { path: home('chat_star'), w: 22, h: 22, scale: 3, svg: `${star(11, 12, 9.5, '#FFC53D')}<circle cx="18.5" cy="4" r="1.6" fill="#ffd97a"/>` },

  {
    path: home('ai_teacher'),
    w: 38,
    h: 38,
    scale: 3,
    svg: `<defs><linearGradient id="a" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#6cc4ff"/><stop offset="1" stop-color="${blue}"/></linearGradient></defs>
      <circle cx="19" cy="19" r="19" fill="url(#a)"/>
      <circle cx="19" cy="16" r="8" fill="#fff"/><path d="M6 34 C8 26 13 23.5 19 23.5 C25 23.5 30 26 32 34 A19 19 0 0 1 6 34 Z" fill="#fff"/>
      <circle cx="16" cy="16" r="1.3" fill="${blue}"/><circle cx="22" cy="16" r="1.3" fill="${blue}"/><path d="M16.5 19.5 Q19 21.5 21.5 19.5" stroke="${blue}" stroke-width="1.2" fill="none" stroke-linecap="round"/>
      <rect x="25" y="4" width="11" height="7" rx="3.5" fill="#ffb020"/><text x="30.5" y="9.6" font-size="5.5" font-weight="700" text-anchor="middle" fill="#fff" font-family="sans-serif">AI</text>`,
  },
  { path: home('ai_ting_open'), w: 24, h: 24, svg: speaker(dark) + waves(dark) },
  { path: home('ai_ting_close'), w: 24, h: 24, svg: speaker(grey) + `<path d="M16 9 L21 15 M21 9 L16 15" stroke="${grey}" stroke-width="1.8" stroke-linecap="round"/>` },
  { path: home('ai_ting_sing'), w: 38, h: 38, svg: `<g transform="translate(7 7)">${speaker(blue)}${waves(blue)}</g>` },
  { path: home('ai_user_play'), w: 24, h: 24, svg: `<circle cx="20" cy="12" r="2" fill="#000"/><path d="M14 7 A7 7 0 0 0 14 17" fill="none" stroke="#000" stroke-width="2" stroke-linecap="round"/><path d="M9 3 A12 12 0 0 0 9 21" fill="none" stroke="#000" stroke-width="2" stroke-linecap="round"/>` },
  {
    path: home('keybord_Modle'),
    w: 24,
    h: 24,
    svg: `<rect x="2.5" y="5.5" width="19" height="13" rx="2.5" fill="none" stroke="${dark}" stroke-width="1.6"/>${[0, 1, 2, 3, 4].map((i) => `<rect x="${5 + i * 3}" y="8.5" width="1.8" height="1.8" rx="0.4" fill="${dark}"/><rect x="${5 + i * 3}" y="11.5" width="1.8" height="1.8" rx="0.4" fill="${dark}"/>`).join('')}<rect x="7.5" y="14.6" width="9" height="1.6" rx="0.8" fill="${dark}"/>`,
  },
  {
    path: home('voice_modle'),
    w: 24,
    h: 24,
    svg: `<rect x="9" y="3" width="6" height="11" rx="3" fill="none" stroke="${dark}" stroke-width="1.6"/><path d="M6 11 A6 6 0 0 0 18 11 M12 17 V20.5 M9 20.5 H15" fill="none" stroke="${dark}" stroke-width="1.6" stroke-linecap="round"/>`,
  },
  { path: home('ls_send_button'), w: 36, h: 36, svg: `<circle cx="18" cy="18" r="18" fill="${blue}"/><path d="M10 17.5 L26 10 L20.5 26 L17.5 19.5 Z" fill="#fff" stroke="#fff" stroke-width="1" stroke-linejoin="round"/>` },
  {
    path: home('to_bottom'),
    w: 84,
    h: 20,
    svg: `<path d="M4 6 L9 11 L14 6 M4 11 L9 16 L14 11" fill="none" stroke="${blue}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/><text x="20" y="14.5" font-size="12" fill="${blue}" font-family="Noto Sans CJK SC, sans-serif">回到最新</text>`,
  },
  ...[
    ['voviravi', book],
    ['shengyue', note],
    ['sheying', camera],
  ].flatMap(([key, glyph]) => [
    { path: home(`ai_switch_${key}_selected`), w: 83, h: 73, svg: personaIcon(glyph, true) },
    { path: home(`ai_switch_${key}_normal`), w: 83, h: 73, svg: personaIcon(glyph, false) },
  ]),
  {
    path: home('record_microphone'),
    w: 40,
    h: 64,
    svg: `<rect x="11" y="6" width="18" height="34" rx="9" fill="#fff"/><path d="M5 30 A15 15 0 0 0 35 30" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round"/><path d="M20 45 V56 M12 58 H28" stroke="#fff" stroke-width="3" stroke-linecap="round"/>`,
  },
  {
    // The daily photography lesson's headline over its light-blue page: a camera and "每日小课".
    path: home('photo_daily_title'),
    w: 320,
    h: 150,
    scale: 3,
    svg: `<circle cx="258" cy="58" r="34" fill="#ffffff" opacity="0.35"/><circle cx="286" cy="30" r="12" fill="#ffffff" opacity="0.5"/>
      <g transform="translate(234 38) rotate(-8)" fill="none" stroke="#3b6fe8" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round">${camera}</g>
      <text x="24" y="92" font-size="46" font-weight="900" fill="#ffffff" stroke="#3b6fe8" stroke-width="2.4" paint-order="stroke" font-family="Noto Sans CJK SC, sans-serif">每日小课</text>
      <rect x="26" y="106" width="122" height="24" rx="12" fill="#3b6fe8"/><text x="87" y="123" font-size="13" fill="#fff" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif">跟着老师学摄影</text>`,
  },
  { path: home('record_scale'), w: 24, h: 64, svg: [0, 1, 2, 3, 4, 5, 6].map((i) => `<rect x="2" y="${58 - i * 9}" width="${8 + i * 2}" height="4" rx="2" fill="#fff"/>`).join('') },
];

// Awaited so that the count below is printed only after the drawing has succeeded; a rejection
// ends the script before that line.
await renderPictures(pictures);
// Counts list entries after the personas have been expanded, so each persona adds two.
console.log(`wrote ${pictures.length} pictures`);
