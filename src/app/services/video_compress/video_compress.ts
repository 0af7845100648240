// The app's video compressor: re-encodes a picked video to H.264 at 720p and 30 fps (AAC sound) with
// ffmpeg.wasm, keeping the source. Only one compression runs at a time in the whole app; callers queue. Progress
// (0 to 100) comes on `VideoCompress.progress` for whichever compression runs.
//   const r = await VideoCompress.compressVideo(path); // { path, width, height, duration } or undefined
import { Broadcast } from '@/app/utils/broadcast_stream';
import { LogError } from '@/app/utils/log_util';

export interface CompressResult {
  /** The compressed file, as an object URL like the picked one ("…#video.mp4"). */
  path: string;
  width: number;
  height: number;
  /** Milliseconds. */
  duration: number;
}

/** The encoder's settings: the shorter side at most 720, even sizes, 30 fps, x264 at a capped rate, sound in AAC. */
export function compressArgs(input: string, output: string, frameRate = 30): string[] {
  const side = 720;
  return [
    '-y',
    '-i',
    input,
    '-map',
    '0:v:0',
    '-map',
    '0:a:0?',
    '-vf',
    `scale='if(lte(iw,ih),trunc(min(${side},iw)/2)*2,-2)':'if(lte(iw,ih),-2,trunc(min(${side},ih)/2)*2)'`,
    '-r',
    String(frameRate),
    '-c:v',
    'libx264',
    '-preset',
    // The fastest preset: x264 in wasm runs without SIMD, and a slower one takes about 2.5 times as long.
    'ultrafast',
    '-crf',
    '28',
    // The cap keeps a detailed clip from coming out larger than it went in.
    '-maxrate',
    '2000k',
    '-bufsize',
    '4000k',
    '-pix_fmt',
    'yuv420p',
    '-c:a',
    'aac',
    '-b:a',
    '96k',
    '-movflags',
    '+faststart',
    output,
  ];
}

export interface CompressDeps {
  read(path: string): Promise<Uint8Array>;
  transcode(input: Uint8Array, args: (i: string, o: string) => string[], onProgress: (p: number) => void): Promise<Uint8Array | undefined>;
  /** Size and length of the compressed bytes, and the path they are kept under. */
  keep(bytes: Uint8Array): Promise<CompressResult | undefined>;
}

const browserDeps: CompressDeps = {
  async read(path) {
    const res = await fetch(path);
    if (!res.ok) throw new Error(`read ${res.status}`);
    return new Uint8Array(await res.arrayBuffer());
  },
  async transcode(input, args, onProgress) {
    const { transcodeBytes } = await import('@/plugins/audio/ffmpeg/ffmpeg_web');
    return transcodeBytes(input, { input: 'mp4', output: 'mp4' }, args, onProgress);
  },
  async keep(bytes) {
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'video/mp4' }));
    // The fragment names the kind for uploads (an object URL has no extension); fetching ignores it.
    const path = `${url}#video.mp4`;
    const video = document.createElement('video');
    video.preload = 'metadata';
    video.muted = true;
    video.src = path;
    try {
      await new Promise<void>((res, rej) => {
        video.addEventListener('loadedmetadata', () => res(), { once: true });
        video.addEventListener('error', () => rej(new Error('compressed video unreadable')), { once: true });
      });
      return { path, width: video.videoWidth, height: video.videoHeight, duration: Math.round(video.duration * 1000) };
    } catch (e) {
      URL.revokeObjectURL(url);
      throw e;
    }
  },
};

export class VideoCompressor {
  /** 0 to 100 of the running compression. */
  readonly progress = new Broadcast<number>();
  private queue: Promise<unknown> = Promise.resolve();
  private running = 0;

  constructor(private readonly deps: CompressDeps = browserDeps) {}

  get isCompressing(): boolean {
    return this.running > 0;
  }

  compressVideo(path: string, { frameRate = 30 }: { frameRate?: number } = {}): Promise<CompressResult | undefined> {
    const job = this.queue.then(() => this.run(path, frameRate));
    this.queue = job.catch(() => undefined);
    return job;
  }

  private async run(path: string, frameRate: number): Promise<CompressResult | undefined> {
    this.running++;
    let last = -1;
    const report = (p: number) => {
      const v = Math.min(100, Math.max(0, p * 100));
      if (v === last) return;
      last = v;
      this.progress.add(v);
    };
    try {
      report(0);
      const bytes = await this.deps.transcode(await this.deps.read(path), (i, o) => compressArgs(i, o, frameRate), report);
      if (!bytes || bytes.length === 0) return undefined;
      const kept = await this.deps.keep(bytes);
      report(1);
      return kept;
    } catch (e) {
      LogError(`compressVideo ${String(e)}`);
      return undefined;
    } finally {
      this.running--;
    }
  }
}

export const VideoCompress = new VideoCompressor();
