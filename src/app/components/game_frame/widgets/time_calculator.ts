// The energy panel's countdown until stamina is full again.

export interface RemainingTime {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

const pad = (n: number) => String(n).padStart(2, '0');

export const TimeCalculator = {
  /** What is left until `target` (ms since the epoch); under a millisecond is nothing left. */
  calculateRemainingTime(target: number, now: number = Date.now()): RemainingTime {
    const remaining = Math.trunc(target) - Math.trunc(now);
    if (remaining < 1) return { days: 0, hours: 0, minutes: 0, seconds: 0 };
    const s = Math.trunc(remaining / 1000);
    return { days: Math.trunc(s / 86400), hours: Math.trunc((s % 86400) / 3600), minutes: Math.trunc((s % 3600) / 60), seconds: s % 60 };
  },

  formatTime(t: RemainingTime): string {
    const hms = `${pad(t.hours)}小时 ${pad(t.minutes)}分 ${pad(t.seconds)}秒`;
    return t.days < 1 ? hms : `${pad(t.days)}天 ${hms}`;
  },

  isFinished(t: RemainingTime): boolean {
    return t.days + t.hours + t.minutes + t.seconds === 0;
  },
};
