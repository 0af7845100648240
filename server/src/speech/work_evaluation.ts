// The evaluation of a whole recitation work, derived from what can be measured of its audio: how loud and steady
// it is, how much of it is voiced, and whether its pace suits the length of the text. Five dimensions, a comment
// and three suggestions, the same for the same audio and text. The audio is decoded with the FFmpeg binary of
// @ffmpeg-installer/ffmpeg, arguments passed as an array.
import { execFile } from 'node:child_process';
import ffmpegInstaller from '@ffmpeg-installer/ffmpeg';
import { envelope, VOICE_RMS } from './envelope.js';
import { readableLength } from './recognition.js';

const RATE = 16_000;
const MAX_SECONDS = 900;

/** The audio file as mono 16 kHz samples; undefined when FFmpeg cannot read it. */
export function decodeAudioFile(file: string): Promise<Float32Array | undefined> {
  return new Promise((resolve) => {
    execFile(
      ffmpegInstaller.path,
      ['-v', 'error', '-t', String(MAX_SECONDS), '-i', file, '-ac', '1', '-ar', String(RATE), '-f', 's16le', 'pipe:1'],
      { encoding: 'buffer', maxBuffer: RATE * 2 * MAX_SECONDS + 1024, timeout: 60_000 },
      (err, stdout) => {
        if (err || stdout.length < 2) return resolve(undefined);
        const pcm = new Int16Array(stdout.buffer, stdout.byteOffset, Math.floor(stdout.length / 2));
        const out = new Float32Array(pcm.length);
        for (let i = 0; i < pcm.length; i++) out[i] = pcm[i]! / 32768;
        resolve(out);
      },
    );
  });
}

/**
 * The length of an audio file in seconds, read from FFmpeg's own report on its input (the npm package ships no
 * ffprobe); undefined when FFmpeg cannot read it.
 */
export function audioDurationSeconds(file: string): Promise<number | undefined> {
  return new Promise((resolve) => {
    // Without an output FFmpeg exits non-zero after describing the input; the report is all we need.
    execFile(ffmpegInstaller.path, ['-hide_banner', '-nostdin', '-i', file], { encoding: 'utf8', maxBuffer: 1 << 20, timeout: 30_000 }, (_err, _out, stderr) => {
      const m = /Duration: (\d+):(\d{2}):(\d{2}(?:\.\d+)?)/.exec(String(stderr));
      const seconds = m ? Number(m[1]) * 3600 + Number(m[2]) * 60 + Number(m[3]) : NaN;
      resolve(Number.isFinite(seconds) && seconds > 0 ? seconds : undefined);
    });
  });
}

export interface Measures {
  seconds: number;
  voicedShare: number;
  /** Mean RMS of the voiced frames. */
  loudness: number;
  /** Spread of the voiced frames' level (coefficient of variation). */
  steadiness: number;
  /** Characters per voiced second; 0 without text. */
  pace: number;
  /** The share of pauses (quiet runs of 0.3 s or more) between voiced stretches, per voiced second. */
  pauses: number;
}

export function measure(samples: Float32Array, text: string): Measures {
  const env = envelope(samples, RATE);
  const voiced = env.filter((v) => v > VOICE_RMS);
  const seconds = env.length / 10;
  const voicedSeconds = voiced.length / 10;
  const loudness = voiced.length ? voiced.reduce((a, b) => a + b, 0) / voiced.length : 0;
  const sd = voiced.length ? Math.sqrt(voiced.reduce((a, b) => a + (b - loudness) ** 2, 0) / voiced.length) : 0;
  let pauses = 0;
  let run = 0;
  for (const v of env) {
    if (v <= VOICE_RMS) run++;
    else {
      if (run >= 3) pauses++;
      run = 0;
    }
  }
  const chars = readableLength(text);
  return {
    seconds,
    voicedShare: env.length ? voiced.length / env.length : 0,
    loudness,
    steadiness: loudness > 0 ? sd / loudness : 0,
    pace: chars > 0 && voicedSeconds > 0 ? chars / voicedSeconds : 0,
    pauses: voicedSeconds > 0 ? pauses / voicedSeconds : 0,
  };
}

