// The recitation training's pictures, sounds and end-to-end voice fixtures, made here and committed:
//   node scripts/assets/gen_recitation_assets.mjs
// Pictures are SVG rasterised by the local Chromium (lib/render_svg.mjs); the speaker animation is a GIF written
// with gifenc; speech is espeak-ng's Mandarin voice (the wasm build the stand-in uses), tones are synthesised, and
// both are encoded to MP3 with lamejs. The voice fixtures are 44.1 kHz stereo WAV files for Chromium's fake
// microphone: half a second of quiet, then the reading.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import gifenc from 'gifenc';
import { Mp3Encoder } from '@breezystack/lamejs';
import initEspeak from '@echogarden/espeak-ng-emscripten';
import { renderPictures } from '../lib/render_svg.mjs';
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';

const { GIFEncoder, quantize, applyPalette } = gifenc;

/**
 * Creates the parent folder first, so callers can name a path in a folder that does not exist yet.
 * Paths are relative to the working directory, which has to be the project root.
 */
const write = (file, bytes) => {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
  console.log(`${file}  ${(bytes.length / 1024).toFixed(1)} KiB`);
};

// ---- pictures

const face = (mood) => `
  <circle cx="91" cy="70" r="46" fill="#ffe0c2"/>
  <path d="M45 62 C48 22 134 22 137 62 C128 44 60 40 45 62 Z" fill="#3b2a20"/>
  <circle cx="74" cy="72" r="5" fill="#2b2b2b"/><circle cx="108" cy="72" r="5" fill="#2b2b2b"/>
  ${mood === 'done' ? '<path d="M70 90 Q91 112 112 90" stroke="#d1403b" stroke-width="5" fill="none" stroke-linecap="round"/>' : '<path d="M76 94 Q91 102 106 94" stroke="#d1403b" stroke-width="4" fill="none" stroke-linecap="round"/>'}
  <circle cx="64" cy="88" r="7" fill="#ffb3a7" opacity="0.6"/><circle cx="118" cy="88" r="7" fill="#ffb3a7" opacity="0.6"/>`;
const body = (shirt) => `<path d="M36 218 C36 150 56 124 91 124 C126 124 146 150 146 218 Z" fill="${shirt}"/><path d="M78 124 L91 146 L104 124" fill="#fff"/>`;
/**
 * Paint order matters: the face covers the top of the body, and the two stars of the done mood
 * come last.
 */
const teacher = (mood, shirt) => `${body(shirt)}${face(mood)}${mood === 'done' ? '<path d="M20 60 l6 10 l10 2 l-8 7 l2 10 l-10 -5 l-10 5 l2 -10 l-8 -7 l10 -2 z" fill="#ffc800"/><path d="M156 40 l4 8 l8 1.5 l-6 5.5 l1.5 8 l-7.5 -4 l-7.5 4 l1.5 -8 l-6 -5.5 l8 -1.5 z" fill="#ffc800"/>' : ''}`;
/**
 * The long hair goes between body and face, so it falls over the shoulders but leaves the features
 * visible. Any mood other than done gives the small smile.
 */
const girl = `${body('#ff86a8')}<path d="M40 70 C40 20 142 20 142 70 L150 150 C130 120 52 120 32 150 Z" fill="#3b2a20"/>${face('idle')}`;
const speakerSvg = (c) => `<path d="M4 9 H8 L14 4 V21 L8 16 H4 Z" fill="${c}"/><path d="M17 8.5 C19 10.5 19 14.5 17 16.5 M19.5 6 C23 9.5 23 15.5 19.5 19" stroke="${c}" stroke-width="1.8" fill="none" stroke-linecap="round"/>`;
/**
 * Splits on single spaces, so bar lines and dashes take a cell just like notes, and a doubled
 * space would leave an empty one.
 */
