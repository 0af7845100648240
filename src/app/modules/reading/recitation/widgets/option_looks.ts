// What an answer item looks like in each display state: its colour triple (text, face, rim) and the animation it
// plays on taking the state. The configs are values, so an item rebuilt in the same state never restarts its run.
export enum OptionState {
  normal = 'normal',
  selected = 'selected',
  correct = 'correct',
  error = 'error',
  warning = 'warning',
  /**
   * Its text is transparent but still laid out, so a blanked item keeps its size.
   */
  placeholder = 'placeholder',
  disabled = 'disabled',
}

export interface OptionColors {
  text: string;
  face: string;
  base: string;
}

const NEUTRAL: OptionColors = { text: '#3D3D3D', face: '#FFFFFF', base: '#D8D8D8' };

/**
 * The Record type demands an entry for each state, so a new state without colours does not
 * compile. Normal and disabled share one triple and cannot be told apart by colour.
 */
export const OPTION_COLORS: Readonly<Record<OptionState, OptionColors>> = {
  normal: NEUTRAL,
  selected: { text: '#20B7EE', face: '#DDF3FE', base: '#87D7FA' },
  correct: { text: '#52A517', face: '#DAFDB9', base: '#AAE572' },
  error: { text: '#FB4B4B', face: '#FFDFE0', base: '#FAAFB6' },
  warning: { text: '#E9A600', face: '#FFF5D2', base: '#F3E077' },
  placeholder: { text: 'transparent', face: '#D8D8D8', base: '#D8D8D8' },
  disabled: NEUTRAL,
};

export function optionColors(state: OptionState): OptionColors {
  return OPTION_COLORS[state];
}

export enum AnimType {
  normal = 'normal',
  success = 'success',
}

export type Curve = 'linear' | 'ease-in' | 'ease-out' | 'ease-in-out';

export interface ContentAnimFields {
  enabled: boolean;
  duration: number;
  curve: Curve;
  translateBegin: number;
  translateEnd: number;
  scaleBegin: number;
  scaleEnd: number;
  opacityBegin: number;
  opacityEnd: number;
  type: AnimType;
}

/**
 * Drives both equals and hashCode. A field added to the interface must be added here too, since
 * the type does not enforce it and both would silently ignore the field.
 */
const FIELDS: readonly (keyof ContentAnimFields)[] = ['enabled', 'duration', 'curve', 'translateBegin', 'translateEnd', 'scaleBegin', 'scaleEnd', 'opacityBegin', 'opacityEnd', 'type'];

export class ContentAnimConfig implements ContentAnimFields {
  readonly enabled: boolean;
  readonly duration: number;
  readonly curve: Curve;
  readonly translateBegin: number;
  readonly translateEnd: number;
  readonly scaleBegin: number;
  readonly scaleEnd: number;
  readonly opacityBegin: number;
  readonly opacityEnd: number;
  readonly type: AnimType;

  /**
   * Fields left out get values that change nothing: no shift, full scale, full opacity. Because of
   * ??, an explicit 0 or false is kept.
   */
  constructor(f: Partial<ContentAnimFields> = {}) {
    this.enabled = f.enabled ?? false;
    this.duration = f.duration ?? 0;
    this.curve = f.curve ?? 'linear';
    this.translateBegin = f.translateBegin ?? 0;
    this.translateEnd = f.translateEnd ?? 0;
    this.scaleBegin = f.scaleBegin ?? 1;
    this.scaleEnd = f.scaleEnd ?? 1;
    this.opacityBegin = f.opacityBegin ?? 1;
    this.opacityEnd = f.opacityEnd ?? 1;
    this.type = f.type ?? AnimType.normal;
    // The static configs below are shared by all items, so a change to one would affect every user
    // of it.
    Object.freeze(this);
  }

  static readonly none = new ContentAnimConfig();
  /**
   * Starts slightly shrunk and grows to the default end scale of 1.
   */
  static readonly press = new ContentAnimConfig({ enabled: true, duration: 400, curve: 'ease-in-out', scaleBegin: 0.95 });
  /**
   * Sets only the length and type; the movement itself comes from SUCCESS_PHASES, not from the
   * begin and end fields.
   */
  static readonly success = new ContentAnimConfig({ enabled: true, duration: 900, type: AnimType.success });

  equals(other: ContentAnimConfig | undefined): boolean {
    return other !== undefined && FIELDS.every((k) => this[k] === other[k]);
  }

  /**
   * Equal configs give equal hashes because both read the same fields, but different configs may
   * collide, so equals has to decide.
   */
  get hashCode(): number {
    let h = 17;
    for (const k of FIELDS) {
      for (const c of String(this[k])) h = (h * 31 + c.charCodeAt(0)) | 0;
      // An extra round after each field marks its end, so neighbouring values "1", "23" and "12",
      // "3" do not feed the same sequence.
      h = (h * 31) | 0;
    }
    return h;
  }
}

/** The same mapping for every answer item. */
export function getAnimConfig(state: OptionState): ContentAnimConfig {
  switch (state) {
    case OptionState.selected:
      return ContentAnimConfig.press;
    // Right and wrong answers share the bounce; only their colours differ.
    case OptionState.correct:
    case OptionState.error:
      return ContentAnimConfig.success;
    default:
      return ContentAnimConfig.none;
  }
}

