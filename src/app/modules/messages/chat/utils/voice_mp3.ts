// Encodes 16 kHz mono PCM to MP3 with lamejs: the worker's job, and a plain function for tests and benchmarks.
import { Mp3Encoder } from '@breezystack/lamejs';

export const VOICE_KBPS = 32;

export function encodeVoiceMp3(pcm: Int16Array, rate = 16_000): Uint8Array {
  const enc = new Mp3Encoder(1, rate, VOICE_KBPS);
  const parts: Uint8Array[] = [];
  for (let i = 0; i < pcm.length; i += 1152 * 20) {
    const b = enc.encodeBuffer(pcm.subarray(i, i + 1152 * 20));
    if (b.length) parts.push(new Uint8Array(b.buffer, b.byteOffset, b.length));
  }
  const tail = enc.flush();
  if (tail.length) parts.push(new Uint8Array(tail.buffer, tail.byteOffset, tail.length));
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}
