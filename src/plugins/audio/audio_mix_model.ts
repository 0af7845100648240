// The voice-effect settings handed to the plugin's voice mixer: equalizer bands and the reverb of a voice effect.

/** Shortest decimal text that reads back as the same number; whole numbers keep ".0" ("3.0", "0.6", "-2.5"). */
export function doubleText(v: number): string {
  const s = String(v);
  return Number.isInteger(v) && !/e/i.test(s) ? `${s}.0` : s;
}

export class ZGEqualizerInfo {
  constructor(
    public frequency: number,
    public bandWidth: string,
    public gain: number,
  ) {}

  toMap(): Record<string, string> {
    return { frequency: String(Math.trunc(this.frequency)), bandWidth: this.bandWidth, gain: doubleText(this.gain) };
  }
}

export class ZGMicEffect {
  constructor(
    public reverbrance: number,
    public hfDamping: number,
    public roomScale: number,
    public preDelay: number,
    public wetGain: number,
    public stereoDepth?: number,
  ) {}

  toMap(): Record<string, string> {
    const m: Record<string, string> = {
      reverbrance: String(this.reverbrance),
      hfDamping: String(this.hfDamping),
      roomScale: String(this.roomScale),
      preDelay: String(this.preDelay),
      wetGain: String(this.wetGain),
    };
    if (this.stereoDepth != null) m.stereoDepth = String(this.stereoDepth);
    return m;
  }
}

export enum EffectType {
  none = 'none',
  eclon = 'eclon',
}

export function effectTypeText(t: EffectType): string {
  return `EffectType.${t}`;
}

/** The singing presets and the six-band voice equalizer (the shared mix manager of the recording pages). */
export class AudioMixManager {
  type: EffectType = EffectType.none;

  configEqualizerInfo(): ZGEqualizerInfo[] {
    return [125, 250, 500, 1000, 2000, 4000].map((f) => new ZGEqualizerInfo(f, '1.00q', 0.6));
  }

  configMicEffect(type: EffectType): ZGMicEffect {
    this.type = type;
    return type === EffectType.eclon ? new ZGMicEffect(4, 8, 11, 20, 0) : new ZGMicEffect(15, 15, 7, 10, 3);
  }
}
