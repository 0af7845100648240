// The sign that a reply is being read aloud: four bars rising and falling one after another, the wave running
// from right to left, in a rounded light-blue square. It runs from when it is shown until it is removed; only
// the bar row is drawn again on each frame of its 900 ms loop.
import { useEffect, useState } from 'react';
import styles from './tts_audio_wave.module.css';

export const TTS_WAVE_PERIOD_MS = 900;
export const TTS_WAVE_AREA = 20;

/** The computed heights of the four bars at `t` (0 to 1); the 20-unit area shows at most 20 of each. */
export function ttsWaveHeights(t: number): number[] {
  return [0, 1, 2, 3].map((i) => {
    const phase = (((t + 0.25 * i) % 1) + 1) % 1;
    const s = 2 * phase - 1;
    return 6 + 16 * (0.3 + 0.7 * (1 - Math.abs(s)));
  });
}

function WaveBars() {
  const [t, setT] = useState(0);
  useEffect(() => {
    const t0 = performance.now();
    let raf = 0;
    const tick = (now: number) => {
      setT(((now - t0) % TTS_WAVE_PERIOD_MS) / TTS_WAVE_PERIOD_MS);
      raf = requestAnimationFrame(tick);
    };
    raf = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(raf);
  }, []);
  return (
    <span className={styles.bars}>
      {ttsWaveHeights(t).map((h, i) => (
        <span key={i} style={{ height: `calc(var(--u) * ${Math.min(h, TTS_WAVE_AREA).toFixed(2)})` }} />
      ))}
    </span>
  );
}

export function _TtsAudioWave() {
  return (
    <span className={styles.box} data-testid="tts-wave" aria-label="朗读中">
      <WaveBars />
    </span>
  );
}
