// The coin leaderboard's pictures: the podium cards and badges, the zone bands, the challenge strip and chests,
// the six level badges with their marks and crests (app assets), and the stand-in's challenge icons and 48 medal
// pictures (server/seed/media/oss/ozterina/hybrid/icons/). Made here and committed:
//   node scripts/assets/gen_coin_leaderboard_assets.mjs
import { renderPictures } from '../lib/render_svg.mjs';

/**
 * Pairs a file name with its size and SVG for the app's own folder. It sets no scale, because the
 * last line of the script adds one by looking at the path.
 */
const app = (name, w, h, svg) => ({ path: `assets/images/lottery/${name}`, w, h, svg });
/**
 * The path climbs out of the output root into the server's seed folder. Its "/oss/" part is also
 * what the last line tests to choose scale 1, so renaming that folder here would quietly turn
 * these pictures into scale 2.
 */
const oss = (name, w, h, svg) => ({ path: `../server/seed/media/oss/ozterina/hybrid/icons/${name}`, w, h, svg });
/**
 * Face and rim both pass through here, so a picture that is not held has one grey for both and its
 * outline melts into its fill.
 */
const grey = (c, held) => (held ? c : '#C9C9C9');

/**
 * Each row is rank, light tone, deep tone and ring tone. The rank goes into the file names and is
 * also the printed numeral. The fourth colour is used for the faint inner ring only, since the
 * numeral is white.
 */
const podium = [
  ['1', '#FFE9A8', '#F5B82E', '#9F670B'],
  ['2', '#DCE8FF', '#7FA3E6', '#3B5FAA'],
  ['3', '#FFE0CC', '#E8935C', '#812E00'],
];
/**
 * Collects every picture before anything is drawn; the single render call at the end takes the
 * whole list.
 */
const pictures = [];
for (const [n, light, deep, text] of podium) {
  // The rectangle sits 1 unit inside the canvas because its 2-unit stroke is centred on the edge
  // and would otherwise be half cut off. The gradient id g is the same on all three cards, so they
  // must not share one document: url(#g) would then find the first card's colours.
  pictures.push(app(`ranking_${n}_bg.png`, 98, 140, `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="#fff"/></linearGradient></defs><rect x="1" y="1" width="96" height="138" rx="12" fill="url(#g)" stroke="${deep}" stroke-width="2"/>`));
  // Later shapes paint over earlier ones: the disc starts near y 19, so it hides the ribbon's
  // lower end at y 22.
  pictures.push(app(`ranking_${n}.png`, 40, 60, `<path d="M8 0h24l-4 22H12z" fill="${deep}" opacity="0.7"/><circle cx="20" cy="38" r="18" fill="${deep}" stroke="#fff" stroke-width="3"/><text x="20" y="45" text-anchor="middle" font-size="20" font-weight="700" fill="#fff" font-family="sans-serif">${n}</text><circle cx="20" cy="38" r="13" fill="none" stroke="${text}" stroke-opacity="0.35" stroke-width="1.5"/>`));
}
// In both zone bands rx is half the height (16 of 32, 16.5 of 33), which gives fully round ends;
// change the two together.
pictures.push(
  app('up.png', 182, 32, `<rect width="182" height="32" rx="16" fill="#E8F7DC"/><path d="M22 20l7-8 7 8" fill="none" stroke="#58A700" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/><text x="100" y="21.5" text-anchor="middle" font-size="14" font-weight="700" fill="#58A700" font-family="sans-serif">晋级区</text><path d="M146 20l7-8 7 8" fill="none" stroke="#58A700" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`),
  app('down.png', 182, 33, `<rect width="182" height="33" rx="16.5" fill="#FDE4E3"/><path d="M22 13l7 8 7-8" fill="none" stroke="#EB5A55" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/><text x="100" y="22" text-anchor="middle" font-size="14" font-weight="700" fill="#EB5A55" font-family="sans-serif">降级区</text><path d="M146 13l7 8 7-8" fill="none" stroke="#EB5A55" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`),
  app('diadema.png', 28, 22, `<path d="M2 20L4 6l6 6 4-10 4 10 6-6 2 14z" fill="#FFC93C" stroke="#E0A800" stroke-width="1.5" stroke-linejoin="round"/><circle cx="14" cy="13" r="2.5" fill="#FF6F61"/>`),
  app('chest_open.png', 53, 53, `<path d="M8 22l4-14h29l4 14z" fill="#C77D3A" stroke="#8D5524" stroke-width="2"/><rect x="6" y="22" width="41" height="25" rx="4" fill="#E0954A" stroke="#8D5524" stroke-width="2"/><circle cx="18" cy="18" r="5" fill="#FFC93C"/><circle cx="27" cy="15" r="6" fill="#FFD95A"/><circle cx="36" cy="18" r="5" fill="#FFC93C"/><rect x="23" y="28" width="7" height="9" rx="2" fill="#FFC93C"/>`),
  app('level_no.png', 80, 43, `<rect x="16" y="10" width="48" height="30" rx="6" fill="rgba(90,90,90,0.85)"/><path d="M28 10V6a12 12 0 0124 0v4" fill="none" stroke="rgba(90,90,90,0.85)" stroke-width="5"/><circle cx="40" cy="23" r="4" fill="#fff"/><rect x="38.5" y="24" width="3" height="8" rx="1.5" fill="#fff"/>`),
  app('level_add.png', 80, 43, `<circle cx="40" cy="22" r="18" fill="#58CC02" stroke="#fff" stroke-width="3"/><path d="M31 22l6 6 12-12" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`),
  app('clock.png', 22, 22, `<circle cx="11" cy="12" r="8.5" fill="#fff" stroke="#F08806" stroke-width="2.2"/><path d="M11 7.5V12l3 2" fill="none" stroke="#F08806" stroke-width="2" stroke-linecap="round"/><path d="M8 2h6" stroke="#F08806" stroke-width="2" stroke-linecap="round"/>`),
);

