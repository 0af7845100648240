// Speech the stand-in makes: espeak-ng's Mandarin voice (wasm), resampled to 24 kHz and encoded as 96 kbit/s mono
// MP3. The voice loads once per process; `synthesizeMp3Chunks` yields MP3 pieces sentence by sentence, so a
// caller can send the first piece while the rest is still being made. A voice that fails to load is an error.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Mp3Encoder } from '@breezystack/lamejs';

export const MP3_RATE = 24_000;
export const MP3_KBPS = 96;

interface EspeakWorker {
  set_voice(name: string): void;
  get_samplerate(): number;
  synthesize(text: string, cb: (samples: Int16Array | undefined, events: unknown) => number): void;
}

let worker: Promise<EspeakWorker> | undefined;

function loadVoice(): Promise<EspeakWorker> {
  worker ??= (async () => {
    const factory = (await import('@echogarden/espeak-ng-emscripten')).default as unknown as (opts?: object) => Promise<{ eSpeakNGWorker: new () => EspeakWorker }>;
    const m = await factory({ print: () => undefined, printErr: () => undefined });
    const w = new m.eSpeakNGWorker();
    w.set_voice('cmn');
    return w;
  })();
  worker.catch(() => (worker = undefined));
  return worker;
}

/** Linear resampling of 16-bit PCM; espeak speaks at 22.05 kHz and the format asks for 24 kHz. */
export function resamplePcm16(input: Int16Array, from: number, to: number): Int16Array {
  if (from === to || input.length === 0) return input;
  const out = new Int16Array(Math.max(1, Math.round((input.length * to) / from)));
  const step = from / to;
  for (let i = 0; i < out.length; i++) {
    const x = i * step;
    const j = Math.floor(x);
    const a = input[Math.min(j, input.length - 1)]!;
    const b = input[Math.min(j + 1, input.length - 1)]!;
    out[i] = Math.round(a + (b - a) * (x - j));
  }
  return out;
}

/** The sentences of a text, each with its closing punctuation, so the first can be spoken early. */
export function speechSentences(text: string): string[] {
  return (text.match(/[^。！？!?；;\n]+[。！？!?；;\n]*/g) ?? []).map((s) => s.trim()).filter(Boolean);
}

/** The text spoken by the Mandarin voice: 16-bit mono samples at the voice's own rate. */
export async function speakPcm(text: string): Promise<{ samples: Int16Array; rate: number }> {
  const w = await loadVoice();
  const parts: Int16Array[] = [];
  w.synthesize(text, (samples) => {
    if (samples && samples.length) parts.push(new Int16Array(samples));
    return 0;
  });
  const total = parts.reduce((n, p) => n + p.length, 0);
  const pcm = new Int16Array(total);
  let at = 0;
  for (const p of parts) {
    pcm.set(p, at);
    at += p.length;
  }
  return { samples: pcm, rate: w.get_samplerate() };
}

async function pcmOf(sentence: string): Promise<Int16Array> {
  const { samples, rate } = await speakPcm(sentence);
  return resamplePcm16(samples, rate, MP3_RATE);
}

// The encoder answers with signed views of its own working buffer: each piece is copied out as plain bytes.
function bytesOf(v: ArrayLike<number> & { buffer: ArrayBufferLike; byteOffset: number; byteLength: number }): Uint8Array {
  return new Uint8Array(v.buffer.slice(v.byteOffset, v.byteOffset + v.byteLength));
}

/** MP3 pieces of the spoken text, one or more per sentence; the cache folder keeps whole results by text hash. */
export async function* synthesizeMp3Chunks(text: string, cacheDir?: string): AsyncGenerator<Uint8Array> {
  const file = cacheDir ? join(cacheDir, `${createHash('sha256').update(text).digest('hex').slice(0, 32)}.mp3`) : undefined;
  if (file && existsSync(file)) {
    const all = readFileSync(file);
    for (let i = 0; i < all.length; i += 8192) yield new Uint8Array(all.subarray(i, i + 8192));
    return;
  }
  const enc = new Mp3Encoder(1, MP3_RATE, MP3_KBPS);
  const made: Uint8Array[] = [];
  for (const sentence of speechSentences(text)) {
    const pcm = await pcmOf(sentence);
    for (let i = 0; i < pcm.length; i += 1152 * 20) {
      const mp3 = bytesOf(enc.encodeBuffer(pcm.subarray(i, i + 1152 * 20)));
      if (mp3.length) {
        made.push(mp3);
        yield mp3;
      }
    }
  }
  const tail = bytesOf(enc.flush());
  if (tail.length) {
    made.push(tail);
    yield tail;
  }
  if (file) {
    mkdirSync(cacheDir!, { recursive: true });
    writeFileSync(file, Buffer.concat(made));
  }
}