const score = (notes) => {
  const list = notes.split(' ');
  // 276 is the 300 width less a margin of 12 on each side. The first score has 14 tokens, so a
  // step is about 19.7 and the font about 23.7; the second has 8, a step of 34.5, and the font
  // stops at its cap of 24.
  const step = 276 / list.length;
  const cells = list.map((n, i) => `<text x="${12 + step * (i + 0.5)}" y="56" font-size="${Math.min(24, step * 1.2)}" font-family="sans-serif" font-weight="700" fill="#3d3d3d" text-anchor="middle">${n}</text>`).join('');
  return `<rect width="300" height="90" rx="10" fill="#fffaf0"/><text x="12" y="22" font-size="13" fill="#8b8b8b" font-family="sans-serif">1=C 4/4</text>${cells}`;
};

// A matching item's plate: a rounded face over a deeper rim that shows below it, stretched over the item box.
const matchPlate = (face, rim) => `<rect x="1" y="1" width="163" height="67" rx="14" fill="${rim}"/><rect x="3" y="3" width="159" height="59" rx="12.5" fill="${face}"/>`;

// The four match plates share one outline and differ only in colour, so switching state does not
// move the plate's edges.
await renderPictures([
  { path: 'assets/images/home/math_norml.png', w: 165, h: 69, svg: matchPlate('#FFFFFF', '#D8D8D8') },
  { path: 'assets/images/home/math_selected.png', w: 165, h: 69, svg: matchPlate('#DDF3FE', '#87D7FA') },
  { path: 'assets/images/home/math_correct.png', w: 165, h: 69, svg: matchPlate('#DAFDB9', '#AAE572') },
  { path: 'assets/images/home/math_error.png', w: 165, h: 69, svg: matchPlate('#FFDFE0', '#FAAFB6') },
  { path: 'assets/images/recitation/ai_person_boy.png', w: 183, h: 218, svg: teacher('idle', '#54adf1') },
  { path: 'assets/images/recitation/ai_person_boy_done.png', w: 183, h: 218, svg: teacher('done', '#54adf1') },
  { path: 'assets/images/recitation/ai_person_girl.png', w: 183, h: 218, svg: girl },
  { path: 'assets/images/recitation/ai_laba.png', w: 25, h: 25, scale: 3, svg: speakerSvg('#1cb0f6') },
  { path: 'assets/images/recitation/speaker.png', w: 60, h: 60, scale: 3, svg: `<rect x="22" y="8" width="16" height="28" rx="8" fill="#fff"/><path d="M14 28 a16 16 0 0 0 32 0 M30 44 V52 M21 52 H39" stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round"/>` },
  { path: 'assets/images/recitation/score_1.png', w: 300, h: 90, svg: score('1 2 3 1 | 1 2 3 1 | 3 4 5 -') },
  { path: 'assets/images/recitation/score_2.png', w: 300, h: 90, svg: score('5 5 6 5 | 1 7 -') },
  { path: 'assets/images/mall/answer_continue.png', w: 28, h: 28, scale: 3, svg: '<circle cx="14" cy="14" r="13" fill="#58cc02"/><path d="M7.5 14.5 L12 19 L21 9.5" stroke="#fff" stroke-width="3.2" fill="none" stroke-linecap="round" stroke-linejoin="round"/>' },
  // The finish screen: the cup and the three card icons.
  { path: 'assets/images/logo/animation_11.webp', type: 'image/webp', w: 144, h: 154, svg: '<path d="M37 20 H107 V62 A35 35 0 0 1 37 62 Z" fill="#ffc800"/><path d="M37 30 H18 C18 58 30 66 40 66 M107 30 H126 C126 58 114 66 104 66" stroke="#ffc800" stroke-width="8" fill="none"/><rect x="62" y="96" width="20" height="24" fill="#e6a800"/><rect x="40" y="120" width="64" height="18" rx="5" fill="#c98f00"/><path d="M72 36 l6 12 l13 2 l-9.5 9 l2.2 13 l-11.7 -6 l-11.7 6 l2.2 -13 l-9.5 -9 l13 -2 z" fill="#fff6c4"/>' },
  { path: 'assets/images/home/zongjingyan.png', w: 23, h: 23, scale: 3, svg: '<path d="M11.5 1.5 l3 6.3 l6.9 1 l-5 4.8 l1.2 6.9 l-6.1 -3.3 l-6.1 3.3 l1.2 -6.9 l-5 -4.8 l6.9 -1 z" fill="#f5c944"/>' },
  { path: 'assets/images/mall/answer_clock.png', w: 35, h: 35, scale: 3, svg: '<circle cx="17.5" cy="19" r="13" fill="#54adf1"/><circle cx="17.5" cy="19" r="10" fill="#fff"/><path d="M17.5 12 V19 L22 22" stroke="#54adf1" stroke-width="2.6" fill="none" stroke-linecap="round"/><rect x="14" y="2" width="7" height="4" rx="1.5" fill="#54adf1"/>' },
  { path: 'assets/images/home/baifabaizhong.png', w: 23, h: 23, scale: 3, svg: '<circle cx="11.5" cy="11.5" r="10" fill="#fd6c76"/><circle cx="11.5" cy="11.5" r="6.5" fill="#fff"/><circle cx="11.5" cy="11.5" r="3.2" fill="#fd6c76"/>' },
  { path: 'assets/images/mall/answer_cancel.png', w: 28, h: 28, scale: 3, svg: '<circle cx="14" cy="14" r="13" fill="#ff4b4b"/><path d="M9 9 L19 19 M19 9 L9 19" stroke="#fff" stroke-width="3.2" stroke-linecap="round"/>' },
]);

