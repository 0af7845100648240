// Keeps a page in portrait while it is open: every render locks portrait, leaving unlocks rotation again.
// A browser refuses the lock outside full screen; that refusal changes nothing for the page and is ignored.
import { useEffect } from 'react';
import { ScreenOrientation } from '@capacitor/screen-orientation';

const portraitModeOnly = () => ScreenOrientation.lock({ orientation: 'portrait' }).catch(() => undefined);
const enableRotation = () => ScreenOrientation.unlock().catch(() => undefined);

export function usePortraitStatefulMode(): void {
  useEffect(() => {
    void portraitModeOnly();
  });
  useEffect(() => () => void enableRotation(), []);
}

/** The name callers know the behaviour by. */
export const PortraitStatefulModeMixin = { use: usePortraitStatefulMode, portraitModeOnly, enableRotation };
