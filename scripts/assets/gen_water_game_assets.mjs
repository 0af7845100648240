// The pictures and sounds of the two water games: the glass bottle and its cap, the 16 colour pictures (paper
// boxes and lock covers), the lock cover, the ad mark, the guide hand, the two tips, the classify menu buttons
// and dialog pictures, drawn as SVG; the pour and collection sounds made by the npm-installed FFmpeg.
//   node scripts/assets/gen_water_game_assets.mjs
import { execFileSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { mkdirSync } from 'node:fs';
import { renderPictures } from '../lib/render_svg.mjs';

/**
 * An ES module has no require of its own; this one loads the FFmpeg installer further down.
 */
const require = createRequire(import.meta.url);
/**
 * A ready attribute for text tags. The family names hold spaces, hence the inner single quotes;
 * without either Noto font the Chinese text falls back to the system's sans-serif.
 */
const font = `font-family="'Noto Sans CJK SC','Noto Sans SC',sans-serif"`;
/**
 * Builds one entry for renderPictures, with path relative to assets/images/ and svg drawn in w × h
 * units.
 */
const out = (path, w, h, svg, scale = 2) => ({ path: `assets/images/${path}`, w, h, scale, svg });

// The glass: the painter's outline (101 × 294 of its box) with a light rim and a highlight.
const glassPath = (W, H) => {
  // Turns fractions of the box into path coordinates, so one outline serves several sizes: with
  // 101 × 294, p(0.5, 0.99) gives "50.50 291.06".
  const p = (x, y) => `${(x * W).toFixed(2)} ${(y * H).toFixed(2)}`;
  // Runs from the left of the lip down to the base and up the right side. The sides mirror each
  // other (0.268 against 0.732, 0.13 against 0.87), so a change on one side needs its counterpart
  // at 1 - x on the other.
  return `M${p(0.245, 0.0165)} Q${p(0.233, 0.024)} ${p(0.228, 0.0336)} Q${p(0.216, 0.0535)} ${p(0.248, 0.0906)} Q${p(0.263, 0.108)} ${p(0.268, 0.117)} Q${p(0.281, 0.143)} ${p(0.246, 0.172)} Q${p(0.215, 0.199)} ${p(0.13, 0.237)} Q${p(0, 0.296)} ${p(0, 0.396)} L${p(0, 0.9)} Q${p(0.02, 0.98)} ${p(0.19, 0.98)} Q${p(0.3, 0.99)} ${p(0.5, 0.99)} Q${p(0.7, 0.99)} ${p(0.81, 0.98)} Q${p(0.98, 0.98)} ${p(1, 0.9)} L${p(1, 0.396)} Q${p(1, 0.296)} ${p(0.87, 0.237)} Q${p(0.785, 0.199)} ${p(0.754, 0.172)} Q${p(0.719, 0.143)} ${p(0.732, 0.117)} Q${p(0.737, 0.108)} ${p(0.752, 0.0906)} Q${p(0.784, 0.0535)} ${p(0.772, 0.0336)} Q${p(0.767, 0.024)} ${p(0.755, 0.0165)} Q${p(0.728, 0)} ${p(0.63, 0)} L${p(0.351, 0)} Q${p(0.272, 0)} ${p(0.245, 0.0165)} Z`;
};
/**
 * The canvas is the 101 × 294 glass plus 5 at each side and 4 above and below, which keeps the
 * outer half of the 3 wide outline from being cut.
 */
const bottle = out('home/bottle.png', 111, 302, `
  <g transform="translate(5 4)">
    <path d="${glassPath(101, 294)}" fill="rgba(255,255,255,0.12)" stroke="rgba(90,120,150,0.85)" stroke-width="3"/>
    <path d="M14 128 Q10 190 14 250" stroke="rgba(255,255,255,0.75)" stroke-width="6" fill="none" stroke-linecap="round"/>
    <path d="M26 34 L75 34" stroke="rgba(90,120,150,0.6)" stroke-width="2"/>
  </g>`);
const cap = out('home/pour_donw.png', 26, 26, `
  <rect x="3" y="4" width="20" height="16" rx="4" fill="#C98A3D" stroke="#7A4E1C" stroke-width="1.5"/>
  <rect x="3" y="4" width="20" height="5" rx="2.5" fill="#E8B06A"/>`);

/**
 * Pairs of fill colour and the number in the file name level_color_<n>.png. The numbers cover 1 to
 * 16 once each but not in order, so the order here is free, while a repeated number would give two
 * pictures the same path.
 */
const COLORS = [
  ['#C30602', 2], ['#0B752D', 7], ['#723731', 8], ['#FF7E18', 4], ['#3451C1', 10], ['#FE5CA7', 16], ['#03EAE2', 3], ['#9A3CE0', 11],
  ['#686868', 5], ['#FCC008', 12], ['#9EC921', 9], ['#A52E57', 6], ['#B85A35', 13], ['#00D1FC', 14], ['#EE4E68', 1], ['#5E63A5', 15],
];
// A paper bag of its colour (70 × 130 slot).
const bags = COLORS.map(([c, n]) => out(`home/level_color_${n}.png`, 70, 130, `
  <path d="M10 40 L60 40 L64 124 Q64 128 60 128 L10 128 Q6 128 6 124 Z" fill="${c}" stroke="rgba(0,0,0,0.25)" stroke-width="1.5"/>
  <path d="M10 40 L60 40 L56 30 L14 30 Z" fill="${c}" opacity="0.75"/>
  <path d="M24 40 Q24 18 35 18 Q46 18 46 40" fill="none" stroke="rgba(0,0,0,0.35)" stroke-width="3"/>
  <rect x="16" y="62" width="38" height="34" rx="6" fill="rgba(255,255,255,0.85)"/>
  <path d="M30 68 L40 68 L40 74 Q46 78 46 86 L46 92 L24 92 L24 86 Q24 78 30 74 Z" fill="${c}"/>`));

/**
 * Painted back to front: the panel, its two bands, then the padlock, whose shackle rises over the
 * lower band. The panel is only 82 percent opaque.
 */
const cover = out('game/bottle_cover.png', 80, 160, `
  <rect x="6" y="4" width="68" height="152" rx="14" fill="rgba(60,46,36,0.82)" stroke="#E8C27A" stroke-width="3"/>
  <path d="M6 40 L74 40 M6 120 L74 120" stroke="#E8C27A" stroke-width="3"/>
  <rect x="28" y="126" width="24" height="20" rx="4" fill="#E8C27A"/>
  <path d="M33 126 L33 120 Q40 112 47 120 L47 126" fill="none" stroke="#E8C27A" stroke-width="3"/>`);
const watchAd = out('game/game_watch_ad.png', 60, 60, `
  <circle cx="30" cy="30" r="27" fill="#FF8A1F" stroke="#fff" stroke-width="3"/>
  <path d="M24 18 L42 30 L24 42 Z" fill="#fff"/>`);
const hand = out('ad/hand.png', 30, 30, `
  <path d="M11 4 Q14 2 15 6 L16 14 L22 14 Q27 15 26 21 L24 27 Q23 29 20 29 L12 29 Q9 29 8 26 L5 18 Q4 15 7 15 L10 17 L9 7 Q9 5 11 4 Z" fill="#FFE0C2" stroke="#7A4E1C" stroke-width="1.5"/>`);
/**
 * The card shared by both tips. The badge has to fit between the title's baseline at 48 and the
 * first line at 190; the two used here span 66 to 162. SVG text does not wrap, so each line must
 * be short enough for the 300 wide card, and the strings go in as raw markup.
 */
const tip = (name, title, line1, line2, badge) => out(`game/${name}.png`, 300, 240, `
  <rect x="4" y="4" width="292" height="232" rx="22" fill="#FFF8EA" stroke="#F3B95F" stroke-width="4"/>
  <text x="150" y="48" text-anchor="middle" ${font} font-size="22" font-weight="700" fill="#7A3D0A">${title}</text>
  ${badge}
  <text x="150" y="190" text-anchor="middle" ${font} font-size="15" fill="#5A4632">${line1}</text>
  <text x="150" y="214" text-anchor="middle" ${font} font-size="15" fill="#5A4632">${line2}</text>`);
const lockTip = tip('game_pour_unlock_tip', '上锁的瓶子', '收集指定颜色的瓶子', '锁就会自动打开', `
  <rect x="118" y="66" width="64" height="96" rx="12" fill="rgba(60,46,36,0.85)" stroke="#E8C27A" stroke-width="3"/>
  <rect x="136" y="92" width="28" height="24" rx="5" fill="#C30602"/><text x="150" y="148" text-anchor="middle" ${font} font-size="22" fill="#fff">1</text>`);
const hiddenTip = tip('game_pour_unknow_tip', '神秘的瓶子', '“?”下面藏着颜色', '倒出上层的水就能看到', `
  <rect x="118" y="66" width="64" height="96" rx="12" fill="rgba(255,255,255,0.6)" stroke="#5A7896" stroke-width="3"/>
  <text x="150" y="104" text-anchor="middle" ${font} font-size="24" font-weight="800" fill="#4E4C4F">?</text>
  <rect x="124" y="118" width="52" height="36" rx="6" fill="#3451C1"/>`);
/**
 * The glyph comes after the disc so that it lies on top; draw it around the centre (32, 32).
 */
const menu = (name, glyph) => out(`game/${name}.png`, 64, 64, `
  <circle cx="32" cy="32" r="29" fill="#FFB23F" stroke="#fff" stroke-width="3"/>${glyph}`);
const back = menu('water_classify_bac', `<path d="M20 30 L30 20 L30 26 Q44 26 44 40 Q38 32 30 34 L30 40 Z" fill="#fff"/>`);
/**
 * The arc is three quarters of a circle about (32, 32), clockwise from the top to the left, and
 * the arrow head sits on its start.
 */
const restart = menu('water_classify_restart', `<path d="M32 18 A14 14 0 1 1 18 32" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round"/><path d="M32 10 L40 18 L32 26 Z" fill="#fff"/>`);
const add = menu('water_classify_add', `<path d="M32 18 L32 46 M18 32 L46 32" stroke="#fff" stroke-width="6" stroke-linecap="round"/>`);
const okButton = out('game/alert_game_bottom.png', 200, 56, `
  <rect x="2" y="2" width="196" height="52" rx="26" fill="#FF8A1F" stroke="#E06A00" stroke-width="2"/>
  <text x="100" y="36" text-anchor="middle" ${font} font-size="20" font-weight="700" fill="#fff">观看视频</text>`);
const alertPicture = (name, glyph) => out(`game/${name}.png`, 160, 120, `
  <ellipse cx="80" cy="108" rx="56" ry="8" fill="rgba(0,0,0,0.08)"/>${glyph}`);
/**
 * Reuses the glass outline at 40 × 100. Moved by (60, 6) it is centred on x 80 and its base, at 6
 * + 99 = 105, stands in the shadow ellipse.
 */
const alertBottle = alertPicture('alert_bottle', `
  <path d="${glassPath(40, 100)}" transform="translate(60 6)" fill="rgba(52,81,193,0.25)" stroke="#3451C1" stroke-width="2.5"/>
  <circle cx="118" cy="30" r="16" fill="#FF8A1F"/><path d="M118 22 L118 38 M110 30 L126 30" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`);
const alertRawback = alertPicture('alert_rawback', `
  <circle cx="80" cy="56" r="40" fill="#FFB23F"/><path d="M62 54 L78 38 L78 48 Q102 48 100 72 Q92 60 78 62 L78 72 Z" fill="#fff"/>`);

// Only pictures listed here are rendered, so a new constant above must be added too.
await renderPictures([bottle, cap, ...bags, cover, watchAd, hand, lockTip, hiddenTip, back, restart, add, okButton, alertBottle, alertRawback]);

// The pour: a short falling noise; the collection: two soft rising tones.
const ffmpeg = require('@ffmpeg-installer/ffmpeg').path;
// FFmpeg does not create a missing output folder, so this must come before the two sounds.
mkdirSync('public/assets/files', { recursive: true });
/**
 * Arguments go straight to the binary without a shell, so filter strings need no shell quoting. A
 * non-zero exit throws and stops the script.
 */
const run = (args) => execFileSync(ffmpeg, ['-hide_banner', '-loglevel', 'error', '-y', ...args], { stdio: 'inherit' });
// The fade out starts at 0.6 s and lasts 0.3 s, ending exactly with the 0.9 s noise; change these
// lengths together.
run(['-f', 'lavfi', '-i', 'anoisesrc=d=0.9:c=pink:a=0.25', '-af', 'highpass=f=400,lowpass=f=3000,afade=t=in:d=0.1,afade=t=out:st=0.6:d=0.3', '-ac', '1', '-ar', '22050', '-b:a', '48k', 'public/assets/files/pour_push.mp3']);
// The tones last 0.18 + 0.3 = 0.48 s once joined, and the fade from 0.3 s for 0.18 s ends at that
// same point.
run(['-f', 'lavfi', '-i', 'sine=f=660:d=0.18', '-f', 'lavfi', '-i', 'sine=f=990:d=0.3', '-filter_complex', '[0][1]concat=n=2:v=0:a=1,afade=t=out:st=0.3:d=0.18', '-ac', '1', '-ar', '22050', '-b:a', '48k', 'public/assets/files/pour_done.mp3']);
