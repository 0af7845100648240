// Prepares a recorded work's source archive for re-mixing: downloads it once, unpacks the voice and the
// accompaniment into the work's own cache folder and converts them to WAV.
//
// Entry names come from outside, so none may leave the work folder (no absolute names, no ".."); the folder
// is named by a hash of the whole address (two works may share a file stem); FFmpeg gets its arguments as a
// list; an entry that is already WAV is used as it is; and the cache counts as ready only once every entry is
// converted (a marker written last), so a half-finished preparation is never reused.
import type { FfmpegArgs } from '@/plugins/audio/ffmpeg/command_line';

export const READY_MARK = '.ready';

export interface ArchiveDeps {
  download(url: string, onProgress: (fraction: number) => void): Promise<Uint8Array>;
  unzip(data: Uint8Array): Record<string, Uint8Array>;
  write(path: string, data: Uint8Array): Promise<void>;
  exists(path: string): Promise<boolean>;
  read(path: string): Promise<Uint8Array>;
  ffmpeg(args: FfmpegArgs): Promise<number | null | undefined>;
  progress(fraction: number): void;
  /** True once the page has gone: the preparation stops at its next step and writes nothing more. */
  cancelled?(): boolean;
}

export interface PreparedAudio {
  folder: string;
  musicPath: string;
  voicePath: string;
}

/** FNV-1a over the whole address, as 8 hex digits: a stable folder name. */
export function cacheFolderName(url: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < url.length; i++) {
    h ^= url.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h.toString(16).padStart(8, '0');
}

/** A safe relative path for an archive entry, or undefined when the name would leave the folder. */
export function safeEntryName(name: string): string | undefined {
  const n = name.replace(/\\/g, '/');
  if (!n || n.startsWith('/') || /^[a-zA-Z]:/.test(n) || n.includes('\u0000')) return undefined;
  const parts = n.split('/');
  if (parts.some((p) => p === '..')) return undefined;
  const clean = parts.filter((p) => p && p !== '.');
  if (!clean.length || n.endsWith('/')) return undefined;
  return clean.join('/');
}

/** The WAV beside an entry: ".mp3" (any case) becomes ".wav"; a WAV stays itself. */
export function wavPathOf(path: string): string {
  if (/\.wav$/i.test(path)) return path;
  return /\.mp3$/i.test(path) ? path.replace(/\.mp3$/i, '.wav') : `${path}.wav`;
}

export function convertArgs(input: string, output: string): FfmpegArgs {
  return ['-y', '-i', input, '-f', 'wav', output];
}

export class ArchiveError extends Error {}
/** The page left while the archive was being prepared. */
export class ArchiveCancelled extends Error {}

/**
 * Makes the voice and music WAVs of an archive. `onEntry` runs after each converted entry (the page mixes
 * again each time, as the voice may have just arrived).
 */
export async function prepareArchive(mediaUrl: string, root: string, deps: ArchiveDeps, onEntry: (p: PreparedAudio) => Promise<void> = async () => {}): Promise<PreparedAudio & { cached: boolean }> {
  const folder = `${root.replace(/\/+$/, '')}/editaudio/${cacheFolderName(mediaUrl)}/`;
  const out: PreparedAudio = { folder, musicPath: `${folder}voice_music.wav`, voicePath: `${folder}voice_record.wav` };
  if (await deps.exists(folder + READY_MARK)) {
    try {
      const ready = JSON.parse(new TextDecoder().decode(await deps.read(folder + READY_MARK))) as Partial<PreparedAudio>;
      if (typeof ready.musicPath === 'string' && typeof ready.voicePath === 'string' && ready.musicPath.startsWith(folder) && ready.voicePath.startsWith(folder)) {
        return { folder, musicPath: ready.musicPath, voicePath: ready.voicePath, cached: true };
      }
    } catch {
      // An unreadable mark: prepare again.
    }
  }
  const goOn = () => {
    if (deps.cancelled?.()) throw new ArchiveCancelled('preparation cancelled');
  };
  deps.progress(0);
  const data = await deps.download(mediaUrl, (f) => deps.cancelled?.() || deps.progress(0.9 * f));
  goOn();
  let entries: Record<string, Uint8Array>;
  try {
    entries = deps.unzip(data);
  } catch (e) {
    throw new ArchiveError(`bad archive: ${String(e)}`);
  }
  const names = Object.keys(entries).filter((n) => !n.endsWith('/'));
  if (!names.length) throw new ArchiveError('empty archive');
  let p = 0.9;
  for (const name of names) {
    const rel = safeEntryName(name);
    if (!rel) throw new ArchiveError(`entry outside the work folder: ${name}`);
    goOn();
    const path = folder + rel;
    await deps.write(path, entries[name]!);
    const wav = wavPathOf(path);
    if (/music/.test(rel)) out.musicPath = wav;
    else if (/record/.test(rel)) out.voicePath = wav;
    if (wav !== path) {
      const code = await deps.ffmpeg(convertArgs(path, wav));
      if (code !== 0) throw new ArchiveError(`ffmpeg ${String(code)} for ${rel}`);
    }
    goOn();
    p += 0.1 / names.length;
    deps.progress(p);
    await onEntry({ ...out });
  }
  goOn();
  // Written last: only a complete preparation is reused.
  await deps.write(folder + READY_MARK, new TextEncoder().encode(JSON.stringify({ musicPath: out.musicPath, voicePath: out.voicePath })));
  return { ...out, cached: false };
}
