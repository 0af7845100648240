// WAV headers written and read back, and the completeness check that reads the format from the file itself.
import { describe, expect, it } from 'vitest';
import { checkWavComplete, ZegoWaveHeader } from '@/app/services/zego/commom/zego_wave_header';
import { floatToPcm16, readWavHeader, wavHeader } from './wav';

describe('WAV header', () => {
  it('48 kHz mono: rate, 96000 bytes a second, 2 bytes per frame, lengths from the file size', () => {
    // The third argument is the whole file's size: 1004 bytes give a RIFF length of 1004 - 8 = 996
    // and a data length of 1004 - 44 = 960.
    const h = new ZegoWaveHeader(1, 48000, 44 + 960).generate();
    const v = new DataView(h.buffer);
    expect(String.fromCharCode(...h.subarray(0, 4), ...h.subarray(8, 16), ...h.subarray(36, 40))).toBe('RIFFWAVEfmt data');
    expect([v.getUint32(4, true), v.getUint16(20, true), v.getUint16(22, true), v.getUint32(24, true), v.getUint32(28, true), v.getUint16(32, true), v.getUint16(34, true), v.getUint32(40, true)]).toEqual([
      996, 1, 1, 48000, 96000, 2, 16, 960,
    ]);
    expect(readWavHeader(h)).toEqual({ format: 1, numChannels: 1, sampleRate: 48000, bitsPerSample: 16, dataOffset: 44, dataBytes: 960 });
  });

  it('reads past extra chunks before the samples and refuses what is not a WAV', () => {
    const base = wavHeader(2, 44100, 44 + 8);
    const list = new Uint8Array([0x4c, 0x49, 0x53, 0x54, 4, 0, 0, 0, 1, 2, 3, 4]);
    // The extra chunk takes 12 bytes, 8 of header and 4 of content, and sits between the format
    // and data chunks, so the samples move from 44 to 56. No sample bytes follow; dataBytes is
    // what the header declares.
    const withList = new Uint8Array([...base.subarray(0, 36), ...list, ...base.subarray(36)]);
    expect(readWavHeader(withList)).toMatchObject({ numChannels: 2, sampleRate: 44100, dataOffset: 56, dataBytes: 8 });
    expect(readWavHeader(new TextEncoder().encode('ID3 not a wave file'))).toBeUndefined();
  });

  it('interleaves channels as 16-bit little-endian and clips', () => {
    const pcm = floatToPcm16([new Float32Array([1, -1]), new Float32Array([0.5, 2])]);
    // The order is frame by frame: 1 and 0.5, then -1 and 2. Positive values scale by 32767, so
    // 0.5 gives 16383.5, cut to 16383; negative ones scale by 32768, and 2 is clipped to 1 first.
    expect([...new Int16Array(pcm.buffer)]).toEqual([32767, 16383, -32768, 32767]);
  });
});

describe('completeness reads rate and channels from the header', () => {
  // The last row accepts 9.5 s for an expected 10 s, so a small shortfall still counts as
  // complete, while half the length does not.
  it.each([
    // channels, rate, seconds of samples in the file, expected ms → complete
    [1, 16000, 10, 10000, true],
    [1, 16000, 5, 10000, false],
    [2, 44100, 10, 10000, true],
    [2, 44100, 5, 10000, false],
    [1, 48000, 9.5, 10000, true],
  ])('%s ch %s Hz, %s s for %s ms → %s', (ch, rate, seconds, expected, complete) => {
    // Two bytes per sample: 10 s of 16 kHz mono is 320,000 bytes, and 10 s of 44.1 kHz stereo is
    // 1,764,000.
    const data = Math.round(seconds * rate) * ch * 2;
    const r = checkWavComplete(wavHeader(ch, rate, 44 + data), 44 + data, expected);
    expect(r).toMatchObject({ complete, numChannels: ch, sampleRate: rate });
  });

  it('a 44.1 kHz stereo take that a 16 kHz mono assumption would call five times too long is judged by its own format', () => {
    // Three seconds are 529,200 bytes. At the 32,000 bytes a second of 16 kHz mono they would read
    // as about 16.5 s.
    const data = 44100 * 2 * 2 * 3;
    expect(checkWavComplete(wavHeader(2, 44100, 44 + data), 44 + data, 3000).durationMs).toBeCloseTo(3000, 0);
  });

  it('a 44.1 kHz stereo take cut short is flagged though a 16 kHz mono reading of its size would pass', () => {
    const whole = 44100 * 2 * 2 * 12;
    // The header still declares 12 s while the size passed in covers a quarter of the samples.
    const cut = whole / 4;
    // 3 s of stereo 44.1 kHz samples: 529,200 bytes, which as 16 kHz mono would read as 16.5 s.
    expect(checkWavComplete(wavHeader(2, 44100, 44 + whole), 44 + cut, 12_000)).toMatchObject({ complete: false, durationMs: 3000 });
  });

  it('a header whose data length outruns the file counts only the bytes there', () => {
    // The header promises 320,000 bytes, or 10 s at 32,000 bytes a second, but 32,000 are present,
    // hence 1000 ms.
    const h = wavHeader(1, 16000, 44 + 320000);
    expect(checkWavComplete(h, 44 + 32000, 10000)).toMatchObject({ complete: false, durationMs: 1000 });
  });
});
