// The system bars and the orientation lock. A browser has neither (Capacitor's web halves refuse these calls),
// so every call here fails silently: the app looks the same without them.
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';
import { Capacitor } from '@capacitor/core';

const native = () => Capacitor.isNativePlatform();

/** A transparent status bar with dark icons, over the page. */
export async function setTransparentDarkStatusBar(): Promise<void> {
  if (!native()) return;
  try {
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: '#00000000' });
    // Capacitor's "Light" style is the light bar with dark icons.
    await StatusBar.setStyle({ style: Style.Light });
  } catch {
    // No status bar to style.
  }
}

/** Portrait up only. */
export async function lockPortraitUp(): Promise<void> {
  try {
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  } catch {
    // Browsers lock the orientation only in full screen; the page is laid out for portrait anyway.
  }
}
