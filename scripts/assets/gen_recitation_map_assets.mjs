// The reading course's level map pictures, the evaluation pages' pictures and the map questions' sounds, made
// here and committed:   node scripts/assets/gen_recitation_map_assets.mjs
// Pictures are SVG rasterised by the local Chromium (lib/render_svg.mjs), the mascots as WebP; the sounds are
// short two-note chimes encoded to MP3 with lamejs.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { Mp3Encoder } from '@breezystack/lamejs';
import { renderPictures } from '../lib/render_svg.mjs';

/**
 * The icons are laid out for a 66 by 64 box around x=33, here the spine. Spine and text lines are
 * black at 18% opacity, so they darken whichever fill is passed and show on both the white and the
 * grey picture.
 */
const book = (c) => `<rect x="14" y="16" width="38" height="32" rx="4" fill="${c}"/><path d="M33 18 V46" stroke="#000" stroke-opacity="0.18" stroke-width="2.5"/><path d="M19 24 H29 M19 30 H29 M37 24 H47 M37 30 H47" stroke="#000" stroke-opacity="0.18" stroke-width="2" stroke-linecap="round"/>`;
const mic = (c) => `<rect x="25" y="12" width="16" height="26" rx="8" fill="${c}"/><path d="M19 30 a14 14 0 0 0 28 0 M33 44 V52 M25 52 H41" stroke="${c}" stroke-width="4" fill="none" stroke-linecap="round"/>`;
/**
 * Nine relative steps run from the top point (33,10) round to (26,24), and z draws the tenth edge.
 * Changing one step shifts the points after it.
 */
const star = (c) => `<path d="M33 10 l7 14 l15 2 l-11 10.5 l2.6 15 l-13.6 -7 l-13.6 7 l2.6 -15 l-11 -10.5 l15 -2 z" fill="${c}"/>`;
/**
 * Position decides the file: index 0, the book, becomes course_type1 and course_type1_no; index 2,
 * the star, course_type3.
 */
const icons = [book, mic, star];
/**
 * Returns bare shapes for a 120 by 120 box, so a caller can use them directly or shift them in a
 * group: translate(40 20) in panda_jump moves the face centre from (60,62) to (100,82), the centre
 * of the pale circle behind it. Later shapes cover earlier ones, so the eyes must follow the body.
 */
const mascot = (body, accent) => `
  <ellipse cx="60" cy="108" rx="34" ry="6" fill="#000" opacity="0.08"/>
  <circle cx="60" cy="62" r="38" fill="${body}"/>
  <circle cx="30" cy="30" r="12" fill="${accent}"/><circle cx="90" cy="30" r="12" fill="${accent}"/>
  <ellipse cx="46" cy="60" rx="9" ry="11" fill="${accent}"/><ellipse cx="74" cy="60" rx="9" ry="11" fill="${accent}"/>
  <circle cx="47" cy="61" r="4" fill="#fff"/><circle cx="73" cy="61" r="4" fill="#fff"/>
  <ellipse cx="60" cy="76" rx="6" ry="4" fill="${accent}"/>
  <path d="M52 84 Q60 92 68 84" stroke="${accent}" stroke-width="3" fill="none" stroke-linecap="round"/>`;

