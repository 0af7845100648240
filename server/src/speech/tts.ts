// Text to speech of the stand-in: espeak-ng's Mandarin voice (compiled to wasm) speaks the text, lamejs encodes it
// to MP3, and the result is kept in the data folder under the text's hash. The voice is required: when it cannot
// load, the call fails (no tone stands in for speech).
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Mp3Encoder } from '@breezystack/lamejs';

export const TTS_MAX_CHARS = 300;

interface Worker {
  samplerate: number;
  set_voice(name: string): void;
  synthesize(text: string, cb: (audio: Int16Array) => number): void;
}

let worker: Promise<Worker> | undefined;

function loadWorker(): Promise<Worker> {
  worker ??= (async () => {
    const init = (await import('@echogarden/espeak-ng-emscripten')).default;
    const m = (await init()) as { eSpeakNGWorker: new () => Worker };
    const w = new m.eSpeakNGWorker();
    w.set_voice('cmn');
    return w;
  })().catch((e: unknown) => {
    worker = undefined;
    throw e;
  });
  return worker;
}

/** The text spoken by the Mandarin voice: 16-bit mono samples at the voice's rate. */
export async function speak(text: string): Promise<{ samples: Int16Array; rate: number }> {
  const w = await loadWorker();
  const parts: Int16Array[] = [];
  w.synthesize(text, (audio) => {
    parts.push(audio.slice());
    return 0;
  });
  const total = parts.reduce((n, p) => n + p.length, 0);
  const samples = new Int16Array(total);
  let at = 0;
  for (const p of parts) {
    samples.set(p, at);
    at += p.length;
  }
  return { samples, rate: w.samplerate };
}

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
