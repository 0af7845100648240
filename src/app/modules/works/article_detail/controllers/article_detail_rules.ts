// The post detail page's rules that need no page: the auto-advance period of the pictures, the lyric line of a
// position, the pager's height, the order of the content column, the share texts and link, the duration label
// and the picture-information answer. Kept apart so the page, the pager and their tests read the same rules.
import type { PraiseItemsAudioUtterEntity } from '@/app/model/praise/praise_items_entity';

/** "mm:ss" below an hour, "h:mm:ss" from one hour on; seconds are taken whole. */
export function _getTimeString(seconds: number): string {
  const t = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
  const h = Math.floor(t / 3600);
  const m = Math.floor((t % 3600) / 60);
  const s = t % 60;
  const two = (n: number) => String(n).padStart(2, '0');
  return h > 0 ? `${h}:${two(m)}:${two(s)}` : `${two(m)}:${two(s)}`;
}

/** A video item's duration text in whole seconds: absent counts as 0, a text that is no number too. */
export function durationSeconds(text: string | undefined): number {
  const n = Number(text ?? '0');
  return Number.isFinite(n) ? Math.round(n) : 0;
}

/**
 * The pictures' auto-advance period in milliseconds: the audio's length shared by the pictures, held between
 * 3 and 5 seconds; a recitation work always gets 7 seconds. A duration that is no number counts as none.
 */
export function autoAdvancePeriod(durationText: string | undefined, pictures: number, targetType: string | undefined): number {
  const d = Number(durationText ?? '0');
  let p = (Number.isFinite(d) ? d : 0) * 1000 / Math.max(1, pictures);
  p = Math.min(5000, Math.max(3000, p));
  if (targetType === 'Elocnte') p = Math.min(10000, Math.max(7000, p));
  return Math.round(p);
}

/** The first utterance that holds the position (both ends included), or nothing: the line shown stays. */
export function lyricAt(utterances: readonly PraiseItemsAudioUtterEntity[] | undefined, t: number): string | undefined {
  const u = utterances?.find((x) => t >= (x.start ?? 0) && t <= (x.end ?? 0));
  return u ? (u.text ?? '') : undefined;
}

/** The pager's height in design units: the screen width over the first picture's ratio, plus the dots' strip. */
export function pagerHeight(screenWidth: number, ratio: number, pictures: number): number {
  return screenWidth / ratio + (pictures >= 2 ? 23 : 0);
}

/** The ratio from the storage's picture-information answer, clamped to 0.75 … 2.0; unreadable gives none. */
export function ratioFromInfo(body: string): number | undefined {
  try {
    const j = JSON.parse(body) as { ImageWidth?: { value?: unknown }; ImageHeight?: { value?: unknown } } | null;
    const wv = Number(j?.ImageWidth?.value);
    const hv = Number(j?.ImageHeight?.value);
    if (j?.ImageWidth?.value === undefined || j?.ImageHeight?.value === undefined || !Number.isFinite(wv) || !(hv > 0)) return undefined;
    return Math.min(2, Math.max(0.75, wv / hv));
  } catch {
    return undefined;
  }
}

export type ColumnPiece = 'pictures' | 'aiRanks' | 'video' | 'link' | 'rich' | 'body' | 'gap';

/**
 * The content column's order: pictures, AI ranks and video first; then, without link or rich text, a gap and
 * the body; otherwise link and rich text, with the body second in the column and the gap right after it.
 */
export function columnOrder(has: Partial<Record<Exclude<ColumnPiece, 'gap'>, boolean>>): ColumnPiece[] {
  const out: ColumnPiece[] = [];
  if (has.pictures) out.push('pictures');
  if (has.aiRanks) out.push('aiRanks');
  if (has.video) out.push('video');
  if (!has.link && !has.rich) {
    out.push('gap');
    if (has.body) out.push('body');
    return out;
  }
  if (has.link) out.push('link');
  if (has.rich) out.push('rich');
  if (has.body) out.splice(Math.min(1, out.length), 0, 'body', 'gap');
  return out;
}

/** The more-actions sheet's description of the page. */
export function shareDescription(o: { targetType: string | undefined; workIndex: number; isOwn: boolean; richTextHtml: string; plainText: string }): string {
  if (o.targetType === 'Elocnte') {
    if (!o.isOwn) return '我听了一首超赞的朗诵、大家也来欣赏一下吧';
    return o.workIndex !== 0 ? `这是我的第${o.workIndex}个朗诵作品，欢迎大家和我交流` : '快来成为我的首个点赞者吧！';
  }
  return o.richTextHtml || o.plainText || '';
}

/** The note-reading page of the maker's site: style 4 for a recitation work, 2 for anything else. */
export function shareLinkPath(site: string, id: number, targetType: string | undefined): string {
  return `${site}/topic/#/note/noteread?exerciseId=${id}&style=${targetType === 'Elocnte' ? 4 : 2}`;
}

/** The standing strip's text: votes and place, and the gap to the place above from place 2 on. */
export function standingText(voteNum: number | undefined, rankNum: number | undefined): string {
  const rank = rankNum ?? 0;
  return `当前${voteNum ?? 0}票，排名${rank}${rank >= 2 ? '，距离上一名还差' : ''}`;
}
