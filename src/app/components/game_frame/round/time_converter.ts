// The running clock text of the timed games: whole seconds split into days, hours, minutes and seconds, shown
// with the days and hours only when they are above zero ("01:05", "1:02:05", "1:1:01:01").

export interface DurationData {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

const pad = (n: number) => String(n).padStart(2, '0');

export const TimeConverter = {
  secondsToDuration(total: number): DurationData {
    const s = Math.max(0, Math.trunc(total));
    return { days: Math.trunc(s / 86400), hours: Math.trunc((s % 86400) / 3600), minutes: Math.trunc((s % 3600) / 60), seconds: s % 60 };
  },

  formattedTimer(d: DurationData): string {
    const parts: string[] = [];
    if (d.days > 0) parts.push(String(d.days));
    if (d.hours > 0) parts.push(String(d.hours));
    parts.push(pad(d.minutes), pad(d.seconds));
    return parts.join(':');
  },
};
