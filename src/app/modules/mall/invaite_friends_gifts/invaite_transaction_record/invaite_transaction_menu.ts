// The periods of the earnings record and their date ranges, as the server's "startTime" and "endTime" texts in
// local time. The withdrawal page asks for today's range; the member course centre reads the summary the same way.
import { chinaWall } from '@/app/services/clock_service';

export enum InvaiteTransactionMenu {
  all = 0,
  day = 1,
  week = 2,
  month = 3,
  year = 4,
}

const LABELS: Record<InvaiteTransactionMenu, string> = { 0: '全部', 1: '今天', 2: '本周', 3: '本月', 4: '本年' };

const two = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

export const InvaiteTransactionMenuEx = {
  label(menu: InvaiteTransactionMenu): string {
    return LABELS[menu];
  },

  /** The period's range: (start "yyyy-MM-dd 00:00:00", end today "yyyy-MM-dd 23:59:59"). */
  getDateString(menu: InvaiteTransactionMenu, clock = new Date()): [string, string] {
    const now = chinaWall(clock);
    const end = `${dayText(now)} 23:59:59`;
    let start: Date;
    switch (menu) {
      case InvaiteTransactionMenu.all:
        // The programme's first day, whatever today is.
        start = new Date(2023, 11, 1);
        break;
      case InvaiteTransactionMenu.day:
        start = now;
        break;
      case InvaiteTransactionMenu.week: {
        const weekday = now.getDay() === 0 ? 7 : now.getDay();
        start = new Date(now.getFullYear(), now.getMonth(), now.getDate() - (weekday - 1));
        break;
      }
      case InvaiteTransactionMenu.month:
        start = new Date(now.getFullYear(), now.getMonth(), 1);
        break;
      case InvaiteTransactionMenu.year:
        start = new Date(now.getFullYear(), 0, 1);
        break;
    }
    return [`${dayText(start)} 00:00:00`, end];
  },
};

/** The periods this page offers, in tab order (the week is not one of them). */
export const OFFERED_MENUS = [InvaiteTransactionMenu.all, InvaiteTransactionMenu.day, InvaiteTransactionMenu.month, InvaiteTransactionMenu.year];
