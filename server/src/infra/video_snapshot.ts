// The object store's "video/snapshot,t_<ms>,f_jpg" suffix: one frame of a stored video as a JPEG, made with the
// FFmpeg binary of @ffmpeg-installer/ffmpeg (arguments as an array) and kept beside the object for the next ask.
import { execFile } from 'node:child_process';
import { existsSync, renameSync, rmSync } from 'node:fs';
import ffmpegInstaller from '@ffmpeg-installer/ffmpeg';

/** The frame's time in milliseconds, or undefined when the suffix is no JPEG snapshot. */
export function snapshotTimeOf(op: string): number | undefined {
  const parts = op.split(',');
  if (parts[0] !== 'video/snapshot') return undefined;
  let t = 0;
  let format = 'jpg';
  for (const p of parts.slice(1)) {
    if (p.startsWith('t_')) {
      // A time that is not a whole number of ms is no snapshot operation.
      if (!/^t_\d{1,9}$/.test(p)) return undefined;
      t = Number(p.slice(2));
    } else if (p.startsWith('f_')) format = p.slice(2);
  }
  return format === 'jpg' ? t : undefined;
}

function frame(file: string, seconds: number, out: string): Promise<boolean> {
  return new Promise((resolve) => {
    execFile(
      ffmpegInstaller.path,
      ['-v', 'error', '-y', '-ss', seconds.toFixed(3), '-i', file, '-frames:v', '1', '-q:v', '3', '-f', 'image2', '-c:v', 'mjpeg', out],
      { timeout: 30_000 },
      (err) => resolve(!err && existsSync(out)),
    );
  });
}

/** The snapshot's file; a time past the video's end gives its first frame; undefined when no frame can be read.
 * It is kept beside the video unless `cached` names another place. */
export async function videoSnapshot(file: string, ms: number, cached = `${file}.snap_${ms}.jpg`): Promise<string | undefined> {
  if (existsSync(cached)) return cached;
  const tmp = `${cached}.${process.pid}.${Date.now()}.part.jpg`;
  const made = (await frame(file, ms / 1000, tmp)) || (ms > 0 && (await frame(file, 0, tmp)));
  if (!made) {
    rmSync(tmp, { force: true });
    return undefined;
  }
  renameSync(tmp, cached);
  return cached;
}
