// The scroll rules of the own profile's frame, in CSS pixels.

/** The navigation bar's height over the own profile. */
export const NEW_NAV_HEIGHT = 44;

/** The pinned copy of the tab bar shows once the header's own tab bar would pass under the navigation bar. */
export function stickyTabBarOpacity(scrollOffset: number, tabBarTop: number, statusBar: number): 0 | 1 {
  return scrollOffset >= tabBarTop - statusBar - NEW_NAV_HEIGHT + 2 ? 1 : 0;
}

/** The navigation bar's opacity: opaque after 150 of scroll (the bar clamps values above 1). */
export const navigationOpacity = (scrollOffset: number) => scrollOffset / 150;
