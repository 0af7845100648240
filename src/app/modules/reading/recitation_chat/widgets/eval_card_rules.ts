// Reading rules of the evaluation cards: the cut of a long comment, its marked passages, which scores show and
// the colours of the score tags. Marked text becomes styled pieces (React spans); it is never parsed as HTML.
import type { BriefSegment, RecitationChatEvaluationCardData } from '../model/recitation_chat_message';
import { BriefSegmentType } from '../model/recitation_chat_message';

/**
 * A run of text with one style. Markup left in it is shown literally.
 */
export interface StyledPiece {
  text: string;
  kind: BriefSegmentType;
}

/**
 * Counts visible characters; exactly 100 stay uncut.
 */
const VISIBLE_MAX = 100;

export function isSong(card: RecitationChatEvaluationCardData): boolean {
  return (card.targetType ?? '').toLowerCase() === 'song';
}

/**
 * Accepts only a finite number under "分数" in a plain object; a string such as "8", an array or a
 * missing key gives 0, so callers need no checks of their own.
 */
function scoreOf(v: unknown): number {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return 0;
  const s = (v as Record<string, unknown>)['分数'];
  return typeof s === 'number' && Number.isFinite(s) ? s : 0;
}

/** Songs show only the dimensions that were scored; recitations show every one. */
export function visibleFiveDimensionScore(card: RecitationChatEvaluationCardData): Record<string, unknown> {
  const all = card.fiveDimensionScore;
  if (!all) return {};
  if (!isSong(card)) return { ...all };
  // A song's zero counts as not scored and is dropped. The order of the rest is kept.
  return Object.fromEntries(Object.entries(all).filter(([, v]) => typeof v === 'object' && v !== null && !Array.isArray(v) && scoreOf(v) > 0));
}

export interface _ScoreItem {
  name: string;
  score: number;
  /**
   * Position in the map that was passed in, so after filtering a song's scores the count starts
   * again from 0. It has the form _tagColorsForIndex expects.
   */
  index: number;
}

export function _parseScoreItems(map: Record<string, unknown>): _ScoreItem[] {
  return Object.entries(map).map(([name, v], index) => ({ name, score: Math.trunc(scoreOf(v)), index }));
}

const TAG_COLORS: { bg: string; text: string }[] = [
  { bg: '#E8F5E9', text: '#4CAF50' },
  { bg: '#FFF4E5', text: '#E6A23C' },
  { bg: '#E6F4FF', text: '#0091F7' },
  { bg: '#F3E5F5', text: '#9C27B0' },
  { bg: '#E0F7FA', text: '#00ACC1' },
];

/**
 * Any index outside the table gets the blue pair at index 2, so a sixth dimension still has a
 * colour.
 */
export function _tagColorsForIndex(i: number): { bg: string; text: string } {
  return TAG_COLORS[i] ?? TAG_COLORS[2]!;
}

/** Cuts before the 101st visible character (tags do not count), keeps a marked passage closed, ends with "…". */
export function _truncateWithTags(text: string): string {
  let visible = 0;
  let inTag = false;
  for (let i = 0; i < text.length; i++) {
    const ch = text[i]!;
    if (ch === '<') inTag = true;
    else if (ch === '>') inTag = false;
    else if (!inTag) {
      visible++;
      // Acts on the 101st visible character, not the 100th, because only then is it certain that
      // something is left out.
      if (visible === VISIBLE_MAX + 1) {
        let cut = text.slice(0, i);
        const opens = cut.split('<hl>').length - 1;
        const closes = cut.split('</hl>').length - 1;
        // A cut inside a passage leaves one more opening than closing mark. Without the added tag
        // _parseHighlight would find no pair and show "<hl>" as text.
        if (opens > closes) cut += '</hl>';
        return `${cut}…`;
      }
    }
  }
  return text;
}

/**
 * Measures the length with only the hl marks removed, then leaves the real cut to
 * _truncateWithTags, which may still return the text whole if other tags made up the excess.
 */
export function fallbackContent(detail: string): string {
  if (!detail) return '';
  return detail.replaceAll('<hl>', '').replaceAll('</hl>', '').length > VISIBLE_MAX ? _truncateWithTags(detail) : detail;
}

/**
 * Keyed by the full comment text, so each changed version of a text takes an entry of its own.
 */
const spanCache = new Map<string, StyledPiece[]>();
const SPAN_CACHE_MAX = 50;

/** The app-wide cache of parsed comments, so the list can rebuild its rows while a reply streams. */
export const _spanCache = {
  get size() {
    return spanCache.size;
  },
  clear: () => spanCache.clear(),
};

/**
 * Returns the cached array itself, so callers must not change it: the same pieces go to everyone
 * who asks for that text. "先<hl>读准</hl>再" gives normal "先", highlight "读准", normal "再".
 */
export function _parseHighlight(text: string): StyledPiece[] {
  const hit = spanCache.get(text);
  if (hit) return hit;
  const pieces: StyledPiece[] = [];
  // Made anew on each call because a global pattern remembers its position. The lazy group ends at
  // the nearest closing mark, so two passages do not merge into one.
  const re = /<hl>(.*?)<\/hl>/g;
  let last = 0;
  for (let m = re.exec(text); m; m = re.exec(text)) {
    if (m.index > last) pieces.push({ text: text.slice(last, m.index), kind: BriefSegmentType.normal });
    pieces.push({ text: m[1]!, kind: BriefSegmentType.highlight });
    last = m.index + m[0].length;
  }
  if (last < text.length) pieces.push({ text: text.slice(last), kind: BriefSegmentType.normal });
  // Only an empty text gets here without pieces; it still yields one, so the result is never an
  // empty list.
  if (!pieces.length) pieces.push({ text, kind: BriefSegmentType.normal });
  // Clears everything rather than the oldest entry, and does so before the insert, so the map
  // peaks at 51 entries and the new text survives.
  if (spanCache.size > SPAN_CACHE_MAX) spanCache.clear();
  spanCache.set(text, pieces);
  return pieces;
}

export function briefPieces(brief: BriefSegment[]): StyledPiece[] {
  return brief.map((b) => ({ text: b.content, kind: b.type }));
}

/**
 * Needs both parts; with either one empty or missing the title is an empty string, not half a
 * sentence.
 */
export function summaryTitle(card: RecitationChatEvaluationCardData): string {
  return card.advantage && card.improvement ? `${card.advantage}，建议关注${card.improvement}` : '';
}

export type EvalCardFace = 'consent' | 'working' | 'none' | 'finished';

/**
 * Anything not caught by the first two tests is finished, including "failed", an absent status,
 * and "pendingConfirm" without a msgId.
 */
export function evalCardFace(card: RecitationChatEvaluationCardData, photography: boolean): EvalCardFace {
  if (card.status === 'pendingConfirm' && card.msgId) return 'consent';
  if (card.status === 'evaluating') return photography ? 'working' : 'none';
  return 'finished';
}

export function finishedCardText(card: RecitationChatEvaluationCardData, photography: boolean): string {
  if (!photography) return '点评完成';
  // An empty advantageImprovement counts as absent, hence || and not ??.
  return card.advantageImprovement || `最突出优点：${card.advantage}。最优先改进：${card.improvement}。`;
}