// Six levels: bronze, silver, gold, platinum, star stone, crown.
const levels = [
  ['bronze', '#D08A52', '#9C5A2A'],
  ['silver', '#C8D3E0', '#8594A8'],
  ['gold', '#FFD34D', '#D9A400'],
  ['platinum', '#9FE3E6', '#3FA9B0'],
  ['starstone', '#C9A6FF', '#7E4FD6'],
  ['crown', '#FF9E80', '#E0533A'],
];
// The position in the list matters: it gives the printed number (i + 1) and picks the mark below.
// Six rows in two states make 12 badges.
levels.forEach(([name, face, rim], i) => {
  for (const held of [true, false]) {
    const f = grey(face, held);
    // Not held, rim and face are both #C9C9C9 (201). The mark still shows because it lies on the
    // inner shield, where 28% white lifts the grey to about 216.
    const r = grey(rim, held);
    // Index 5, the last row, gets the crown and the others a star. The test is on the index, not
    // the name, so a row inserted earlier would move the crown mark to the wrong level.
    const top = i === 5 ? `<path d="M48 30l10 12 11-16 11 16 10-12-4 18H52z" fill="${r}"/>` : `<path d="M69 22l4 9 10 1-7 7 2 10-9-5-9 5 2-10-7-7 10-1z" fill="${r}"/>`;
    pictures.push(app(`level_${name}${held ? '' : '_no'}.png`, 138, 138, `<path d="M69 12l44 18v34c0 30-20 52-44 62-24-10-44-32-44-62V30z" fill="${f}" stroke="${r}" stroke-width="6" stroke-linejoin="round"/><path d="M69 26l32 13v25c0 22-14 38-32 46-18-8-32-24-32-46V39z" fill="rgba(255,255,255,0.28)"/>${top}<text x="69" y="96" text-anchor="middle" font-size="30" font-weight="800" fill="${held ? '#fff' : '#9A9A9A'}" font-family="sans-serif">${i + 1}</text>`));
  }
});
// Only the last two levels have wings. The colours repeat their rim colours from the levels list
// by hand, so a change there has to be made here too.
for (const [name, c] of [['starstone', '#7E4FD6'], ['crown', '#E0533A']]) {
  for (const held of [true, false]) {
    const f = grey(c, held);
    // Same 138 by 138 canvas as the badge and mirrored about its centre line x = 69, so the two
    // line up when stacked. A left point x has its twin at 138 - x, such as 40 and 98; move both
    // when reshaping a wing.
    pictures.push(app(`level_${name}_wingsa${held ? '' : '_no'}.png`, 138, 138, `<g opacity="0.9"><path d="M69 70C40 40 14 44 6 30c6 28 20 48 54 56z" fill="${f}"/><path d="M69 70C98 40 124 44 132 30c-6 28-20 48-54 56z" fill="${f}"/><path d="M60 86C36 84 18 96 10 110c18-6 32-8 52-10z" fill="${f}" opacity="0.7"/><path d="M78 86c24-2 42 10 50 24-18-6-32-8-52-10z" fill="${f}" opacity="0.7"/></g>`));
  }
}

