// Seed audio of the stand-in: short accompaniments (looped by the mixer to cover any take), demo voices, the
// song catalogue the web karaoke page reads, and the speech-like WAV that feeds the fake microphone in e2e.
// Made with the FFmpeg binary that npm installs (@ffmpeg-installer/ffmpeg); outputs are committed, so nothing
// needs FFmpeg at run time. Run: node scripts/assets/gen_audio_media.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const require = createRequire(import.meta.url);
const ffmpeg = require('@ffmpeg-installer/ffmpeg').path;
const out = 'server/seed/media/audio';
const fixtures = 'e2e/fixtures';
mkdirSync(out, { recursive: true });
mkdirSync(fixtures, { recursive: true });

function run(args) {
  execFileSync(ffmpeg, ['-hide_banner', '-loglevel', 'error', '-y', ...args], { stdio: 'inherit' });
}

// A chord pad over a soft pulse: four chords of two seconds each, repeated.
function accompaniment(name, root, seconds, bpm) {
  const ratios = [
    [1, 1.26, 1.5],
    [1.335, 1.68, 2],
    [1.5, 1.89, 2.245],
    [1.122, 1.335, 1.68],
  ];
  const chord = (r) => r.map((x) => `sin(2*PI*${(root * x).toFixed(2)}*t)`).join('+');
  const seg = 2;
  const expr = ratios.map((r, i) => `(between(mod(t,${seg * 4}),${i * seg},${(i + 1) * seg})*(${chord(r)}))`).join('+');
  const beat = 60 / bpm;
  const pulse = `(0.35*exp(-12*mod(t,${beat}))*sin(2*PI*${root / 2}*t))`;
  const env = `(0.6+0.4*sin(2*PI*t/${seg}-PI/2))`;
  run([
    '-f', 'lavfi', '-i', `aevalsrc='0.11*${env}*(${expr})+${pulse}':s=44100:d=${seconds}`,
    '-af', 'lowpass=f=3000,afade=t=in:d=0.5',
    '-ac', '1', '-ar', '44100', '-c:a', 'libmp3lame', '-b:a', '48k', join(out, name),
  ]);
}

// A voice-like signal: a gliding fundamental with falling harmonics, shaped by two formant bands and a syllable
// envelope (about four syllables a second, a breath every few seconds).
function voice(path, seconds, f0, codec) {
  const harmonics = Array.from({ length: 12 }, (_, i) => `${(1 / (i + 1)).toFixed(3)}*sin(${i + 1}*2*PI*(${f0}*t+6*sin(2*PI*0.6*t)))`).join('+');
  const syllable = `pow(max(0,sin(2*PI*3.7*t)),0.6)`;
  const phrase = `lt(mod(t,3.2),2.7)`;
  run([
    '-f', 'lavfi', '-i', `aevalsrc='0.5*${syllable}*${phrase}*(${harmonics})':s=44100:d=${seconds}`,
    '-af', 'equalizer=f=700:t=q:w=1.2:g=9,equalizer=f=1800:t=q:w=1.5:g=6,highpass=f=90,lowpass=f=5000,volume=-6dB',
    ...codec, path,
  ]);
}

