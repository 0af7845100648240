// The focus game's levels 1–30 for "/user/getGameData?type=focus": more starfish, faster and a shorter preview
// and countdown as the level rises. Every third level sends its fields as JSON text in `levelData`, the way the
// operators' console stores them; the rest send them directly in `data`. Past 30 the last level repeats.
type Json = Record<string, unknown>;

export const FOCUS_LEVELS = 30;

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;
const round1 = (v: number) => Math.round(v * 10) / 10;

export function focusLevelFields(level: number): Json {
  const n = Math.min(FOCUS_LEVELS, Math.max(1, level));
  const t = (n - 1) / (FOCUS_LEVELS - 1);
  const speed = Math.round(lerp(5, 9, t));
  return {
    countdownSeconds: Math.round(lerp(20, 12, t)),
    previewSeconds: round1(lerp(3, 1.5, t)),
    speedLevel: speed,
    ballCount: Math.round(lerp(5, 12, t)),
    ballRadius: round1(lerp(26, 20, t)),
    initialSpeedLevelRange: { min: Math.round(lerp(2, 5, t)), max: Math.round(lerp(4, 8, t)) },
    maxSpeedLevel: Math.round(lerp(4, 8, t)),
  };
}

/** The level's `data`; `null` for a level that is no whole number of at least 1. */
export function focusLevel(level: number): Json | null {
  if (!Number.isInteger(level) || level < 1) return null;
  const fields = focusLevelFields(level);
  return level % 3 === 0 ? { id: 1700 + Math.min(level, FOCUS_LEVELS), type: 'focus', levelData: JSON.stringify(fields) } : { id: 1700 + Math.min(level, FOCUS_LEVELS), type: 'focus', ...fields };
}
