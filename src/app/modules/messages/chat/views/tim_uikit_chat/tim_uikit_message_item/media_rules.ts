// The video, voice and file bubbles' rules: sizes, the video's cover and play mark, the voice bubble's width,
// file sizes, icons and what a tap on a file does.
import type { V2TimMessage } from '@/plugins/im_sdk';
import { nowSeconds } from './media_files';

type VideoElem = NonNullable<V2TimMessage['videoElem']> & { snapshotWidth?: number; snapshotHeight?: number };

/** The video box: at least 20, at most half the row wide and min(0.8 × height, 300) high, in the cover's ratio. */
export function videoBoxSize(e: VideoElem | undefined, row: { width: number; height: number }): { width: number; height: number } | undefined {
  const ratio = e?.snapshotWidth && e.snapshotHeight ? e.snapshotWidth / e.snapshotHeight : undefined;
  if (!ratio || !e?.snapshotUrl) return undefined;
  const maxW = Math.max(20, row.width / 2);
  const maxH = Math.max(20, Math.min(0.8 * row.height, 300));
  let width = maxW;
  let height = width / ratio;
  if (height > maxH) {
    height = maxH;
    width = Math.max(20, height * ratio);
  }
  return { width, height };
}

export function showsPlayMark(m: V2TimMessage, e: VideoElem | undefined): boolean {
  if (e?.videoUrl) return true;
  return m.status !== 1 && !!(e?.snapshotUrl || e?.snapshotPath) && !!e?.videoPath;
}

export type VideoCover = { kind: 'file'; path: string } | { kind: 'network'; url: string } | { kind: 'placeholder' };

export function videoCover(m: V2TimMessage, e: VideoElem | undefined, coverPresent: boolean, nowMs = Date.now()): VideoCover {
  const age = nowSeconds(nowMs) - (m.timestamp ?? nowSeconds(nowMs));
  if (age < 300 && e?.snapshotPath && coverPresent) return { kind: 'file', path: e.snapshotPath };
  if (!e?.snapshotUrl && !e?.snapshotPath) return { kind: 'placeholder' };
  if (e.snapshotUrl === undefined || m.status === 1) {
    const path = e.snapshotPath || e.localSnapshotUrl;
    return path ? { kind: 'file', path } : { kind: 'placeholder' };
  }
  if (!e.localSnapshotUrl) return { kind: 'network', url: e.snapshotUrl };
  return { kind: 'file', path: e.localSnapshotUrl };
}

/** The blank part of a voice bubble grows with the duration: 32 up to 2 s, then 8 a second, 16 after 10 s, ≤ 160. */
export function soundWidth(duration: number | undefined): number {
  const d = duration ?? 0;
  if (d <= 2) return 32;
  if (d <= 10) return Math.min(160, 16 + 8 * d);
  return Math.min(160, 96 + Math.floor((8 * (d - 10)) / 0.5));
}

export function showFileSize(n: number): string {
  if (n < 1024) return `${n}B`;
  if (n < 1048576) return `${(n / 1024).toFixed(2)}KB`;
  if (n < 1073741824) return `${(n / 1024 / 1024).toFixed(2)}MB`;
  return `${(n / 1024 / 1024 / 1024).toFixed(2)}GB`;
}

export const fileExtension = (name: string | undefined) => (name ? name.slice(name.lastIndexOf('.') + 1) : '');

const ICONS: [string[], string][] = [
  [['doc', 'docx'], 'word'],
  [['ppt', 'pptx'], 'ppt'],
  [['xls', 'xlsx'], 'excel'],
  [['pdf'], 'pdf'],
  [['zip', 'rar', '7z', 'tar', 'gz', 'xz', 'bz2'], 'zip'],
  [['txt'], 'txt'],
  [['jpg', 'bmp', 'gif', 'png', 'jpeg', 'tif', 'wmf', 'dib'], 'image_icon'],
  [['mp4', 'avi', 'mov', 'wmv', 'flv'], 'video_icon'],
];

export function fileIconOf(ext: string | undefined): string {
  const e = (ext ?? '').toLowerCase();
  const hit = ICONS.find(([list]) => list.includes(e));
  return `assets/images/chat/${hit ? hit[1] : 'unknown'}.png`;
}

export type FileTap = 'open' | 'downloading' | 'queued' | 'download';

/** What a tap on a file bubble does, from whether its copy is found, the progress and the queue. */
export function fileTapOutcome(hasFile: boolean, progress: number, waiting: boolean): FileTap {
  if (hasFile) return progress === 100 ? 'open' : 'downloading';
  return waiting ? 'queued' : 'download';
}

/** A download report as the bubble's percentage; a report without a total leaves it. */
export function progressOf(p: { isFinish: boolean; currentSize: number; totalSize: number }, current: number): number {
  if (p.isFinish) return 100;
  return p.totalSize > 0 ? Math.ceil((p.currentSize / p.totalSize) * 100) : current;
}
