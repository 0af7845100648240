// The recorder with a live waveform: records the microphone (AudioWorklet capture) into a 16-bit mono WAV file
// in the app's documents, and keeps one amplitude sample per 100 ms for the waveform and the silence watch. A
// sample is the block's peak 16-bit amplitude divided by a running peak that starts at 32786 and only grows, so
// samples lie between 0 and 1.
import { AudioFiles } from '@/app/platform/file/audio_files';
import { CAPTURE_RATE, MicCapture } from '@/plugins/audio/web_audio/audio_graph';
import { floatToPcm16, wavBlob } from '@/plugins/audio/web_audio/wav';

export const SAMPLE_MS = 100;
const START_PEAK = 32786;

/** What a recorder needs of the microphone; tests hand in a fake. */
export interface MicSource {
  onBlock: ((channels: Float32Array[]) => void) | undefined;
  readonly sampleRate: number;
  close(): Promise<void>;
}

export type OpenMic = () => Promise<MicSource>;

export const openBrowserMic: OpenMic = async () => {
  const cap = await MicCapture.open({ echoCancellation: false, noiseSuppression: false, autoGainControl: false });
  return {
    get onBlock() {
      return cap.onBlock;
    },
    set onBlock(f) {
      cap.onBlock = f;
    },
    sampleRate: cap.ctx.sampleRate || CAPTURE_RATE,
    close: () => cap.close(),
  };
};

/** Folds PCM into one amplitude per 100 ms. */
export class AmplitudeMeter {
  private peak = START_PEAK;
  private blockMax = 0;
  private filled = 0;
  constructor(
    private readonly samplesPerStep: number,
    private readonly onSample: (v: number) => void,
  ) {}

  push(mono: Float32Array): void {
    for (let i = 0; i < mono.length; i++) {
      const a = Math.min(32767, Math.round(Math.abs(mono[i]!) * 32767));
      if (a > this.blockMax) this.blockMax = a;
      if (++this.filled >= this.samplesPerStep) {
        if (this.blockMax > this.peak) this.peak = this.blockMax;
        this.onSample(this.blockMax / this.peak);
        this.blockMax = 0;
        this.filled = 0;
      }
    }
  }
}

export class RecorderController {
  /** Amplitudes of the running (or last) take, one per 100 ms. */
  waveData: number[] = [];
  isRecording = false;
  private mic: MicSource | undefined;
  private blocks: Uint8Array[] = [];
  private path: string | undefined;
  private rate = CAPTURE_RATE;
  private listeners = new Set<() => void>();
  private opening = false;

  constructor(private readonly openMic: OpenMic = openBrowserMic) {}

  addListener(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }

  /** Starts a take into `path` (a WAV file); resolves once the microphone runs. */
  async record({ path }: { path: string; sampleRate?: number; bitRate?: number }): Promise<void> {
    if (this.isRecording || this.opening) return;
    this.opening = true;
    let mic: MicSource;
    try {
      mic = await this.openMic();
    } finally {
      this.opening = false;
    }
    this.mic = mic;
    this.rate = mic.sampleRate;
    this.path = path;
    this.blocks = [];
    this.waveData = [];
    const meter = new AmplitudeMeter(Math.round((this.rate * SAMPLE_MS) / 1000), (v) => {
      this.waveData.push(v);
      this.notify();
    });
    mic.onBlock = (channels) => {
      const mono = channels[0];
      if (!mono) return;
      this.blocks.push(floatToPcm16([mono], 1));
      meter.push(mono);
    };
    this.isRecording = true;
    this.notify();
  }

  /** Ends the take and writes the file; its path, or none when nothing was recording. */
  async stop(): Promise<string | undefined> {
    const mic = this.mic;
    if (!mic || !this.path) return undefined;
    this.mic = undefined;
    mic.onBlock = undefined;
    this.isRecording = false;
    this.notify();
    await mic.close();
    const path = this.path;
    this.path = undefined;
    await AudioFiles.write(path, wavBlob(this.blocks, 1, this.rate));
    this.blocks = [];
    return path;
  }

  dispose(): void {
    const mic = this.mic;
    this.mic = undefined;
    this.isRecording = false;
    this.blocks = [];
    this.listeners.clear();
    if (mic) {
      mic.onBlock = undefined;
      void mic.close();
    }
  }
}
