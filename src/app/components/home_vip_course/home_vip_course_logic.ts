// The duration text of the member course cells and the practice lists: hours, then two-digit minutes and
// seconds, each left out when 0.

export function durationText(seconds: number | null | undefined): string {
  const s = seconds ?? 0;
  if (s < 1) return '';
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  const sec = Math.floor(s % 60);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${h >= 1 ? `${h}小时` : ''}${m > 0 ? `${two(m)}分钟` : ''}${sec > 0 ? `${two(sec)}秒` : ''}`;
}