/** The score from which a dimension counts as good: it earns praise and no advice. */
export const GOOD_MARK = 75;
const ALL_GOOD_TIP = '各项都达到了要求，保持每天朗读的习惯，试着挑战更长的作品。';

/**
 * The report's suggestions: the advice of the dimensions that scored below their mark, weakest first, at most
 * three; a report without a weak dimension gets one line of encouragement instead.
 */
export function improvementTips(dims: { score: number; mark: number; tip: string }[]): string[] {
  const weak = dims.filter((d) => d.score < d.mark).sort((a, b) => a.score - b.score);
  return weak.length ? weak.slice(0, 3).map((d) => d.tip) : [ALL_GOOD_TIP];
}

const clamp = (n: number) => Math.max(0, Math.min(100, Math.round(n)));

/** Scores how close x lies to the band [lo, hi]: 100 inside, falling off linearly by `span` outside. */
const band = (x: number, lo: number, hi: number, span: number) => (x < lo ? 100 - ((lo - x) / span) * 100 : x > hi ? 100 - ((x - hi) / span) * 100 : 100);

export function evaluateWork(m: Measures, text: string): Record<string, unknown> {
  const silent = m.voicedShare < 0.05;
  const chars = readableLength(text);
  // A calm reading of Chinese runs at about three to five characters a second.
  const paceScore = chars > 0 ? band(m.pace, 2.5, 5.5, 4) : 80;
  const expected = chars > 0 ? chars / 4 : m.seconds;
  const completeness = silent ? 0 : clamp(Math.min(1, (m.voicedShare * m.seconds) / Math.max(1, expected * 0.7)) * 100);
  const fluency = silent ? 0 : clamp(0.6 * paceScore + 0.4 * band(m.pauses, 0, 0.35, 0.6));
  const articulation = silent ? 0 : clamp(band(20 * Math.log10(m.loudness + 1e-6), -32, -8, 20));
  const intonation = silent ? 0 : clamp(band(m.steadiness, 0.25, 0.9, 0.8));
  const emotion = silent ? 0 : clamp(0.5 * intonation + 0.5 * band(m.voicedShare, 0.45, 0.95, 0.5));
  const dims: [string, number, string, string][] = [
    ['流畅度', fluency, '语速平稳，停连自然，整体读得很顺畅。', '语速还可以再放稳一些，句中少一些不必要的停顿。'],
    ['完整度', completeness, '作品读得完整，没有明显的漏读。', '还有部分内容没有读出来，下次试着完整读完整篇。'],
    ['声韵发音', articulation, '声音清晰饱满，字音送得很清楚。', '声音偏轻，试着离话筒近一点，把每个字的韵母读饱满。'],
    ['声音调型', intonation, '声音高低起伏有致，语调富有变化。', '语调略显平直，可以在重点词句上加强轻重与高低的对比。'],
    ['情感表达', emotion, '情感投入，能读出作品的意境。', '试着先体会作品的情感，再用语气和节奏把它表达出来。'],
  ];
  const scores = dims.map(([, s]) => s);
  const average = Math.round(scores.reduce((a, b) => a + b, 0) / scores.length);
  const weakest = [...dims].sort((a, b) => a[1] - b[1]);
  const comment = silent
    ? '老师没有听到你的声音，请检查麦克风后重新朗诵一遍吧。'
    : `整体朗诵${average >= 85 ? '非常出色' : average >= 70 ? '完成得不错' : '还有提升空间'}，${weakest[dims.length - 1]![2]}${average < 85 ? weakest[0]![3] : '继续保持！'}`;
  return {
    commentContent: {
      五维度评分: Object.fromEntries(dims.map(([name, score, good, weak]) => [name, { 分数: score, 评价: score >= GOOD_MARK ? good : weak }])),
      真人点评: comment,
      改进建议: improvementTips(dims.map(([, score, , tip]) => ({ score, mark: GOOD_MARK, tip }))),
      平均分: average,
    },
    type: 1,
    status: 'success',
  };
}