// The speaker while its audio plays: the waves light up one after the other.
{
  const size = 75;
  const gif = GIFEncoder();
  // Frame f shows waves 0 to f, so the three frames carry one, two and three waves, and a full
  // cycle takes 0.9 s.
  for (let f = 0; f < 3; f++) {
    const px = new Uint8Array(size * size * 4);
    // Points outside the picture are dropped. The outermost wave does reach x = 40 + 35 = 75, and
    // without the check that pixel would be written at the start of the next row.
    const set = (x, y, c) => {
      if (x < 0 || y < 0 || x >= size || y >= size) return;
      const i = (y * size + x) * 4;
      px.set(c, i);
    };
    const blue = [28, 176, 246, 255];
    // Transparent as (0, 0, 0, 0), which the palette maps to its clear entry.
    for (let y = 0; y < size; y++) for (let x = 0; x < size; x++) set(x, y, [0, 0, 0, 0]);
    for (let y = 27; y < 48; y++) for (let x = 12; x < 24; x++) set(x, y, blue);
    // The cone's half-height grows from 10 at x = 24 by 1.4 per column. From x = 36 on it exceeds
    // the rows looped over, so the right part has flat top and bottom edges.
    for (let y = 12; y < 63; y++) for (let x = 24; x < 42; x++) if (Math.abs(y - 37.5) <= (x - 24) * 1.4 + 10) set(x, y, blue);
    for (let w = 0; w <= f; w++) {
      // The waves start at radii 14, 23 and 32, and each is 4 pixels thick through the k loop.
      const r = 14 + w * 9;
      // Half a degree at the largest radius, 35, is about 0.3 pixel, so the arc has no holes.
      // Points hit twice just get the same colour again.
      for (let a = -55; a <= 55; a += 0.5) {
        const t = (a * Math.PI) / 180;
        for (let k = 0; k < 4; k++) set(Math.round(40 + (r + k) * Math.cos(t)), Math.round(37.5 + (r + k) * Math.sin(t)), blue);
      }
    }
    // GIF transparency is on or off, hence oneBitAlpha. The format must be the same one given to
    // applyPalette, or pixels would be matched to the palette differently.
    const palette = quantize(px, 4, { format: 'rgba4444', oneBitAlpha: true });
    // findIndex gives -1 when the palette has no clear entry, and Math.max turns that into 0.
    // Dispose 2 clears the frame before the next one; otherwise the outer waves would stay visible
    // when the loop returns to the first frame.
    gif.writeFrame(applyPalette(px, palette, 'rgba4444'), size, size, { palette, delay: 300, transparent: true, transparentIndex: Math.max(0, palette.findIndex((c) => c[3] === 0)), dispose: 2 });
  }
  // Writes the GIF's closing byte, so it has to come before bytes() is read.
  gif.finish();
  write('public/assets/images/recitation/record_ing.gif', Buffer.from(gif.bytes()));
}