// The radar web's angles start a quarter turn back, so corner 0 points straight up: (100,10) for
// k=1, (100,55) for k=0.5. The k=1 ring has the web's only fill and must come first, or it would
// paint over the inner rings. A failure in this call ends the script before a chime is written.
await renderPictures([
  ...[0, 1, 2].flatMap((i) => [
    { path: `assets/images/mall/course_type${i + 1}.png`, w: 66, h: 64, scale: 3, svg: icons[i]('#ffffff') },
    { path: `assets/images/mall/course_type${i + 1}_no.png`, w: 66, h: 64, scale: 3, svg: icons[i]('#c8c8c8') },
  ]),
  { path: 'assets/images/mall/course_wenlu_bg.png', w: 66, h: 66, scale: 2, svg: '<circle cx="33" cy="33" r="30" fill="none" stroke="#ffffff" stroke-opacity="0.25" stroke-width="2" stroke-dasharray="4 5"/>' },
  { path: 'assets/images/mall/next_level.png', w: 74, h: 33, scale: 3, svg: '<rect x="1" y="1" width="72" height="31" rx="15.5" fill="#b8b8b8"/><text x="37" y="22" font-size="14" font-family="sans-serif" font-weight="700" fill="#fff" text-anchor="middle">下一阶段</text>' },
  { path: 'assets/images/mall/lock_level.png', w: 28, h: 28, scale: 3, svg: '<rect x="6" y="12" width="16" height="13" rx="3" fill="#b8b8b8"/><path d="M9 12 V9 a5 5 0 0 1 10 0 V12" stroke="#b8b8b8" stroke-width="2.6" fill="none"/><circle cx="14" cy="18.5" r="2" fill="#fff"/>' },
  { path: 'assets/images/mall/skip_btn.png', w: 342, h: 48, scale: 2, svg: '<rect x="0" y="4" width="342" height="44" rx="12" fill="#4498d2"/><rect x="0" y="0" width="342" height="42" rx="12" fill="#54adf1"/><text x="171" y="27" font-size="17" font-family="sans-serif" font-weight="700" fill="#fff" text-anchor="middle">跳级挑战</text>' },
  { path: 'assets/images/logo/danyuan_0.webp', type: 'image/webp', w: 120, h: 120, svg: mascot('#ffd8a8', '#5a3d2b') },
  { path: 'assets/images/logo/danyuan_1.webp', type: 'image/webp', w: 120, h: 120, svg: mascot('#cdeffd', '#2b4a5a') },
  { path: 'assets/images/logo/danyuan_2.webp', type: 'image/webp', w: 120, h: 120, svg: mascot('#ffd1e0', '#6b2b45') },
  { path: 'assets/images/logo/danyuan_3.webp', type: 'image/webp', w: 120, h: 120, svg: mascot('#d9f7c8', '#35582b') },
  { path: 'assets/images/logo/panda_jump.webp', type: 'image/webp', w: 200, h: 180, svg: `<circle cx="100" cy="82" r="62" fill="#eaf5fe"/><g transform="translate(40 20)">${mascot('#ffffff', '#2b2b2b')}</g><path d="M20 160 Q100 120 180 160" stroke="#54adf1" stroke-width="6" fill="none" stroke-linecap="round"/>` },
  // The challenge and report pages.
  { path: 'assets/images/recitation/challenge_invite.png', w: 248, h: 263, svg: `<rect width="248" height="263" rx="24" fill="#f3fbf4"/><g transform="translate(64 40)">${mascot('#ffd8a8', '#5a3d2b')}</g><rect x="70" y="180" width="108" height="56" rx="10" fill="#58cc02"/><path d="M92 196 H156 M92 208 H156 M92 220 H136" stroke="#fff" stroke-width="4" stroke-linecap="round"/>` },
  { path: 'assets/images/recitation/challenge_listening.png', w: 248, h: 263, svg: `<rect width="248" height="263" rx="24" fill="#f4f1fd"/><g transform="translate(64 40)">${mascot('#cdeffd', '#2b4a5a')}</g><path d="M70 120 a54 54 0 0 1 108 0" stroke="#7b5cd6" stroke-width="8" fill="none"/><rect x="60" y="112" width="20" height="34" rx="8" fill="#7b5cd6"/><rect x="168" y="112" width="20" height="34" rx="8" fill="#7b5cd6"/>` },
  { path: 'assets/images/recitation/report_score_badge.png', w: 91, h: 110, scale: 3, svg: '<path d="M45.5 4 L86 22 V58 C86 84 66 100 45.5 106 C25 100 5 84 5 58 V22 Z" fill="#efe7ff" stroke="#b69cff" stroke-width="3"/><path d="M28 96 L18 110 H40 Z M63 96 L73 110 H51 Z" fill="#b69cff"/>' },
  { path: 'assets/images/recitation/report_radar_web.png', w: 200, h: 200, scale: 2, svg: [1, 0.75, 0.5, 0.25].map((k) => `<polygon points="${[0, 1, 2, 3, 4].map((i) => { const a = -Math.PI / 2 + (i * 2 * Math.PI) / 5; return `${100 + 90 * k * Math.cos(a)},${100 + 90 * k * Math.sin(a)}`; }).join(' ')}" fill="${k === 1 ? '#f7f3ff' : 'none'}" stroke="#d9ccff" stroke-width="1"/>`).join('') + [0, 1, 2, 3, 4].map((i) => { const a = -Math.PI / 2 + (i * 2 * Math.PI) / 5; return `<line x1="100" y1="100" x2="${100 + 90 * Math.cos(a)}" y2="${100 + 90 * Math.sin(a)}" stroke="#d9ccff"/>`; }).join('') },
]);

// The map questions' readings: a short chime each, rising a little from one to the next.
const rate = 22050;
for (let n = 1; n <= 11; n++) {
  const samples = new Int16Array(Math.round(rate * 0.6));
  // Each n is one semitone higher: n=1 gives 440 Hz, n=11 gives 440 * 2^(10/12), about 784 Hz.
  const f1 = 440 * 2 ** ((n - 1) / 12);
  for (let i = 0; i < samples.length; i++) {
    const t = i / rate;
    const f = t < 0.3 ? f1 : f1 * 1.5;
    // The first factor ramps from 0 to 1 over the opening 0.025 s, so the clip starts from
    // silence. The second decays from 1 to about 0.3 and restarts at t=0.3, sample 6615, just
    // where f moves up a fifth, which makes two separate strokes.
    const env = Math.min(1, t * 40) * Math.exp(-4 * (t % 0.3));
    // The envelope stays within 1, so samples stay within 9000 either way. An Int16Array wraps
    // values beyond 32767 instead of clipping them, so a much larger factor would distort.
    samples[i] = Math.round(Math.sin(2 * Math.PI * f * t) * env * 9000);
  }
  const enc = new Mp3Encoder(1, rate, 32);
  const out = [];
  // 1152 samples make one chunk: 13230 samples give 12 chunks, the last with 558, as subarray
  // stops at the end of the array.
  for (let i = 0; i < samples.length; i += 1152) out.push(Buffer.from(enc.encodeBuffer(samples.subarray(i, i + 1152))));
  // The encoder holds samples back between calls, so without this flush the end of the chime would
  // be lost.
  out.push(Buffer.from(enc.flush()));
  // The path is relative to the working directory, so the script has to run from the folder that
  // holds public/.
  const file = join('public', `assets/files/recition/level_map_${n}.mp3`);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, Buffer.concat(out));
}
console.log('level map assets written');
