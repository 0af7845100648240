// The daily punch card's seed sounds, made here and committed to server/seed/media/punch/:
//   npx tsx scripts/assets/gen_punch_media.ts
// Each lead reading of server/seed/punch_card.json (its file named by `sound`) is its greeting and its poem spoken by the stand-in's own
// espeak-ng Mandarin voice (server/src/speech/espeak_voice.ts), encoded as a small MP3 with lamejs; each
// accompaniment is a soft chord pad with a pulse, synthesised by the FFmpeg binary that npm installs.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { Mp3Encoder } from '@breezystack/lamejs';
import { resamplePcm16, speakPcm, speechSentences } from '../../server/src/speech/espeak_voice';

const require = createRequire(import.meta.url);
const ffmpeg = (require('@ffmpeg-installer/ffmpeg') as { path: string }).path;
const out = 'server/seed/media/punch';
mkdirSync(out, { recursive: true });

interface Seed {
  readings: { id: number; sound: string; musicId: number; greeting: string }[];
  accompaniments: { id: number; categoryId: number; root: number; bpm: number }[];
}
const seed = JSON.parse(readFileSync('server/seed/punch_card.json', 'utf8')) as Seed;
const materials = (JSON.parse(readFileSync('server/seed/materials.json', 'utf8')) as { texts: { id: number; content: string[] }[] }).texts;

const RATE = 16_000;
const KBPS = 32;

function write(file: string, bytes: Uint8Array) {
  writeFileSync(file, bytes);
  console.log(`${file}  ${(bytes.length / 1024).toFixed(1)} KiB`);
}

async function reading(sound: string, greeting: string, lines: string[]) {
  const enc = new Mp3Encoder(1, RATE, KBPS);
  const parts: Uint8Array[] = [];
  const push = (v: { length: number; buffer: ArrayBufferLike; byteOffset: number; byteLength: number }) => v.length && parts.push(new Uint8Array(v.buffer.slice(v.byteOffset, v.byteOffset + v.byteLength)));
  // A short pause between the greeting and the poem, and between its lines.
  const gap = new Int16Array(Math.round(RATE * 0.45));
  for (const sentence of [...speechSentences(greeting), ...lines]) {
    const { samples, rate } = await speakPcm(sentence);
    const pcm = resamplePcm16(samples, rate, RATE);
    for (const chunk of [pcm, gap]) for (let i = 0; i < chunk.length; i += 1152 * 20) push(enc.encodeBuffer(chunk.subarray(i, i + 1152 * 20)));
  }
  push(enc.flush());
  const total = parts.reduce((n, p) => n + p.length, 0);
  const all = new Uint8Array(total);
  let at = 0;
  for (const p of parts) {
    all.set(p, at);
    at += p.length;
  }
  write(join(out, sound), all);
}

// Morning pads in major chords, night pads lower and slower, the third category on a pentatonic figure.
const CHORDS: Record<number, number[][]> = {
  101: [[1, 1.26, 1.5], [1.335, 1.68, 2], [1.5, 1.89, 2.245], [1.122, 1.335, 1.68]],
  102: [[1, 1.19, 1.5], [0.84, 1, 1.26], [0.89, 1.122, 1.335], [0.75, 1, 1.19]],
  103: [[1, 1.5, 2], [1.125, 1.688, 2.25], [1.333, 2, 2.667], [1.5, 2.25, 3]],
};

function accompaniment(id: number, categoryId: number, root: number, bpm: number, seconds = 20) {
  const chords = CHORDS[categoryId]!;
  const chord = (r: number[]) => r.map((x) => `sin(2*PI*${(root * x).toFixed(2)}*t)`).join('+');
  const seg = 2.5;
  const expr = chords.map((r, i) => `(between(mod(t,${seg * 4}),${i * seg},${(i + 1) * seg})*(${chord(r)}))`).join('+');
  const beat = 60 / bpm;
  const pulse = `(0.3*exp(-10*mod(t,${beat}))*sin(2*PI*${(root * 2).toFixed(2)}*t))`;
  const env = `(0.6+0.4*sin(2*PI*t/${seg}-PI/2))`;
  execFileSync(ffmpeg, [
    '-hide_banner', '-loglevel', 'error', '-y',
    '-f', 'lavfi', '-i', `aevalsrc='0.1*${env}*(${expr})+${pulse}':s=22050:d=${seconds}`,
    '-af', `lowpass=f=2800,afade=t=in:d=0.8,afade=t=out:st=${seconds - 1.5}:d=1.5`,
    '-ac', '1', '-ar', '22050', '-c:a', 'libmp3lame', '-b:a', '32k', join(out, `acc_${id}.mp3`),
  ], { stdio: 'inherit' });
  console.log(join(out, `acc_${id}.mp3`));
}

for (const r of seed.readings) {
  const text = materials.find((m) => m.id === r.musicId);
  if (!text) throw new Error(`no text ${r.musicId} for reading ${r.id}`);
  await reading(r.sound, r.greeting, text.content);
}
for (const a of seed.accompaniments) accompaniment(a.id, a.categoryId, a.root, a.bpm);
