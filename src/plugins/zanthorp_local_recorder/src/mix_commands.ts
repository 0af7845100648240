// The FFmpeg commands of the recorders and the loudness arithmetic of the mix, kept pure so they can be checked
// one by one. Every command is an argument array (see command_line.ts for its text form in logs).
import { doubleText } from '@/plugins/audio/audio_mix_model';
import type { FfmpegArgs } from '@/plugins/audio/ffmpeg/command_line';

export const VOICE_CHAIN = [
  'afftdn=nf=-40',
  'highpass=f=80',
  'equalizer=f=6500:t=q:w=1.5:g=-3',
  'equalizer=f=250:t=q:w=1:g=-2',
  'equalizer=f=4000:t=q:w=1:g=1',
  'acompressor=threshold=-20dB:ratio=2:attack=10:release=200',
].join(',');
export const BGM_CHAIN = 'equalizer=f=300:t=q:w=1:g=-4';

export const VOICE_TARGET_LUFS = -17;
export const BGM_BELOW_VOICE_LU = 17;
export const NEUTRAL_VOICE = 0.8;
export const NEUTRAL_BGM = 0.45;

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** Accompaniment to 16 kHz mono WAV before a take. */
export function convertBgmArgs(input: string, output: string, rate = 16000): FfmpegArgs {
  return ['-y', '-i', input, '-ac', '1', '-ar', String(rate), '-c:a', 'pcm_s16le', '-f', 'wav', output];
}

/** A voice in another format to 44.1 kHz mono WAV before an effect render. */
export function voiceToWavArgs(voice: string, output: string): FfmpegArgs {
  return ['-y', '-i', voice, '-ac', '1', '-ar', '44100', '-c:a', 'pcm_s16le', output];
}

export function probeLufsArgs(chain: string, input: string, textFile: string): FfmpegArgs {
  return ['-y', '-i', input, '-af', `${chain},ebur128=metadata=1,ametadata=mode=print:file='${textFile}'`, '-f', 'null', '-'];
}

/** The last "lavfi.r128.I=" value of a probe's text file. */
export function parseLufs(text: string): number | undefined {
  let result: number | undefined;
  for (const line of text.split(/\r?\n/)) {
    const i = line.indexOf('lavfi.r128.I=');
    if (i < 0) continue;
    const rest = line.slice(i + 'lavfi.r128.I='.length).trim();
    const n = rest === '' ? NaN : Number(rest);
    if (Number.isFinite(n)) result = n;
  }
  return result;
}

export interface MixGains {
  fallback: boolean;
  voiceStep: string;
  bgmStep: string;
  /** Voice gain, accompaniment target and accompaniment gain in dB (loudness path only). */
  voiceGain?: number;
  bgmTarget?: number;
  bgmGain?: number;
}

/** Volume steps from the measured loudness of voice (lv) and accompaniment (lb) and the user's volumes. */
export function mixGains(lv: number | undefined, lb: number | undefined, voiceVolume: number, bgmVolume: number): MixGains {
  const v = clamp(voiceVolume, 0, 2);
  const b = clamp(bgmVolume, 0, 1.5);
  if (lv === undefined || lb === undefined || v <= 0 || b <= 0) {
    return { fallback: true, voiceStep: `volume=${v.toFixed(3)}`, bgmStep: `volume=${b.toFixed(3)}` };
  }
  const a = 20 * Math.log10(v / NEUTRAL_VOICE);
  const g = clamp(VOICE_TARGET_LUFS - lv + a, -12, 24);
  const t = VOICE_TARGET_LUFS + a - BGM_BELOW_VOICE_LU + 20 * Math.log10(b / NEUTRAL_BGM);
  const h = clamp(t - lb, -24, 18);
  return { fallback: false, voiceStep: `volume=${g.toFixed(2)}dB`, bgmStep: `volume=${h.toFixed(2)}dB`, voiceGain: g, bgmTarget: t, bgmGain: h };
}

/**
 * The loudness the mix should measure: the voice at its target and the accompaniment at its own, added as powers.
 * Holds while neither gain is clamped.
 */
export function expectedMixLufs(voiceVolume: number, bgmVolume: number): number {
  const a = 20 * Math.log10(clamp(voiceVolume, 0, 2) / NEUTRAL_VOICE);
  const voice = VOICE_TARGET_LUFS + a;
  const bgm = voice - BGM_BELOW_VOICE_LU + 20 * Math.log10(clamp(bgmVolume, 0, 1.5) / NEUTRAL_BGM);
  return 10 * Math.log10(10 ** (voice / 10) + 10 ** (bgm / 10));
}

export function localMixArgs(voice: string, bgm: string, voiceChain: string, bgmChain: string, output: string): FfmpegArgs {
  return [
    '-y', '-i', voice, '-stream_loop', '60', '-i', bgm,
    '-filter_complex', `[0:a]${voiceChain}[v];[1:a]${bgmChain}[b];[v][b]amix=inputs=2:duration=first:dropout_transition=0,volume=2.0,alimiter=limit=0.95:level=0[a]`,
    '-map', '[a]', '-ac', '2', '-ar', '44100', '-c:a', 'libmp3lame', '-b:a', '256k', output,
  ];
}

/** The engine merge's graph; volumes are plain factors, or steps such as "6.00dB" when loudness was measured. */
export function engineMergeFilter(musicVolume: number | string, voiceVolume: number | string): string {
  const v = (x: number | string) => (typeof x === 'number' ? doubleText(x) : x);
  return `[1:a]volume=${v(musicVolume)}[bgm];[0:a]volume=${v(voiceVolume)}[voice];[voice][bgm]amix=inputs=2:duration=first[out]`;
}

/** amix halves each of its two inputs; the engine merge adds this back to both steps. */
export const AMIX_TWO_INPUTS_DB = 20 * Math.log10(2);

/**
 * The engine merge's steps at balanced loudness: the same targets as the local mix (the engine's volumes are UI
 * volumes, 0.8 neutral for both), plus amix's halving. None when either loudness is unknown or a volume is 0.
 */
export function engineMergeSteps(lv: number | undefined, lb: number | undefined, musicVolume: number, voiceVolume: number): { music: string; voice: string } | undefined {
  const bgm = Math.min(1.5, Math.max(0, (musicVolume / 0.8) * 0.45));
  const g = mixGains(lv, lb, voiceVolume, bgm);
  if (g.fallback) return undefined;
  return { voice: `${(g.voiceGain! + AMIX_TWO_INPUTS_DB).toFixed(2)}dB`, music: `${(g.bgmGain! + AMIX_TWO_INPUTS_DB).toFixed(2)}dB` };
}

export function engineMergeArgs(voice: string, music: string, filter: string, output: string): FfmpegArgs {
  return ['-y', '-i', voice, '-stream_loop', '60', '-i', music, '-filter_complex', filter, '-map', '[out]', '-ac', '2', '-c:a', 'libmp3lame', '-b:a', '256k', '-ar', '44100', output];
}

/** The merge is MP3 at 256 kbit/s: 32000 bytes a second. */
export const MIX_BYTES_PER_SECOND = 32000;

/** True when a merge of `durationMs` of voice is at least 60 % of the size it should have (0 ms: no check). */
export function passesSizeCheck(durationMs: number, bytes: number): boolean {
  if (durationMs < 1) return true;
  const expected = (durationMs / 1000) * MIX_BYTES_PER_SECOND;
  return !(0.6 * expected > bytes);
}
