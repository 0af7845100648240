// The greeting of home titles for the hour of the day.
export const DateTimeEx = {
  tips(d: Date): string {
    const h = d.getHours();
    if (h <= 8) return '早上';
    if (h <= 11) return '上午';
    if (h === 12) return '中午';
    if (h <= 17) return '下午';
    return '晚上';
  },
};
