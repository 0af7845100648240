// The live waveform of a RecorderController: the latest amplitudes as rounded bars on a canvas, newest on the right.
import { useEffect, useRef } from 'react';
import type { RecorderController } from './recorder_controller';

/**
 * Draws outside React's rendering: the controller's notifications request a canvas redraw, so new
 * samples cause no re-render.
 */
export function AudioWaveforms({ controller, color = '#FFFFFF', className }: { controller: RecorderController; color?: string; className?: string }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    let frame = 0;
    const draw = () => {
      // Cleared before any early return, so the next notification can request a frame again.
      frame = 0;
      const c = canvas.current;
      if (!c) return;
      const dpr = window.devicePixelRatio || 1;
      const w = c.clientWidth;
      const h = c.clientHeight;
      // Assigning a canvas size wipes its bitmap and drawing state, so it is set only when the
      // rounded device-pixel size differs.
      if (c.width !== Math.round(w * dpr)) c.width = Math.round(w * dpr);
      if (c.height !== Math.round(h * dpr)) c.height = Math.round(h * dpr);
      // How many samples are drawn: lets a test see that the microphone is heard.
      c.dataset.samples = String(controller.waveData.length);
      const g = c.getContext('2d');
      if (!g) return;
      g.setTransform(dpr, 0, 0, dpr, 0, 0);
      g.clearRect(0, 0, w, h);
      g.fillStyle = color;
      // At a width of 200 the bar is 5 and the gap 4, so 22 bars fit.
      const bar = Math.max(2, w / 40);
      const gap = bar * 0.8;
      const count = Math.floor(w / (bar + gap));
      const data = controller.waveData.slice(-count);
      data.forEach((v, i) => {
        // A silent sample still shows as a dot, as high as the bar is wide.
        const bh = Math.max(bar, Math.min(1, v) * h * 0.9);
        const x = w - (data.length - i) * (bar + gap);
        g.beginPath();
        g.roundRect(x, (h - bh) / 2, bar, bh, bar / 2);
        g.fill();
      });
    };
    draw();
    const off = controller.addListener(() => {
      // Samples arriving before the pending frame runs share its one redraw.
      if (!frame) frame = requestAnimationFrame(draw);
    });
    return () => {
      off();
      if (frame) cancelAnimationFrame(frame);
    };
  }, [controller, color]);
  return <canvas ref={canvas} className={className} style={{ width: '100%', height: '100%', display: 'block' }} data-testid="wave-view" />;
}
