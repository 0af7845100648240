// The battery gauge of the stamina badge and the energy panel: its colour, its fill and its nub.

/** The gauge: red up to 20, yellow up to 50, pink above; filled to at least 10 %; the nub coloured only when full. */
export function batteryGauge(power: number): { color: string; fillPercent: number; nubColored: boolean } {
  const color = power <= 20 ? '#FC534E' : power <= 50 ? '#F7D247' : '#FF86CE';
  return { color, fillPercent: Math.min(100, Math.max(power, 10)), nubColored: power >= 100 };
}
