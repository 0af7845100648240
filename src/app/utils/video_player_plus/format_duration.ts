// Whole seconds as the clock text of the seek bars: 00:05, 10:05, 1:02:05.
const two = (n: number) => String(n).padStart(2, '0');

export function formatDuration(s: number): string {
  if (s < 0) return '00:00';
  if (s < 60) return `00:${two(s)}`;
  if (s < 3600) return `${two(Math.floor(s / 60))}:${two(s % 60)}`;
  return `${Math.floor(s / 3600)}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
}
