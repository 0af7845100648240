// The recording page's payload, its texts and the pure rules of its screen (the highlighted line, the time label).
export const EXIT_TEXT = '退出后不会保存当前的朗读进度，是否扔要退出？';
export const FINISH_TEXT = '您的朗诵还没有录制完成,需要提前完成录制吗?';
export const REDO_TEXT = '您确定要重新录制吗?';
export const RESUME_DRAFT_TEXT = '上次的作品还没有发布成功，已为您保存在本机，现在发布吗？';

/** The route payload of the recording page. */
export interface TraditionalConfigRecordParams {
  pushOriginLs?: { id?: number } & Record<string, unknown>;
  title?: string;
  singer?: string;
  background?: string;
  lyricsJson?: string;
  recordNums?: string;
  activityId?: number;
  configs?: string | null;
  publishOnly?: boolean;
  recordDuration?: number;
}

/** The lines of a piece's text: `{"content": [...]}` as JSON, or plain text split at line breaks. */
export function lyricTextLines(lyricsJson: string | undefined): string[] {
  const t = (lyricsJson ?? '').trim();
  if (!t) return [];
  try {
    const v = JSON.parse(t) as { content?: unknown };
    if (Array.isArray(v?.content)) return v.content.map((x) => String(x));
  } catch {
    /* plain text */
  }
  return t.split(/\r?\n/).filter((l) => l.trim() !== '');
}

/** The line to highlight after `ms` of reading: the lines share the take evenly at a calm reading pace. */
export function textLineAt(lines: string[], ms: number, msPerChar = 450): number {
  if (lines.length === 0 || ms <= 0) return 0;
  let acc = 0;
  for (let i = 0; i < lines.length; i++) {
    acc += Math.max(1, lines[i]!.length) * msPerChar;
    if (ms < acc) return i;
  }
  return lines.length - 1;
}

/** "mm:ss", from one hour on "h:mm:ss". */
export function formatRecordTime(ms: number): string {
  const s = Math.floor(Math.max(0, ms) / 1000);
  const h = Math.floor(s / 3600);
  const mm = String(Math.floor((s % 3600) / 60)).padStart(2, '0');
  const ss = String(s % 60).padStart(2, '0');
  return h > 0 ? `${h}:${mm}:${ss}` : `${mm}:${ss}`;
}

