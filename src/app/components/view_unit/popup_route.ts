// Where the kit's pop-ups meet the navigator: each dialog or sheet is an unnamed see-through entry, so the system
// back closes it and its promise resolves with what it was closed with.
import type { ReactNode } from 'react';
import { appNavigator } from '@/core/navigator/navigator';

export function openOverlayRoute<T>(
  render: (close: (result?: unknown) => void) => ReactNode,
  label: string,
  { backDismissible = true }: { backDismissible?: boolean } = {},
): Promise<T | undefined> {
  return appNavigator.pushOverlay<T>((close) => render(close as (result?: unknown) => void), { label, transition: 'fadeIn', transitionDuration: 200, backDismissible });
}

/** Closes the top route, page or pop-up. */
export function backTop(result?: unknown): void {
  appNavigator.back(result);
}
