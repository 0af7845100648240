// The unit map's geometry, kept apart from the view so the rules can be checked without a browser: the winding
// offset of each level, the mascots beside a unit's path, the level dialog's placement and its pointer, and
// which unit is in view at a scroll offset. Lengths are design units unless a name says pixels.
import type { RecitationDialogInfo } from './recitation_dialog_widget';

export const UNIT_COLORS = [
  { dark: 0xff28936c, light: 0xff6ad3b8 },
  { dark: 0xfff8478b, light: 0xffff6b9d },
] as const;
export const LOCKED_COLORS = { dark: 0xffb8b8b8, light: 0xffe5e5e5 } as const;
export const DISABLED_DIALOG_COLORS = { enable: 0xffe0e0e0, mimicry: 0xffbdbdbd } as const;

export const unitColors = (unit: number) => UNIT_COLORS[unit % 2 === 0 ? 0 : 1];

/** The sideways offset of level i in unit u; the unit's last level always sits in the centre. */
export function snakeOffset(isLast: boolean, i: number, u: number): number {
  if (isLast) return 0;
  const row = Math.floor(i / 4);
  const sign = u % 2 === row % 2 ? 1 : -1;
  switch (i % 4) {
    case 0:
      return 0;
    case 2:
      return 160 * sign;
    default:
      return 120 * sign;
  }
}

export interface Mascot {
  image: string;
  top: number;
  left: number;
}

/**
 * The mascots laid over a unit's path of n items (the trailing spacer counted): one for every fourth item from the
 * third on, on the side away from the path's swing.
 */
export function mascotsOf(n: number, u: number, currentUnitIndex: number, currentLevelIndex: number): Mascot[] {
  const out: Mascot[] = [];
  const itemHeight = (j: number) => (u === currentUnitIndex && currentLevelIndex >= 4 * j && currentLevelIndex <= 4 * j + 3 ? 88 : 68);
  for (let r = 0; r < Math.floor(n / 4); r++) {
    const k = 4 * r + 2;
    if (k >= n) continue;
    let sum = 0;
    for (let j = 0; j <= k; j++) sum += itemHeight(j) + 20;
    const e = snakeOffset(false, k, u);
    out.push({ image: `assets/images/logo/danyuan_${r % 4}.webp`, top: sum - 120, left: e > 0 ? e - 120 : e + 380 });
  }
  return out;
}

export const DIALOG_WIDTH_PX = 300;
export const DIALOG_EDGE = 23;
export const POINTER = { width: 15, height: 7 } as const;

/** Where the dialog's left edge sits (pixels) for a level centred at x on a screen W pixels wide; `edge` is 23r. */
export function dialogLeft(x: number, screenWidth: number, edge: number): number {
  if (x < screenWidth / 3) return edge;
  if (x > (2 * screenWidth) / 3) return screenWidth - edge - DIALOG_WIDTH_PX;
  return (screenWidth - DIALOG_WIDTH_PX) / 2;
}

/** The left corner of the dialog's pointer, inside the dialog, so that its tip stands over x. */
export function pointerLeft(x: number, screenWidth: number, edge: number): number {
  const half = POINTER.width / 2;
  if (x < screenWidth / 3) return x - edge - half;
  if (x > (2 * screenWidth) / 3) return DIALOG_WIDTH_PX - (screenWidth - x - edge) - half;
  return x - (screenWidth - DIALOG_WIDTH_PX) / 2 - half;
}

/** The unit in view at a scroll offset, from the heights of the units' sections (undefined: not laid out yet). */
export function visibleUnitAt(offset: number, heights: readonly (number | undefined)[]): number {
  let sum = 0;
  for (let i = 0; i < heights.length; i++) {
    const h = heights[i];
    if (h === undefined) continue;
    sum += h;
    if (offset < sum) return i;
  }
  return 0;
}

/** `RecitationDialogInfo.copyWith`: the given fields replace the old ones; the width is always 300. */
export function copyDialogInfo(info: RecitationDialogInfo, change: Partial<RecitationDialogInfo> & { visible: boolean }): RecitationDialogInfo {
  const next = { ...info };
  for (const [k, v] of Object.entries(change)) if (v !== undefined) (next as Record<string, unknown>)[k] = v;
  next.dialogWidth = DIALOG_WIDTH_PX;
  return next;
}

export const initialDialogInfo = (): RecitationDialogInfo => ({ position: { x: 0, y: 0 }, visible: false, index: -1, session: -1, enable: false, dialogWidth: DIALOG_WIDTH_PX });
