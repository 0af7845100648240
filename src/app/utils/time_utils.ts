// Dates from the server's epoch milliseconds: full texts for lists and pickers in the device's local time,
// and the chat-style day labels by China days ("今天 09:05", "昨天 23:59", "前天 08:00") of circle cells.
import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import { chinaWall } from '@/app/services/clock_service';

dayjs.locale('zh-cn');

/** The standard text form of a local date-time: yyyy-MM-dd HH:mm:ss.SSS. */
export function standardDateText(d: Date): string {
  return dayjs(d).format('YYYY-MM-DD HH:mm:ss.SSS');
}

const DAY = 24 * 3600 * 1000;

function two(n: number): string {
  return n > 9 ? String(n) : `0${n}`;
}

export class TimeUtils {
  static timestampToDate(ms: number): Date {
    return new Date(ms);
  }

  /** Any value: a whole number is read as epoch milliseconds, anything else gives now. */
  static timeStampToDate(value: unknown): Date {
    return typeof value === 'number' && Number.isInteger(value) ? TimeUtils.timestampToDate(value) : new Date();
  }

  /** yyyy-MM-dd HH:mm:ss, or yyyy-MM-dd with `onlyNeedDate`. */
  static timestampToDateStr(ms: number, { onlyNeedDate = false }: { onlyNeedDate?: boolean } = {}): string {
    const text = standardDateText(TimeUtils.timestampToDate(ms)).slice(0, -4);
    return onlyNeedDate ? text.split(' ')[0] : text;
  }

  /** "今天 09:05", "昨天 …", "前天 …" or the date, by China days and hours. */
  static getDateScope(ms: number): string {
    const now = chinaWall();
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
    const t = chinaWall(TimeUtils.timeStampToDate(ms));
    const full = standardDateText(t);
    if (t.getFullYear() !== now.getFullYear()) return full.slice(0, -7);
    const d = t.getTime() - today;
    const hm = `${two(t.getHours())}:${two(t.getMinutes())}`;
    if (d > 0 && d < DAY) return `今天 ${hm}`;
    if (d > -DAY && d < 0) return `昨天 ${hm}`;
    if (d > -2 * DAY && d < -DAY) return `前天 ${hm}`;
    return full.slice(5, -7);
  }
}