// The teacher figures of the choice and voice questions: a man and two looks of a woman, each idle ("normail"),
// cheering ("right") and disappointed ("error"); six frames each, drawn as SVG and read back as pixels.
{
  const W = 100;
  const figure = (who, mood, f) => {
    // Six frames cover 0 to 300 degrees. The seventh would equal the first, so the loop closes
    // without a jump or a doubled frame.
    const t = (f / 6) * Math.PI * 2;
    // Negative y is up. The absolute sine makes cheering two hops per loop, never below the
    // resting place: frame 1 is at -8.7, frame 3 back at 0. The other moods sway by at most 1.5.
    const bob = mood === 'right' ? -Math.abs(Math.sin(t)) * 10 : Math.sin(t) * 1.5;
    // The doubled angle gives two head-shakes per loop: frames 1 and 2 are at about +3.5 and -3.5.
    const shake = mood === 'error' ? Math.sin(t * 2) * 4 : 0;
    const shirt = who === 'man' ? '#54adf1' : who === 'girl_1' ? '#ff86a8' : '#9b7bff';
    const hair = who === 'man' ? '<path d="M28 40 C30 14 70 14 72 40 C64 30 36 28 28 40 Z" fill="#3b2a20"/>' : `<path d="M26 44 C24 10 76 10 74 44 L78 80 C66 66 34 66 22 80 Z" fill="${who === 'girl_1' ? '#3b2a20' : '#6b3f1f'}"/>`;
    const mouth = mood === 'right' ? '<path d="M40 52 Q50 64 60 52" stroke="#d1403b" stroke-width="3" fill="none" stroke-linecap="round"/>' : mood === 'error' ? '<path d="M41 58 Q50 50 59 58" stroke="#d1403b" stroke-width="3" fill="none" stroke-linecap="round"/>' : '<path d="M43 54 Q50 58 57 54" stroke="#d1403b" stroke-width="2.5" fill="none" stroke-linecap="round"/>';
    const arms = mood === 'right' ? `<path d="M24 70 L${12 - Math.sin(t) * 4} ${48 + Math.sin(t) * 4} M76 70 L${88 + Math.sin(t) * 4} ${48 + Math.sin(t) * 4}" stroke="${shirt}" stroke-width="7" stroke-linecap="round"/>` : '';
    // This part stays outside the moving group. The star follows at half the hop, and the drop of
    // the error mood stays in place while the figure shakes.
    const extra = mood === 'right' ? `<path d="M84 ${22 + bob / 2} l3 6 l6.5 1 l-4.8 4.5 l1.2 6.5 l-5.9 -3.1 l-5.9 3.1 l1.2 -6.5 l-4.8 -4.5 l6.5 -1 z" fill="#ffc800" opacity="${0.5 + Math.abs(Math.sin(t)) / 2}"/>` : mood === 'error' ? '<path d="M76 26 q3 6 0 9 q-3 -3 0 -9" fill="#7ec8f3"/>' : '';
    // Later shapes cover earlier ones. Hair goes behind the head circle, and the man's is drawn a
    // second time so that it also covers his forehead.
    return `<g transform="translate(${shake} ${bob})">${arms}<path d="M22 100 C22 76 34 64 50 64 C66 64 78 76 78 100 Z" fill="${shirt}"/>${hair}<circle cx="50" cy="42" r="20" fill="#ffe0c2"/>${who === 'man' ? hair : ''}<circle cx="43" cy="42" r="2.6" fill="#2b2b2b"/><circle cx="57" cy="42" r="2.6" fill="#2b2b2b"/>${mouth}</g>${extra}`;
  };
  // CHROMIUM_PATH wins when set. Otherwise the shell looks for either name, and execSync throws if
  // neither is installed. The trim removes the newline that command -v prints.
  const path = process.env.CHROMIUM_PATH ?? execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
  // One browser and one page serve all 54 frames, three figures in three moods of six frames.
  const browser = await chromium.launch({ executablePath: path });
  const page = await browser.newPage();
  for (const who of ['man', 'girl_1', 'girl_2']) {
    for (const mood of ['normail', 'right', 'error']) {
      const gif = GIFEncoder();
      for (let f = 0; f < 6; f++) {
        const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${W * 2}" height="${W * 2}" viewBox="0 0 ${W} ${W}">${figure(who, mood, f)}</svg>`;
        // The callback runs inside the page and cannot see this script's variables, so svg and
        // size are passed as its argument.
        const rgba = await page.evaluate(async ({ svg, size }) => {
          const img = new Image();
          // btoa accepts only characters up to 255; the encodeURIComponent and unescape pair first
          // turns the text into UTF-8 bytes.
          img.src = `data:image/svg+xml;base64,${btoa(unescape(encodeURIComponent(svg)))}`;
          // Drawing before the image is decoded could leave the canvas empty.
          await img.decode();
          // A new canvas starts out transparent, so nothing of the previous frame shows through.
          const c = document.createElement('canvas');
          c.width = size;
          c.height = size;
          const g = c.getContext('2d');
          g.drawImage(img, 0, 0, size, size);
          // The pixels travel back as a plain array, which survives the transfer between page and
          // script as a list; they become bytes again below.
          return Array.from(g.getImageData(0, 0, size, size).data);
        }, { svg, size: W * 2 });
        const px = new Uint8Array(rgba);
        const palette = quantize(px, 32, { format: 'rgba4444', oneBitAlpha: true });
        gif.writeFrame(applyPalette(px, palette, 'rgba4444'), W * 2, W * 2, { palette, delay: 120, transparent: true, transparentIndex: Math.max(0, palette.findIndex((c) => c[3] === 0)), dispose: 2 });
      }
      gif.finish();
      // Both women share the girl folder and are told apart by the look number: girl_2 in the
      // right mood becomes answer_girl_2_right.gif, and the man has look 1.
      const figureName = who === 'man' ? 'man' : 'girl';
      const look = who === 'girl_2' ? 2 : 1;
      write(`public/assets/files/recition/${figureName}/answer_${figureName}_${look}_${mood}.gif`, Buffer.from(gif.bytes()));
    }
  }
  // The browser is a child process that would otherwise keep the script from ending.
  await browser.close();
}

