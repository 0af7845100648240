// The chat's short Chinese times: the conversation list's relative time and the message list's divider time.
// Read in the device's zone, with "now" taken at each call.
import dayjs, { type Dayjs } from 'dayjs';
import 'dayjs/locale/zh-cn';

const pad = (n: number) => (n < 10 ? `0${n}` : String(n));

export class TimeAgo {
  /** Monday first, as dayjs numbers them: 0 is Sunday. */
  static readonly weekdayMap: Record<number, string> = { 1: '星期一', 2: '星期二', 3: '星期三', 4: '星期四', 5: '星期五', 6: '星期六', 0: '星期天' };
  static readonly dayMap: Record<number, string> = { 1: '昨天', 2: '前天' };

  getMonthDate(d: Dayjs | Date): string {
    const t = dayjs(d);
    return `${pad(t.month() + 1)}/${pad(t.date())}`;
  }

  getYearMonthDate(d: Dayjs | Date): string {
    const t = dayjs(d);
    return `${t.year()}/${pad(t.month() + 1)}/${pad(t.date())}`;
  }

  /** The time of a conversation's last message in the list. */
  getTimeStringForChat(seconds: number): string {
    const t = dayjs(seconds * 1000).locale('zh-cn');
    const now = dayjs();
    const days = now.startOf('day').diff(t.startOf('day'), 'day');
    if (days === 1 || days === 2) return TimeAgo.dayMap[days];
    if (days >= 3 && days <= 6) return TimeAgo.weekdayMap[t.day()];
    if (days >= 7) return t.year() === now.year() ? this.getMonthDate(t) : this.getYearMonthDate(t);
    const minutes = Math.trunc((now.valueOf() - t.valueOf()) / 60000);
    if (minutes < 2) return '现在';
    if (minutes < 60) return `${minutes} 分钟前`;
    return `${t.hour()}:${pad(t.minute())}`;
  }

  /** The time of a divider above a message. */
  getTimeForMessage(seconds: number): string {
    const t = dayjs(seconds * 1000).locale('zh-cn');
    const now = dayjs();
    const midnight = now.startOf('day').valueOf() / 1000;
    const clock = t.format('HH:mm');
    if (t.year() !== now.year()) return `${t.format('YYYY-MM-DD')} ${clock}`;
    if (seconds < midnight - 518400) return `${t.format('MM-DD')} ${clock}`;
    if (seconds < midnight - 86400) return `${TimeAgo.weekdayMap[t.day()]} ${clock}`;
    return t.date() === now.date() ? clock : `昨天 ${clock}`;
  }
}
