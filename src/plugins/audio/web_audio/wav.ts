// 16-bit PCM WAV: the 44-byte header written and read, and PCM sample conversion.

export interface WavInfo {
  format: number;
  numChannels: number;
  sampleRate: number;
  bitsPerSample: number;
  /** Offset of the samples. */
  dataOffset: number;
  /** Length of the samples as the header says. */
  dataBytes: number;
}

/** The 44-byte header of a file of `fileBytes` bytes in all. */
export function wavHeader(numChannels: number, sampleRate: number, fileBytes: number, bitsPerSample = 16): Uint8Array {
  const b = new Uint8Array(44);
  const v = new DataView(b.buffer);
  const ascii = (o: number, s: string) => [...s].forEach((c, i) => (b[o + i] = c.charCodeAt(0)));
  ascii(0, 'RIFF');
  v.setUint32(4, fileBytes - 8, true);
  ascii(8, 'WAVE');
  ascii(12, 'fmt ');
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true);
  v.setUint16(22, numChannels, true);
  v.setUint32(24, sampleRate, true);
  v.setUint32(28, (numChannels * sampleRate * bitsPerSample) / 8, true);
  v.setUint16(32, (numChannels * bitsPerSample) / 8, true);
  v.setUint16(34, bitsPerSample, true);
  ascii(36, 'data');
  v.setUint32(40, fileBytes - 44, true);
  return b;
}

/** Reads the format and data chunks (other chunks are skipped); none when it is not a RIFF/WAVE file. */
export function readWavHeader(bytes: Uint8Array): WavInfo | undefined {
  if (bytes.length < 12) return undefined;
  const v = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tag = (o: number) => String.fromCharCode(bytes[o]!, bytes[o + 1]!, bytes[o + 2]!, bytes[o + 3]!);
  if (tag(0) !== 'RIFF' || tag(8) !== 'WAVE') return undefined;
  let o = 12;
  let fmt: Omit<WavInfo, 'dataOffset' | 'dataBytes'> | undefined;
  while (o + 8 <= bytes.length) {
    const id = tag(o);
    const size = v.getUint32(o + 4, true);
    if (id === 'fmt ' && o + 24 <= bytes.length) {
      fmt = { format: v.getUint16(o + 8, true), numChannels: v.getUint16(o + 10, true), sampleRate: v.getUint32(o + 12, true), bitsPerSample: v.getUint16(o + 22, true) };
    } else if (id === 'data') {
      return fmt ? { ...fmt, dataOffset: o + 8, dataBytes: size } : undefined;
    }
    o += 8 + size + (size % 2);
  }
  return undefined;
}

/** Milliseconds of audio in `dataBytes` of samples of this format. */
export function wavDataDurationMs(info: Pick<WavInfo, 'numChannels' | 'sampleRate' | 'bitsPerSample'>, dataBytes: number): number {
  const bytesPerSecond = (info.numChannels * info.sampleRate * info.bitsPerSample) / 8;
  return bytesPerSecond > 0 ? (dataBytes / bytesPerSecond) * 1000 : 0;
}

/** Interleaves channels and converts to 16-bit little-endian PCM. */
export function floatToPcm16(channels: Float32Array[], outChannels = channels.length): Uint8Array {
  const n = channels[0]?.length ?? 0;
  const out = new Int16Array(n * outChannels);
  for (let i = 0; i < n; i++) {
    for (let c = 0; c < outChannels; c++) {
      const s = Math.max(-1, Math.min(1, (channels[c] ?? channels[0]!)[i]!));
      out[i * outChannels + c] = s < 0 ? s * 0x8000 : s * 0x7fff;
    }
  }
  return new Uint8Array(out.buffer);
}

/** A whole WAV file from PCM blocks. */
export function wavBlob(blocks: Uint8Array[], numChannels: number, sampleRate: number): Blob {
  const data = blocks.reduce((n, b) => n + b.length, 0);
  return new Blob([wavHeader(numChannels, sampleRate, 44 + data) as Uint8Array<ArrayBuffer>, ...(blocks as Uint8Array<ArrayBuffer>[])], { type: 'audio/wav' });
}
