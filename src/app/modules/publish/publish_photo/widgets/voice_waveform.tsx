// The voice's waveform on the dubbing card: bars with rounded ends from the decoded sound's peaks, red where
// played and grey ahead. Drawn on a canvas at the screen's pixel density; a tap seeks.
import { useEffect, useRef, useState } from 'react';

const BAR = 2;
const GAP = 2;
const PLAYED = '#F4350B';
const AHEAD = '#D8D8D8';

export function VoiceWaveform({ peaksFor, version, progress, onSeek }: { peaksFor: (bars: number) => number[]; version: unknown; progress: number; onSeek?: (fraction: number) => void }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [size, setSize] = useState({ w: 0, h: 0 });
  const [peaks, setPeaks] = useState<number[]>([]);

  useEffect(() => {
    const el = canvas.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(([e]) => e && setSize({ w: e.contentRect.width, h: e.contentRect.height }));
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  useEffect(() => {
    const bars = Math.floor((size.w + GAP) / (BAR + GAP));
    setPeaks(bars > 0 ? peaksFor(bars) : []);
  }, [size.w, version, peaksFor]);

  useEffect(() => {
    const el = canvas.current;
    const ctx = el?.getContext('2d');
    if (!el || !ctx || size.w === 0) return;
    const dpr = window.devicePixelRatio || 1;
    el.width = Math.round(size.w * dpr);
    el.height = Math.round(size.h * dpr);
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    ctx.clearRect(0, 0, size.w, size.h);
    ctx.lineCap = 'round';
    ctx.lineWidth = BAR;
    const playedUpTo = progress * size.w;
    const mid = size.h / 2;
    peaks.forEach((p, i) => {
      const x = i * (BAR + GAP) + BAR / 2;
      // Half the line width stays free at each end for the round caps.
      const half = Math.max(0.5, (p * (size.h - BAR)) / 2);
      ctx.strokeStyle = x <= playedUpTo ? PLAYED : AHEAD;
      ctx.beginPath();
      ctx.moveTo(x, mid - half);
      ctx.lineTo(x, mid + half);
      ctx.stroke();
    });
  }, [peaks, progress, size]);

  return (
    <canvas
      ref={canvas}
      data-testid="publish-audio-wave"
      data-bars={peaks.length}
      data-loud={peaks.some((p) => p > 0) ? 'yes' : 'no'}
      style={{ display: 'block', width: '100%', height: '100%' }}
      onClick={(e) => {
        if (!onSeek) return;
        e.stopPropagation();
        const r = e.currentTarget.getBoundingClientRect();
        onSeek(Math.min(1, Math.max(0, (e.clientX - r.left) / Math.max(1, r.width))));
      }}
    />
  );
}
