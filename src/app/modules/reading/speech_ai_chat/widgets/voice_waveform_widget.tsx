// The waveform of the call screen on its own canvas (its own layer), repainted only when the volume changed.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { paintWaveform } from './voice_waveform_painter';
import styles from '../views/speech_ai_chat_view.module.css';

/**
 * Width and height are design units. The canvas bitmap is these numbers times `scale`.
 */
export const WAVEFORM_WIDTH = 127;
export const WAVEFORM_HEIGHT = 60;

/**
 * Reading `volume` during render is what subscribes the widget; the effect then paints after the
 * canvas is mounted.
 */
export const VoiceWaveformWidget = observer(function VoiceWaveformWidget({ source }: { source: { volume: number } }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const painted = useRef<number | undefined>(undefined);
  const volume = source.volume;
  useEffect(() => {
    const el = canvas.current;
    const ctx = el?.getContext('2d');
    if (!el || !ctx || painted.current === volume) return;
    // A canvas without layout has width 0, and `|| 1` then falls back to one pixel per unit. At
    // 254 CSS pixels and a pixel ratio of 2, `unit` is 2, `scale` 4 and the bitmap 508 by 240.
    const unit = el.clientWidth / WAVEFORM_WIDTH || 1;
    const scale = unit * (window.devicePixelRatio || 1);
    // Assigning a canvas size clears its bitmap, so it is done only when the size differs.
    if (el.width !== Math.round(WAVEFORM_WIDTH * scale)) {
      el.width = Math.round(WAVEFORM_WIDTH * scale);
      el.height = Math.round(WAVEFORM_HEIGHT * scale);
    }
    paintWaveform(ctx, WAVEFORM_WIDTH, WAVEFORM_HEIGHT, volume, scale);
    painted.current = volume;
  }, [volume]);
  return <canvas ref={canvas} className={styles.waveform} data-testid="voice-waveform" data-volume={volume} aria-hidden="true" />;
});
