// Countdowns and durations as minutes:seconds, and the defaults the birthday picker opens with.
export const IntExtension = {
  /** 61 → "01:01"; minutes are not capped at 59 (6000 → "100:00"). */
  toMMSS(seconds: number): string {
    const m = Math.trunc(seconds / 60);
    const s = ((seconds % 60) + 60) % 60;
    return `${String(m).padStart(2, '0')}:${String(s).padStart(2, '0')}`;
  },
};

export const BirthdayPickerDefaults = {
  format: 'yyyy年 MM月 dd日',
  /** Date mode because the format has a day. */
  precision: 'day' as const,
  minDate: new Date(1900, 0, 1, 0, 0, 0),
};
