// Text to speech of the stand-in: espeak-ng's Mandarin voice (compiled to wasm) speaks the text, lamejs encodes it
// to MP3, and the result is kept in the data folder under the text's hash. The voice is required: when it cannot
// load, the call fails (no tone stands in for speech).
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Mp3Encoder } from '@breezystack/lamejs';
import { speakPcm } from './espeak_voice.js';

export const TTS_MAX_CHARS = 300;

/** The text spoken by the Mandarin voice (the one voice of the process, shared with the coach's speech). */
export const speak = speakPcm;

export function encodeMp3(samples: Int16Array, rate: number, kbps = 48): Buffer {
  const enc = new Mp3Encoder(1, rate, kbps);
  const out: Buffer[] = [];
  const block = 1152;
  for (let i = 0; i < samples.length; i += block) {
    const b = enc.encodeBuffer(samples.subarray(i, i + block));
    if (b.length) out.push(Buffer.from(b));
  }
  const end = enc.flush();
  if (end.length) out.push(Buffer.from(end));
  return Buffer.concat(out);
}

export function ttsHash(text: string): string {
  return createHash('sha256').update(`cmn:${text}`).digest('hex').slice(0, 32);
}

export function ttsDir(dataDir: string): string {
  return join(dataDir, 'tts');
}

/** The MP3 of the text, made once and then read from the cache. */
export async function ttsFile(dataDir: string, text: string): Promise<{ hash: string; file: string }> {
  const hash = ttsHash(text);
  const dir = ttsDir(dataDir);
  const file = join(dir, `${hash}.mp3`);
  if (!existsSync(file)) {
    const { samples, rate } = await speak(text);
    mkdirSync(dir, { recursive: true });
    writeFileSync(file, encodeMp3(samples, rate));
  }
  return { hash, file };
}

export function readTts(dataDir: string, hash: string): Buffer | undefined {
  if (!/^[0-9a-f]{32}$/.test(hash)) return undefined;
  const file = join(ttsDir(dataDir), `${hash}.mp3`);
  return existsSync(file) ? readFileSync(file) : undefined;
}
