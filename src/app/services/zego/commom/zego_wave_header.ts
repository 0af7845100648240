// The engine voice file's 44-byte WAV header, and the check that a WAV holds the audio its length says it should.
// Rate and channels come from the file's own header, never from an assumed format.
import { readWavHeader, wavDataDurationMs, wavHeader } from '@/plugins/audio/web_audio/wav';

export class ZegoWaveHeader {
  readonly format = 1;
  readonly bitsPerSample = 16;
  constructor(
    readonly numChannels: number,
    readonly sampleRate: number,
    readonly numBytes: number,
  ) {}

  generate(): Uint8Array {
    return wavHeader(this.numChannels, this.sampleRate, this.numBytes, this.bitsPerSample);
  }

  toString(): string {
    return `WaveHeader format=${this.format} numChannels=${this.numChannels} sampleRate=${this.sampleRate} bitsPerSample=${this.bitsPerSample} numBytes=${this.numBytes}`;
  }
}

export interface WavCompleteness {
  complete: boolean;
  sampleRate: number;
  numChannels: number;
  /** Audio held by the file's samples. */
  durationMs: number;
}

/**
 * Whether a WAV file of `fileBytes` bytes (its first bytes in `head`) holds at least `ratio` of `expectedMs` of
 * audio, measured with the rate, channels and sample size of its own header.
 */
export function checkWavComplete(head: Uint8Array, fileBytes: number, expectedMs: number, ratio = 0.9): WavCompleteness {
  const info = readWavHeader(head);
  if (!info || info.format !== 1 || info.numChannels < 1 || info.sampleRate < 1) return { complete: false, sampleRate: 0, numChannels: 0, durationMs: 0 };
  const data = Math.min(info.dataBytes, Math.max(0, fileBytes - info.dataOffset));
  const durationMs = wavDataDurationMs(info, data);
  return { complete: durationMs >= expectedMs * ratio, sampleRate: info.sampleRate, numChannels: info.numChannels, durationMs };
}

/** `checkWavComplete` for a file of the app's store. */
export async function checkWavFileComplete(path: string, expectedMs: number, ratio = 0.9): Promise<WavCompleteness> {
  const { AudioFiles } = await import('@/app/platform/file/audio_files');
  const blob = await AudioFiles.readBlob(path);
  const head = new Uint8Array(await blob.slice(0, 4096).arrayBuffer());
  return checkWavComplete(head, blob.size, expectedMs, ratio);
}
