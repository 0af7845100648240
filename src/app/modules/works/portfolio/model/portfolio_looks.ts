// The pure rules of the portfolio pages: the magazine groups of six, the tile date labels, the style of a
// portfolio's look number, the colours per style, the lyric window's range and the text under a card.
import dayjs from 'dayjs';
import { LogError } from '@/app/utils/log_util';

/** The look of a portfolio's detail page and of its comment part. */
export type PortfolioDetailStyle = 'style1' | 'style2' | 'style3' | 'style4';

/** Consecutive slices of six, the last one holding the rest. */
export function group<T>(works: readonly T[]): T[][] {
  const groups: T[][] = [];
  for (let i = 0; i < works.length; i += 6) groups.push(works.slice(i, i + 6));
  return groups;
}

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];

const dateOf = (ms: number | undefined | null) => {
  const d = typeof ms === 'number' && Number.isFinite(ms) ? dayjs(ms) : undefined;
  return d?.isValid() ? d : undefined;
};

/** "yyyy.MM" of an epoch-ms time in local time; "" (and an error line) when it is no date. */
export function getDateString(ms: number | undefined | null): string {
  const d = dateOf(ms);
  if (!d) {
    LogError('错误: 无法解析日期');
    return '';
  }
  return d.format('YYYY.MM');
}

/** ("星期二", "05"). */
export function getDaysInfo(ms: number | undefined | null): [string, string] {
  const d = dateOf(ms);
  if (!d) return ['', ''];
  return [`星期${WEEKDAYS[d.day()]}`, d.format('DD')];
}

/** "MM:dd HH:mm" of the publication line; "" when it is no date. */
export function formatDateString(ms: number | undefined | null): string {
  const d = dateOf(ms);
  if (!d) {
    LogError('错误: 无法解析日期');
    return '';
  }
  return d.format('MM:DD HH:mm');
}

export const PortfolioDetailStyleExtension = {
  from(type: number | undefined | null): PortfolioDetailStyle {
    switch (type ?? 1) {
      case 2:
        return 'style2';
      case 3:
        return 'style3';
      case 4:
        return 'style4';
      default:
        return 'style1';
    }
  },
};

export const DEFAULT_BG = 0xfff2f5ff;

/** ARGB as a CSS colour. */
export function cssColor(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${Number(a.toFixed(3))})`;
}

/** Lines the lyric window shows at most, its alignment, its text colour and the colour of a passed row. */
export const LRC_LOOK: Record<PortfolioDetailStyle, { n: number; align: 'center' | 'start'; color: number; passed: number }> = {
  style1: { n: 3, align: 'center', color: 0xffffffff, passed: 0xccffffff },
  style2: { n: 2, align: 'center', color: 0xffffffff, passed: 0xccffffff },
  style3: { n: 4, align: 'start', color: 0xff323b4b, passed: 0xcc323b4b },
  style4: { n: 5, align: 'center', color: 0xffffffff, passed: 0xccffffff },
};

/** The rows [from, to) the window shows: it ends on the current row once that is past the first N. */
export function showRange(lrcIndex: number, rowCount: number, n: number): [number, number] {
  const c = Math.max(0, Math.min(lrcIndex, rowCount - 1));
  if (c >= n && n < rowCount) return [c - n + 1, c + 1];
  return [0, Math.min(n, rowCount)];
}

/** The text under a card: a line per phrase, without a trailing line break. */
export function randomMsgLines(msg: string | undefined | null): string {
  const t = (msg ?? '').replace(/[,.，。]/g, '\n');
  return t.endsWith('\n') ? t.slice(0, -1) : t;
}

/** Colours of the header texts (name; description and author line). */
export const HEADER_COLORS: Record<PortfolioDetailStyle, [number, number]> = {
  style1: [0xffffffff, 0xb3ffffff],
  style2: [0xff072c57, 0xff7d8da1],
  style3: [0xffffffff, 0xffb2b2b2],
  style4: [0xffffffff, 0xff8b8b8b],
};

/** Colours of the comment item and the flowers block per style. */
export const COMMENT_COLORS: Record<PortfolioDetailStyle, { comment: number; userName: number; subBg: number; more: number; selected: number; number: number; flowerTitle: number; flowerBg: number }> = {
  style1: { comment: 0xffffffff, userName: 0xffdddddd, subBg: 0x33f5f5f5, more: 0xffffffff, selected: 0xfffdbb47, number: 0xffdddddd, flowerTitle: 0xffffffff, flowerBg: 0x1affffff },
  style2: { comment: 0xff2b2b2b, userName: 0xff8b8b8b, subBg: 0xfff5f5f5, more: 0xff8b8b8b, selected: 0xfff4350b, number: 0xff2b2b2b, flowerTitle: 0xff2b2b2b, flowerBg: 0x08000000 },
  style3: { comment: 0xffffffff, userName: 0xffdddddd, subBg: 0x33f5f5f5, more: 0xffdddddd, selected: 0xfffdbb47, number: 0xffffffff, flowerTitle: 0xffffffff, flowerBg: 0x1affffff },
  style4: { comment: 0xff8b8b8b, userName: 0xff8b8b8b, subBg: 0xff8b8b8b, more: 0xff8b8b8b, selected: 0xff8b8b8b, number: 0xff8b8b8b, flowerTitle: 0xff8b8b8b, flowerBg: 0x1affffff },
};

/** The navigation bar at a scroll progress: white with that alpha, icons from white to 0xFF2B2B2B. */
export function navColors(progress: number): { background: string; icon: string } {
  const p = Math.max(0, Math.min(1, progress));
  const c = Math.round(255 + (0x2b - 255) * p);
  return { background: `rgba(255, 255, 255, ${Math.trunc(p * 255) / 255})`, icon: `rgb(${c}, ${c}, ${c})` };
}

/** "演唱" for songs and works without a kind, "朗诵" otherwise. */
export const performerLabel = (type: number | undefined | null) => (type === undefined || type === null || type === 4 ? '演唱' : '朗诵');