// ---- sounds

const espeak = await initEspeak();
/**
 * One worker serves every speak call, so the voice has to be chosen before the first of them.
 */
const voice = new espeak.eSpeakNGWorker();
voice.set_voice('cmn');

/**
 * Relies on synthesize having delivered all its chunks through the callback by the time it
 * returns, as the parts are joined straight afterwards. The rate goes back with the samples
 * because callers need it to encode or resample.
 */
function speak(text) {
  const parts = [];
  voice.synthesize(text, (a) => {
    // Copied, so that nothing done later to the engine's buffer can alter the collected speech.
    parts.push(a.slice());
    // Zero tells espeak to carry on; a non-zero value would stop the synthesis.
    return 0;
  });
  const out = new Int16Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return { samples: out, rate: voice.samplerate };
}

/**
 * Takes mono samples, and rate must be the one they were made at, or the sound plays at the wrong
 * speed and pitch. Blocks of 1152 suit MP3 framing; the last may be shorter.
 */
function mp3(samples, rate, kbps = 48) {
  const enc = new Mp3Encoder(1, rate, kbps);
  const out = [];
  for (let i = 0; i < samples.length; i += 1152) out.push(Buffer.from(enc.encodeBuffer(samples.subarray(i, i + 1152))));
  // The encoder holds back samples until a frame is full, so without the flush the end of the
  // sound would be lost.
  out.push(Buffer.from(enc.flush()));
  return Buffer.concat(out);
}

