// Geometry of the collapsing profile header: its extents in design units, the collapse ratio handed to the
// navigation bar, and the status-bar style, switched once per side of a 50 px shrink offset.
import { StatusBar, Style } from '@capacitor/status-bar';
import { Capacitor } from '@capacitor/core';

export type StatusBarBrightness = 'dark' | 'light';

export class MainUserSliverHeaderDelegate {
  readonly navigationHeight = 40;
  readonly tabBarHeight = 55;
  readonly cornerRadius = 15;
  brightness: StatusBarBrightness | undefined;

  constructor(
    readonly extraHeight: number,
    /** The status bar's height in logical pixels (0 in a browser). */
    readonly statusBarHeight = 0,
    private readonly applyBrightness: (b: StatusBarBrightness) => void = setStatusBarBrightness,
  ) {}

  get expandedHeight(): number {
    return 260 + this.extraHeight - this.navigationHeight + this.cornerRadius;
  }
  get minExtent(): number {
    return this.statusBarHeight + this.navigationHeight + this.tabBarHeight - this.cornerRadius;
  }
  get maxExtent(): number {
    return this.expandedHeight + this.minExtent;
  }

  /** 0 with the header open, 1 once it is collapsed to the navigation bar and the tab bar. */
  collapseRatio(shrinkOffset: number): number {
    return Math.min(1, Math.max(0, shrinkOffset / this.expandedHeight));
  }

  updateStatusBarBrightness(shrinkOffset: number): void {
    const next: StatusBarBrightness = shrinkOffset > 50 ? 'dark' : 'light';
    if (next === this.brightness) return;
    this.brightness = next;
    this.applyBrightness(next);
  }
}

function setStatusBarBrightness(b: StatusBarBrightness): void {
  if (!Capacitor.isNativePlatform()) return;
  // Capacitor's "Light" style is the light bar with dark icons: the collapsed, white header.
  void StatusBar.setStyle({ style: b === 'dark' ? Style.Light : Style.Dark }).catch(() => {});
}

/** Alpha (0..255) of a collapse ratio. */
export function alphaOf(ratio: number): number {
  return Math.min(255, Math.max(0, Math.floor(ratio * 255)));
}

/** `makeStickyHeaderBgColor`: white, as opaque as the header is collapsed. */
export function makeStickyHeaderBgColor(ratio: number): string {
  return `rgba(255, 255, 255, ${alphaOf(ratio) / 255})`;
}

/** `makeStickyHeaderTextColor`: icons white and title hidden up to 0.4, then both black with the alpha. */
export function makeStickyHeaderTextColor(ratio: number): { icon: string; title: string } {
  if (ratio <= 0.4) return { icon: '#ffffff', title: 'rgba(0, 0, 0, 0)' };
  const c = `rgba(0, 0, 0, ${alphaOf(ratio) / 255})`;
  return { icon: c, title: c };
}
