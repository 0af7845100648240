// Aligns what the speech analysis heard with the material's lyric lines: wherever an utterance (or a run of
// them) is close enough to a line, the line's own text replaces the recognised one, with the time span of the
// utterances that spoke it; a long utterance over several short lines is split by its character times.
// Similarity compares characters and their toneless pinyin, so recognition slips like 他/她 still match.
import { pinyin } from 'pinyin-pro';
import { LogError, LogVerbose } from '@/app/utils/log_util';

export interface LrcWord {
  start_time?: number | null;
  end_time?: number | null;
  text?: string | null;
}

/**
 * sortText is scratch space: lrcCheck writes it onto the caller's objects. Entries built for a
 * match carry neither words nor sortText.
 */
export interface LrcUtterance {
  start_time?: number | null;
  end_time?: number | null;
  words?: LrcWord[] | null;
  text?: string | null;
  sortText?: string | null;
}

/**
 * Both counts are extras beyond the utterance and line being compared, so a plain one-to-one match
 * has 0 and 0.
 */
interface CheckSameComple {
  utterancesMore: number;
  linesMore: number;
  list: LrcUtterance[];
}

const SIGNIFICANT = /[a-z0-9A-Z\u4e00-\u9fa5]/gu;
const MATCH_LEVEL = 0.7;

export function filterText(text: string | null | undefined): string {
  return (text ?? '').match(SIGNIFICANT)?.join('') ?? '';
}

const pinyinCache = new Map<string, string>();
function toneless(ch: string): string {
  let p = pinyinCache.get(ch);
  if (p === undefined) {
    p = /[\u4e00-\u9fa5]/u.test(ch) ? pinyin(ch, { toneType: 'none', multiple: false, type: 'string' }) : ch;
    pinyinCache.set(ch, p);
  }
  return p;
}

function compl(utterancesMore: number, linesMore: number, list: LrcUtterance[]): CheckSameComple {
  if (list.length === 0) LogVerbose('----');
  return { utterancesMore, linesMore, list };
}

export class LrcCheck {
  static lrcCheck(utterances: LrcUtterance[], lines: string[]): LrcUtterance[] {
    if (utterances.length === 0 || lines.length === 0) return utterances;
    const sortLines = lines.map(filterText);
    for (const u of utterances) u.sortText = filterText(u.text);
    const result: LrcUtterance[] = [];
    let a = 0;
    for (let j = 0; j < utterances.length; j++) {
      // Until something matches, the search covers all lines; afterwards it covers three at most.
      // With five lines and a first match on index 0, a is 1 and index 4 is out of reach. Once a
      // passes the last line, later utterances keep their own text.
      const last = a === 0 ? lines.length - 1 : Math.min(a + 2, lines.length - 1);
      let matched = false;
      for (let k = a; k <= last; k++) {
        const m = LrcCheck._checkSameLrc(j, utterances, sortLines, lines, k);
        if (!m) continue;
        result.push(...m.list);
        // The loop's own j++ steps past the current utterance, so only the extras are added here.
        j += m.utterancesMore;
        a = k + 1 + m.linesMore;
        matched = true;
        break;
      }
      if (!matched) result.push(utterances[j]!);
    }
    // Closes the gaps: ends of 2000 and 4000 give 0 to 2000 and 2000 to 4000, even if the second
    // was heard at 2100. Unmatched entries are the caller's own objects, so those change too.
    for (let i = 0; i < result.length; i++) result[i]!.start_time = i === 0 ? 0 : result[i - 1]!.end_time;
    return result;
  }

  static _checkSameLrc(j: number, utterances: LrcUtterance[], sortLines: string[], lines: string[], k: number): CheckSameComple | undefined {
    if (sortLines.length !== lines.length || k >= lines.length || j >= utterances.length) return undefined;
    const u = utterances[j]!;
    const U = u.sortText ?? '';
    if (!U) return undefined;
    const L = sortLines[k]!;
    let best = 0;
    let bestEnd = j;
    let bestLine = k;
    if (L.length > U.length) {
      let T = U;
      // Grows the utterance side until it is more than two characters longer than the line. For
      // 床前明月光, 床前明 scores 3/5; with 月光 added it scores 5/5, so bestEnd moves on one. The strict
      // comparison below keeps the shortest run on a tie.
      for (let i = j; L.length - [...T].length >= -2 && i < utterances.length; i++) {
        const s = LrcCheck._isSameStr(L, T);
        if (i < utterances.length - 1) T += utterances[i + 1]!.text ?? '';
        if (s > best) {
          best = s;
          bestEnd = i;
        }
      }
    } else if (L.length < U.length) {
      // Mirror case, growing the line side: a ten-character utterance scores 5/10 against its
      // first five-character line and 10/10 with the second joined on.
      let T = L;
      for (let i = k; U.length - T.length >= -2 && i < lines.length; i++) {
        const s = LrcCheck._isSameStr(T, U);
        if (i < lines.length - 1) T += sortLines[i + 1]!;
        if (s > best) {
          best = s;
          bestLine = i;
        }
      }
    } else {
      best = LrcCheck._isSameStr(L, U);
      LogVerbose(`相同率 ${best}`);
    }
    if (best < MATCH_LEVEL) {
      LogError(`相同低 ${best}`);
      return undefined;
    }
    if (L.length > U.length) {
      return compl(bestEnd - j, 0, [{ text: lines[k], start_time: u.start_time, end_time: utterances[bestEnd]!.end_time }]);
    }
    if (L.length === U.length) return compl(0, 0, [{ text: lines[k], start_time: u.start_time, end_time: u.end_time }]);
    // A single shorter line comes through here too: five of six characters score about 0.83, and
    // the line then ends with the fifth word.
    const words = u.words;
    // One word per significant character is what the split walks; fewer words cannot be split by time.
    if (!words || words.length < U.length) return undefined;
    const first = words[0]?.start_time;
    const lastEnd = words[words.length - 1]?.end_time;
    if (first === undefined || first === null || lastEnd === undefined || lastEnd === null) return undefined;
    const list: LrcUtterance[] = [];
    let p = 0;
    for (let i = k; i <= bestLine; i++) {
      const line = lines[i] ?? '';
      const sorted = sortLines[i] ?? '';
      if (!line || !sorted) continue;
      // p counts the words already used. Two five-character lines take words 0 to 4 and 5 to 9; if
      // the lines hold more characters than there are words, the end falls back to lastEnd.
      const start = words[p]?.start_time ?? first;
      p += sorted.length;
      const end = words[p - 1]?.end_time ?? lastEnd;
      list.push({ text: line, start_time: start, end_time: end });
    }
    return compl(0, bestLine - k, list);
  }

  /**
   * Counts characters of a found anywhere in b, by themselves or by sound, over the longer length.
   * Position is ignored and repeats in a each count, so 一一 against 一二 gives 1 but the reverse
   * gives 0.5; the callers here pass the line side first.
   */
  static _isSameStr(a: string, b: string): number {
    const ca = [...a];
    const cb = [...b];
    const n = Math.max(ca.length, cb.length, 1);
    const bChars = new Set(cb);
    const bPinyin = new Set(cb.map(toneless));
    let count = 0;
    for (const c of ca) if (bChars.has(c) || bPinyin.has(toneless(c))) count++;
    return count / n;
  }
}