// The stand-in's pictures on the object host.
const tasks = [['kanke', '#58CC02', '课'], ['zhuanlan', '#1CB0F6', '专'], ['voviravi', '#FF6FA5', '诵'], ['shufa', '#8D6E63', '书'], ['changge', '#FF9600', '唱'], ['huihua', '#CE82FF', '画'], ['yueqi', '#2B70C9', '乐'], ['lvyou', '#00A896', '旅'], ['sheying', '#4B4B4B', '摄'], ['yundong', '#FF4B4B', '动'], ['bianmei', '#FF86D0', '美'], ['jiankang', '#43C000', '康']];
for (const [name, c, glyph] of tasks) {
  pictures.push(oss(`task_${name}.png`, 40, 40, `<rect x="1" y="1" width="38" height="38" rx="11" fill="${c}"/><text x="20" y="27" text-anchor="middle" font-size="19" font-weight="700" fill="#fff" font-family="sans-serif">${glyph}</text>`));
}
const kinds = [['gold', '#FFC93C', '#D99A00', '金'], ['subject', '#1CB0F6', '#1280B8', '课'], ['competition', '#FF6F61', '#D0443A', '赛'], ['answer_times', '#58CC02', '#3E9000', '答']];
// Four kinds, six levels and two states give the 48 medals.
for (const [name, face, rim, glyph] of kinds) {
  for (let n = 1; n <= 6; n++) {
    for (const held of [true, false]) {
      const f = grey(face, held);
      const r = grey(rim, held);
      // Lays out one dot per level, 12 apart and centred on x = 50. Level 1 gives 50; level 3
      // gives 38, 50 and 62; level 6 runs from 20 to 80. The cap of 6 equals the loop's end, so it
      // would only matter if more levels were added.
      const stars = Array.from({ length: Math.min(n, 6) }, (_, k) => `<circle cx="${50 - (Math.min(n, 6) - 1) * 6 + k * 12}" cy="84" r="4" fill="${r}"/>`).join('');
      // Here the state goes before the level, as in gold_no_lv1.png, while the level badges above
      // put _no at the end.
      pictures.push(oss(`${name}_${held ? '' : 'no_'}lv${n}.png`, 100, 100, `<rect x="2" y="2" width="96" height="96" rx="14" fill="${held ? '#FFF8E6' : '#F2F2F2'}"/><circle cx="50" cy="42" r="28" fill="${f}" stroke="${r}" stroke-width="5"/><text x="50" y="51" text-anchor="middle" font-size="26" font-weight="800" fill="#fff" font-family="sans-serif">${glyph}</text>${stars}`));
    }
  }
}
// Copies each entry and adds the scale: 60 object-host pictures get 1 and 29 app pictures get 2.
// Scale comes after the spread, so it would override one set on an entry.
await renderPictures(pictures.map((p) => ({ ...p, scale: p.path.includes('/oss/') ? 1 : 2 })));
