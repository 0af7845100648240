// The input layout's sizing rules, apart from its view: how high the area under the control row is (the
// keyboard's room, a panel, or the safe area), how fast it moves, and the keyboard-height saver that keeps the
// last keyboard height so the next opening can start at once at that height.

/** Height of the emoji and more panels, above the safe area. */
export const PANEL_HEIGHT = 248;
/** The keyboard's own speed while it comes up; the panels move slower. */
export const KEYBOARD_ANIMATION_MS = 200;
export const PANEL_ANIMATION_MS = 340;
export const STANDARD_EASING = 'cubic-bezier(0.4, 0, 0.2, 1)';
/** The least safe area kept under the row. */
export const MIN_SAFE_BOTTOM = 10;
/** From this many characters the field is near its full height and the row gets more room under it. */
export const LONG_TEXT = 46;

export interface BottomState {
  showKeyboard: boolean;
  showPanel: boolean;
  /** The keyboard's current height (0 while it is still coming up or down). */
  keyboardInset: number;
  /** The stored keyboard height, 0 when none. */
  storedHeight: number;
  safeBottom: number;
  textLength: number;
}

/** `_getBottomHeight`: the area's height, and the keyboard height to save when one was measured. */
export function bottomHeight(s: BottomState): { height: number; save?: number } {
  if (s.showKeyboard) {
    if (s.keyboardInset !== 0) return { height: Math.max(0, s.keyboardInset, s.storedHeight), save: s.keyboardInset };
    return { height: Math.max(0, s.storedHeight) };
  }
  if (s.showPanel) return { height: PANEL_HEIGHT + s.safeBottom };
  return { height: s.textLength < LONG_TEXT ? s.safeBottom : 25 + s.safeBottom };
}

/** The larger of the inset seen now and before, never below the least. */
export const nextSafeBottom = (previous: number | undefined, inset: number) => Math.max(MIN_SAFE_BOTTOM, inset, previous ?? 0);

/** `keyboardHeightSaver`: writes the height 1 s after the last call, so a keyboard still moving is not kept. */
export class KeyboardHeightSaver {
  private timer: ReturnType<typeof setTimeout> | undefined;
  constructor(
    private readonly write: (height: number) => void,
    private readonly delayMs = 1000,
  ) {}

  call(height: number): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.write(height);
    }, this.delayMs);
  }

  cancel(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

export type MuteStatus = 'none' | 'me' | 'all';
export const MuteStatus = { none: 'none', me: 'me', all: 'all' } as const;

export interface MuteFacts {
  isGroup: boolean;
  isGroupExist: boolean;
  isNotAMember: boolean;
  isAllMuted: boolean;
  /** The user's mute-until time in epoch seconds (absent: never muted); undefined when the user is no member. */
  selfMuteUntil: number | undefined;
  nowMs: number;
}

/** `_getMuteType` over what the view model knows. */
export function muteStatusOf(f: MuteFacts): MuteStatus {
  if (!f.isGroup) return MuteStatus.none;
  if (f.isAllMuted) return MuteStatus.all;
  if (f.selfMuteUntil !== undefined && f.nowMs < f.selfMuteUntil * 1000) return MuteStatus.me;
  return MuteStatus.none;
}

/** The text that replaces the control row, in the order of its checks; none when the user may write. */
export function forbiddenTextOf(f: Pick<MuteFacts, 'isGroupExist' | 'isNotAMember'>, status: MuteStatus): string | undefined {
  if (!f.isGroupExist) return '群组不存在';
  if (f.isNotAMember) return '您不是群成员';
  if (status === MuteStatus.all) return '全员禁言中';
  if (status === MuteStatus.me) return '您被禁言';
  return undefined;
}