function wav(samples, rate, channels) {
  const data = Buffer.alloc(samples.length * 2 * channels);
  // Copies the mono sample into every channel, interleaved. In stereo, sample 1 of channel 1 goes
  // to byte (1 × 2 + 1) × 2 = 6.
  for (let i = 0; i < samples.length; i++) for (let c = 0; c < channels; c++) data.writeInt16LE(samples[i], (i * channels + c) * 2);
  const h = Buffer.alloc(44);
  h.write('RIFF', 0, 'ascii');
  // The size field leaves out the 8 bytes before its own end: 44 + data - 8 is 36 + data.
  h.writeUInt32LE(36 + data.length, 4);
  h.write('WAVEfmt ', 8, 'ascii');
  h.writeUInt32LE(16, 16);
  h.writeUInt16LE(1, 20);
  h.writeUInt16LE(channels, 22);
  h.writeUInt32LE(rate, 24);
  // Bytes per second, 176400 for 44.1 kHz stereo; the next field is the bytes of one sample across
  // the channels, here 4.
  h.writeUInt32LE(rate * 2 * channels, 28);
  h.writeUInt16LE(2 * channels, 32);
  h.writeUInt16LE(16, 34);
  h.write('data', 36, 'ascii');
  h.writeUInt32LE(data.length, 40);
  return Buffer.concat([h, data]);
}

/** Linear resampling to 44.1 kHz. */
function to44k(samples, rate) {
  const n = Math.round((samples.length * 44100) / rate);
  const out = new Int16Array(n);
  for (let i = 0; i < n; i++) {
    // x is the output sample's place in the input. From 22050 Hz, i = 3 gives 1.5, halfway between
    // samples 1 and 2.
    const x = (i * rate) / 44100;
    const j = Math.floor(x);
    const a = samples[j] ?? 0;
    // Past the last input sample the value is held, so the end does not slide towards zero.
    const b = samples[j + 1] ?? a;
    out[i] = Math.round(a + (b - a) * (x - j));
  }
  return out;
}

/**
 * Each note is frequency, milliseconds and an optional gain, played one after another without a
 * gap.
 */
function tones(rate, notes) {
  const parts = notes.map(([freq, ms, gain = 0.4]) => {
    const n = Math.round((rate * ms) / 1000);
    const s = new Int16Array(n);
    for (let i = 0; i < n; i++) {
      // A 10 ms rise avoids a click at the start, and the decay reaches e^-3, about 5 %, at the
      // end of the note whatever its length.
      const env = Math.min(1, i / (rate * 0.01)) * Math.exp((-3 * i) / n);
      s[i] = Math.round(32767 * gain * env * Math.sin((2 * Math.PI * freq * i) / rate));
    }
    return s;
  });
  const out = new Int16Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/**
 * Goes to both tones and mp3, which must agree on the rate.
 */
const R = 22050;
write('public/assets/files/binggo.mp3', mp3(tones(R, [[784, 120], [1047, 260]]), R));
write('public/assets/files/error.mp3', mp3(tones(R, [[330, 160], [262, 300]]), R));
write('public/assets/files/game_ok.mp3', mp3(tones(R, [[988, 150]]), R));
{
  const s = speak('轻轻的我走了，正如我轻轻的来；我轻轻的招手，作别西天的云彩。');
  write('public/assets/files/shili_music.mp3', mp3(s.samples, s.rate));
  const m = speak('八百标兵奔北坡，炮兵并排北边跑');
  write('public/assets/files/shili_music1.wav', wav(m.samples, m.rate, 1));
}

// ---- voice fixtures for the fake microphone

const quiet = (ms) => new Int16Array(Math.round((44100 * ms) / 1000));
function fixture(name, text) {
  const s = speak(text);
  const speech = to44k(s.samples, s.rate);
  const lead = quiet(500);
  const all = new Int16Array(lead.length + speech.length);
  all.set(lead, 0);
  all.set(speech, lead.length);
  // Two channels here, unlike the mono sample above, and 44100 because the speech has already been
  // resampled.
  write(join('e2e/fixtures', name), wav(all, 44100, 2));
}
fixture('recite_poem.wav', '床前明月光，疑是地上霜。举头望明月，低头思故乡。');
