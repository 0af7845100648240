// Reads a PCM WAV file (8/16/24/32-bit integer or 32-bit float, any rate and channel count) as mono samples.
export interface MonoPcm {
  rate: number;
  samples: Float32Array;
}

/**
 * Walks the chunks after the 12-byte RIFF header and returns at the first data chunk that follows
 * a fmt chunk. Gives undefined for under 44 bytes, wrong markers or no such chunk.
 */
export function decodeWav(buf: Buffer): MonoPcm | undefined {
  if (buf.length < 44 || buf.toString('ascii', 0, 4) !== 'RIFF' || buf.toString('ascii', 8, 12) !== 'WAVE') return undefined;
  let off = 12;
  let fmt: { format: number; channels: number; rate: number; bits: number } | undefined;
  while (off + 8 <= buf.length) {
    const id = buf.toString('ascii', off, off + 4);
    let size = buf.readUInt32LE(off + 4);
    const body = off + 8;
    if (id === 'fmt ' && body + 16 <= buf.length) {
      fmt = { format: buf.readUInt16LE(body), channels: buf.readUInt16LE(body + 2), rate: buf.readUInt32LE(body + 4), bits: buf.readUInt16LE(body + 14) };
    } else if (id === 'data' && fmt) {
      // With a size of zero, or one running past the buffer, everything left is taken as audio.
      if (size === 0 || body + size > buf.length) size = buf.length - body;
      return { rate: fmt.rate, samples: toMono(buf.subarray(body, body + size), fmt) };
    }
    // Chunks are padded to an even length: a body of 5 bytes has one pad byte after it, so the
    // next id starts 6 bytes on.
    off = body + size + (size % 2);
  }
  return undefined;
}

function toMono(data: Buffer, f: { format: number; channels: number; bits: number }): Float32Array {
  const bytes = f.bits / 8;
  const frame = bytes * Math.max(1, f.channels);
  // A trailing partial frame is dropped: 10 bytes of 16-bit stereo give 2 frames.
  const n = Math.floor(data.length / frame);
  const out = new Float32Array(n);
  const read = (at: number): number => {
    if (f.format === 3 && f.bits === 32) return data.readFloatLE(at);
    if (f.bits === 16) return data.readInt16LE(at) / 32768;
    // Eight-bit samples are unsigned with silence at 128, so 0 becomes -1 and 255 about 0.99.
    if (f.bits === 8) return (data.readUInt8(at) - 128) / 128;
    if (f.bits === 24) return data.readIntLE(at, 3) / 8388608;
    if (f.bits === 32) return data.readInt32LE(at) / 2147483648;
    return 0;
  };
  for (let i = 0; i < n; i++) {
    let s = 0;
    for (let c = 0; c < f.channels; c++) s += read(i * frame + c * bytes);
    out[i] = s / Math.max(1, f.channels);
  }
  return out;
}

/** 16-bit mono WAV bytes. */
export function encodeWav(samples: Int16Array, rate: number): Buffer {
  const data = Buffer.from(samples.buffer, samples.byteOffset, samples.byteLength);
  const h = Buffer.alloc(44);
  h.write('RIFF', 0, 'ascii');
  // The RIFF size leaves out the file's first 8 bytes, hence 44 - 8 = 36 plus the audio.
  h.writeUInt32LE(36 + data.length, 4);
  h.write('WAVE', 8, 'ascii');
  h.write('fmt ', 12, 'ascii');
  h.writeUInt32LE(16, 16);
  h.writeUInt16LE(1, 20);
  h.writeUInt16LE(1, 22);
  h.writeUInt32LE(rate, 24);
  h.writeUInt32LE(rate * 2, 28);
  h.writeUInt16LE(2, 32);
  h.writeUInt16LE(16, 34);
  h.write('data', 36, 'ascii');
  h.writeUInt32LE(data.length, 40);
  return Buffer.concat([h, data]);
}