export interface SuccessAnimPhase {
  scaleX: number;
  scaleY: number;
  shadowOpacity: number;
  /**
   * A share of the total, not a time: 20 of 105 in a 900 ms run is about 171 ms.
   */
  weight: number;
  /** Height above rest at the end of the step, as a fraction of the item's height. */
  lift: number;
  /**
   * Easing on the way to this phase's pose, not away from it.
   */
  curve: Curve;
}

/**
 * Each entry is the pose reached at the end of its phase. The last one must be scale 1 with no
 * lift and no plate, so the item comes to rest.
 */
export const SUCCESS_PHASES: readonly SuccessAnimPhase[] = [
  { scaleX: 1, scaleY: 0.85, shadowOpacity: 0, weight: 20, lift: 0, curve: 'ease-in' },
  { scaleX: 1, scaleY: 1, shadowOpacity: 1, weight: 25, lift: 0.15, curve: 'ease-out' },
  { scaleX: 1, scaleY: 1.08, shadowOpacity: 1, weight: 20, lift: 0.2, curve: 'ease-out' },
  { scaleX: 1, scaleY: 1, shadowOpacity: 1, weight: 20, lift: 0, curve: 'ease-in' },
  { scaleX: 1, scaleY: 0.92, shadowOpacity: 0.5, weight: 5, lift: 0, curve: 'ease-in' },
  { scaleX: 1, scaleY: 1, shadowOpacity: 1, weight: 5, lift: 0.1, curve: 'ease-out' },
  { scaleX: 1, scaleY: 1.02, shadowOpacity: 0.5, weight: 5, lift: 0.05, curve: 'ease-out' },
  { scaleX: 1, scaleY: 1, shadowOpacity: 0, weight: 5, lift: 0, curve: 'ease-in' },
];

const TOTAL_WEIGHT = SUCCESS_PHASES.reduce((s, p) => s + p.weight, 0);

/** Where each phase starts, as a fraction of the run; the last entry is 1. */
export function phaseOffsets(): number[] {
  const out = [0];
  let acc = 0;
  for (const p of SUCCESS_PHASES) {
    acc += p.weight;
    // Dividing the running sum, rather than adding up fractions, makes the last offset exactly 1.
    out.push(acc / TOTAL_WEIGHT);
  }
  return out;
}

/**
 * Allows up to 1.5 because the bounce stretches past full size (1.08); a value that is not finite
 * becomes 1.
 */
const clampScale = (v: number) => (Number.isFinite(v) ? Math.min(1.5, Math.max(0, v)) : 1);

/** The bounce of the item itself; each keyframe carries the easing of the phase that starts at it. */
export function successKeyframes(height: number): Keyframe[] {
  const offsets = phaseOffsets();
  // The resting pose at the start is no phase of its own, so eight phases give nine frames.
  const frames: Keyframe[] = [{ offset: 0, transform: 'translateY(0px) scale(1, 1)', easing: SUCCESS_PHASES[0]!.curve }];
  SUCCESS_PHASES.forEach((p, i) => {
    const next = SUCCESS_PHASES[i + 1];
    const frame: Keyframe = { offset: offsets[i + 1]!, transform: `translateY(${-height * p.lift}px) scale(${clampScale(p.scaleX)}, ${clampScale(p.scaleY)})` };
    // The last frame gets no easing, as nothing follows it.
    if (next) frame.easing = next.curve;
    frames.push(frame);
  });
  return frames;
}

/** The grey plate: each phase holds its opacity for its whole span. */
export function plateKeyframes(): Keyframe[] {
  const offsets = phaseOffsets();
  // With steps(1, end) the opacity stays put until the next keyframe; without it the browser would
  // fade between the phases.
  const frames: Keyframe[] = SUCCESS_PHASES.map((p, i) => ({ offset: offsets[i]!, opacity: p.shadowOpacity, easing: 'steps(1, end)' }));
  frames.push({ offset: 1, opacity: SUCCESS_PHASES[SUCCESS_PHASES.length - 1]!.shadowOpacity });
  return frames;
}

/** The plate's opacity at a time of the run, as the keyframes hold it. */
export function plateOpacityAt(ms: number, duration = ContentAnimConfig.success.duration): number {
  const t = ms / duration;
  // Handles the end first, so the search below only sees times before the last offset. A negative
  // time matches no phase, gives -1 and is raised to phase 0.
  if (t >= 1) return SUCCESS_PHASES[SUCCESS_PHASES.length - 1]!.shadowOpacity;
  const offsets = phaseOffsets();
  const i = offsets.findIndex((o, k) => t >= o && t < offsets[k + 1]!);
  return SUCCESS_PHASES[Math.max(0, i)]!.shadowOpacity;
}

/**
 * Gives a plain start and end frame. Scale and opacity are both held within 0 to 1, so unlike the
 * bounce this animation cannot grow an item beyond its size; press becomes scale(0.95) to scale(1)
 * at full opacity.
 */
export function normalKeyframes(c: ContentAnimConfig): Keyframe[] {
  const s = (v: number) => Math.min(1, Math.max(0, v));
  return [
    { transform: `translateY(${c.translateBegin}px) scale(${s(c.scaleBegin)})`, opacity: s(c.opacityBegin) },
    { transform: `translateY(${c.translateEnd}px) scale(${s(c.scaleEnd)})`, opacity: s(c.opacityEnd) },
  ];
}
