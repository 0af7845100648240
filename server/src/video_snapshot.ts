// The storage service's still of a stored video ("video/snapshot,t_<ms>,f_jpg"): one frame at that time as JPEG,
// made with the npm FFmpeg (arguments as an array) and kept beside the object, so each still is made once.
import { execFile } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import ffmpegInstaller from '@ffmpeg-installer/ffmpeg';

const MAX_MS = 24 * 3600_000;

/** The time of a snapshot operation in ms; undefined when the operation is not one. */
export function snapshotTimeOf(op: string): number | undefined {
  const m = /^video\/snapshot((?:,[a-z]+_[A-Za-z0-9]+)*)$/.exec(op);
  if (!m) return undefined;
  const p = Object.fromEntries((m[1] ?? '').split(',').slice(1).map((kv) => [kv.slice(0, kv.indexOf('_')), kv.slice(kv.indexOf('_') + 1)]));
  if (p.f !== undefined && p.f !== 'jpg') return undefined;
  const t = Number.parseInt(p.t ?? '0', 10);
  return Number.isFinite(t) && t >= 0 ? Math.min(t, MAX_MS) : undefined;
}

/** The still's file (made when missing); undefined when FFmpeg finds no frame there. */
export async function videoSnapshot(file: string, atMs: number): Promise<string | undefined> {
  const out = `${file}.snapshot_${atMs}.jpg`;
  if (existsSync(out) && statSync(out).mtimeMs >= statSync(file).mtimeMs) return out;
  const ok = await new Promise<boolean>((resolve) =>
    execFile(
      ffmpegInstaller.path,
      ['-v', 'error', '-y', '-ss', (atMs / 1000).toFixed(3), '-i', file, '-frames:v', '1', '-q:v', '4', '-f', 'image2', out],
      { timeout: 20_000 },
      (err) => resolve(!err),
    ),
  );
  return ok && existsSync(out) ? out : undefined;
}