const songs = [
  { musicId: 3001, title: '送别', singer: '岚柚伴奏', file: 'kg_3001_moon.mp3', root: 196, bpm: 72 },
  { musicId: 3002, title: '茉莉花', singer: '岚柚伴奏', file: 'kg_3002_jasmine.mp3', root: 220, bpm: 80 },
  { musicId: 3003, title: '康定情歌', singer: '岚柚伴奏', file: 'kg_3003_childhood.mp3', root: 174.6, bpm: 96 },
  // Songs written for the seed; shorter clips, since the mixer loops an accompaniment to cover any take.
  { musicId: 3004, title: '岚柚晨歌', singer: '岚柚原创', file: 'kg_3004_morning.mp3', root: 233.1, bpm: 88, seconds: 12 },
  { musicId: 3005, title: '老街的桂花', singer: '岚柚原创', file: 'kg_3005_osmanthus.mp3', root: 207.7, bpm: 76, seconds: 12 },
  { musicId: 3006, title: '河边的柳', singer: '岚柚原创', file: 'kg_3006_willow.mp3', root: 185, bpm: 68, seconds: 12 },
  { musicId: 3007, title: '晚霞满天', singer: '岚柚原创', file: 'kg_3007_sunset.mp3', root: 164.8, bpm: 84, seconds: 12 },
  { musicId: 3008, title: '一起去远方', singer: '岚柚原创', file: 'kg_3008_faraway.mp3', root: 246.9, bpm: 100, seconds: 12 },
];
const lyrics = {
  3001: ['长亭外', '古道边', '芳草碧连天', '晚风拂柳笛声残', '夕阳山外山', '天之涯', '地之角', '知交半零落', '一壶浊酒尽余欢', '今宵别梦寒'],
  3002: ['好一朵美丽的茉莉花', '芬芳美丽满枝桠', '又香又白人人夸', '让我来将你摘下', '送给别人家', '茉莉花呀茉莉花'],
  3003: ['跑马溜溜的山上', '一朵溜溜的云哟', '端端溜溜地照在', '康定溜溜的城哟', '月亮弯弯', '康定溜溜的城哟'],
  3004: ['清晨的风吹过窗台', '我们一起把歌唱起来', '阳光照在老街上', '日子慢慢变得好'],
  3005: ['老街的桂花又开了', '香味飘进小院落', '邻居们笑着打招呼', '一年一年真快乐'],
  3006: ['河边的柳条绿又长', '小船摇摇过石桥', '妈妈在岸边唤我名', '声音温柔像春潮'],
  3007: ['晚霞满天红彤彤', '散步的人们笑融融', '广场上面歌声起', '大家一起来相逢'],
  3008: ['背上行囊去远方', '看看山也看看江', '老朋友们在身旁', '心里装满了阳光'],
};

// Word-timed lyric in the KRC-style JSON the callers parse: one line every four seconds, words evenly spread.
function krc(lines) {
  return {
    krc_format_offset: 0,
    lines: lines.map((text, i) => {
      const start = 2000 + i * 4000;
      const dur = 3600;
      const chars = [...text];
      const each = Math.floor(dur / chars.length);
      return { start, duration: dur, text, words: chars.map((w, j) => ({ text: w, start: j * each, duration: each })) };
    }),
  };
}

for (const s of songs) accompaniment(s.file, s.root, s.seconds ?? 24, s.bpm);
accompaniment('accompany_recite_calm.mp3', 130.8, 20, 60);
voice(join(out, 'demo_voice_reading.mp3'), 12, 150, ['-ac', '1', '-ar', '44100', '-c:a', 'libmp3lame', '-b:a', '48k']);
// The fake microphone: 44.1 kHz stereo 16-bit WAV (Chromium loops it).
voice(join(fixtures, 'voice_speech.wav'), 12, 170, ['-ac', '2', '-ar', '44100', '-c:a', 'pcm_s16le']);

const catalogue = songs.map((s) => ({
  musicId: s.musicId,
  title: s.title,
  singer: s.singer,
  accompany: `/media/audio/${s.file}`,
  demo: '/media/audio/demo_voice_reading.mp3',
  lrc: krc(lyrics[s.musicId]),
}));
writeFileSync(join(out, 'songs.json'), JSON.stringify({ songs: catalogue }, null, 1) + '\n');

for (const f of [...songs.map((s) => s.file), 'accompany_recite_calm.mp3', 'demo_voice_reading.mp3', 'songs.json']) {
  console.log(`${f}: ${(statSync(join(out, f)).size / 1024).toFixed(0)} KiB`);
}
console.log(`voice_speech.wav: ${(statSync(join(fixtures, 'voice_speech.wav')).size / 1024).toFixed(0)} KiB`);
