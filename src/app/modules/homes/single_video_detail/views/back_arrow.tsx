/*
 * Draws a chevron button that takes the app navigator one page back; the caller places and styles
 * it through the class name it passes.
 */
import { appNavigator } from '@/core/navigator/navigator';

/** The player's white back arrow over a video page. */
export function PlayerBackButton({ className }: { className: string }) {
  return (
    <button type="button" className={className} aria-label="返回" onClick={() => appNavigator.back()}>
      <svg width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round">
        <path d="M15 4 L7 12 L15 20" />
      </svg>
    </button>
  );
}
