// FFmpeg in the browser: ffmpeg.wasm (single-thread core, served from our own origin under /ffmpeg/), loaded on
// first use in its module worker. The app's files live in Capacitor Filesystem; each run copies the inputs it
// names into the worker's memory file system, runs, and copies back the files the command wrote.
// A small pool of two workers lets the two loudness probes of a mix run at the same time.
import type { FFmpeg } from '@ffmpeg/ffmpeg';
import { AudioFiles } from '@/app/platform/file/audio_files';
import { LogDebug, LogError } from '@/app/utils/log_util';
import type { FfmpegArgs } from './command_line';

// Paths of the app's file store ("/CACHE/…", "/EXTERNAL/audio_zego/…"), also inside filter options (file='…').
const APP_PATH = /\/(?:CACHE|EXTERNAL|EXTERNAL_STORAGE|EXTERNAL_CACHE|DOCUMENTS|DATA|LIBRARY|LIBRARY_NO_CLOUD|TEMPORARY)\/[^\s'"|;[\]]+/g;

interface Worker {
  ff: FFmpeg;
  busy: boolean;
}

const pool: Promise<Worker>[] = [];
const waiting: ((w: Worker) => void)[] = [];
const POOL_SIZE = 2;
let runCounter = 0;

function coreUrls(): { coreURL: string; wasmURL: string } {
  const base = new URL('/ffmpeg/', location.origin).href;
  return { coreURL: `${base}ffmpeg-core.js`, wasmURL: `${base}ffmpeg-core.wasm` };
}

async function newWorker(): Promise<Worker> {
  const { FFmpeg } = await import('@ffmpeg/ffmpeg');
  const ff = new FFmpeg();
  ff.on('log', ({ message }) => {
    if (ffmpegLog.verbose) LogDebug(`[ffmpeg] ${message}`);
    ffmpegLog.lines.push(message);
    if (ffmpegLog.lines.length > 200) ffmpegLog.lines.shift();
  });
  await ff.load(coreUrls());
  return { ff, busy: false };
}

/** The last lines FFmpeg printed, for failure reports. */
export const ffmpegLog = { verbose: false, lines: [] as string[] };

async function acquire(): Promise<Worker> {
  for (const p of pool) {
    const w = await p;
    if (!w.busy) {
      w.busy = true;
      return w;
    }
  }
  if (pool.length < POOL_SIZE) {
    const p = newWorker();
    pool.push(p);
    try {
      const w = await p;
      w.busy = true;
      return w;
    } catch (e) {
      pool.splice(pool.indexOf(p), 1);
      throw e;
    }
  }
  return new Promise((resolve) => waiting.push(resolve));
}

function release(w: Worker): void {
  const next = waiting.shift();
  if (next) next(w);
  else w.busy = false;
}

/** Loads the first worker ahead of use (the karaoke page does this while the user sings). */
export async function preloadFfmpeg(): Promise<void> {
  if (pool.length === 0) pool.push(newWorker());
  await pool[0];
}

/** Runs one command; answers FFmpeg's exit code (non-zero for any failure of the run or its files). */
export async function runFfmpeg(args: FfmpegArgs): Promise<number> {
  const w = await acquire();
  const run = ++runCounter;
  const mapped = new Map<string, string>();
  const memPath = (appPath: string) => {
    let m = mapped.get(appPath);
    if (!m) {
      const name = appPath.split('/').pop()!.replace(/[^\w.-]/g, '_');
      m = `/r${run}_${mapped.size}_${name}`;
      mapped.set(appPath, m);
    }
    return m;
  };
  const inputs = new Set<string>();
  try {
    const argv = args.map((a) => a.replace(APP_PATH, (p) => memPath(p)));
    for (const [appPath, mem] of mapped) {
      if (await AudioFiles.exists(appPath)) {
        await w.ff.writeFile(mem, await AudioFiles.read(appPath));
        inputs.add(appPath);
      }
    }
    const code = await w.ff.exec(argv);
    for (const [appPath, mem] of mapped) {
      if (inputs.has(appPath) && !isOutput(args, appPath)) continue;
      try {
        const data = await w.ff.readFile(mem);
        if (typeof data !== 'string') await AudioFiles.write(appPath, data);
      } catch {
        // not written by this run
      }
    }
    return code;
  } catch (e) {
    LogError(`[ffmpeg] run failed: ${String(e)}`);
    return -1;
  } finally {
    for (const mem of mapped.values()) {
      try {
        await w.ff.deleteFile(mem);
      } catch {
        // never created
      }
    }
    release(w);
  }
}

/**
 * Runs one command over bytes held in memory (a picked video is an object URL, not an app file): `args` is given
 * the worker's input and output paths; answers the output's bytes, or nothing when the run failed. `onProgress`
 * hears FFmpeg's progress from 0 to 1.
 */
export async function transcodeBytes(input: Uint8Array, ext: { input: string; output: string }, args: (input: string, output: string) => string[], onProgress?: (p: number) => void): Promise<Uint8Array | undefined> {
  const w = await acquire();
  const run = ++runCounter;
  const inPath = `/t${run}_in.${ext.input.replace(/\W/g, '') || 'bin'}`;
  const outPath = `/t${run}_out.${ext.output.replace(/\W/g, '') || 'bin'}`;
  const listener = ({ progress }: { progress: number }) => onProgress?.(Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 0);
  w.ff.on('progress', listener);
  try {
    await w.ff.writeFile(inPath, input);
    const code = await w.ff.exec(args(inPath, outPath));
    if (code !== 0) return undefined;
    const data = await w.ff.readFile(outPath);
    return typeof data === 'string' ? undefined : data;
  } catch (e) {
    LogError(`[ffmpeg] transcode failed: ${String(e)}`);
    return undefined;
  } finally {
    w.ff.off('progress', listener);
    for (const p of [inPath, outPath]) {
      try {
        await w.ff.deleteFile(p);
      } catch {
        // never created
      }
    }
    release(w);
  }
}

// An input path that the command also writes (-y over an input) is copied back too; only the last path of a
// command and option files are outputs, so reading inputs back is skipped.
function isOutput(args: FfmpegArgs, appPath: string): boolean {
  const last = args[args.length - 1];
  if (last === appPath) return true;
  return args.some((a) => a !== appPath && a.includes(appPath) && /file=/.test(a));
}
