// The hosts the card's pictures and fonts come from, and the phone's safe-area insets, which the card page
// needs to keep its text clear of the bars.
import { EnvSettings } from '@/http/env_settings';
import { RequestConfig } from '@/http/request_config';

/** The image host of the card's built-in pictures (settings key PUNCH_IMAGE_HOST). */
export function imageHost(): string {
  return EnvSettings.get('PUNCH_IMAGE_HOST', '') || RequestConfig.mainBaseUrl;
}

/** The CDN host of the card's fonts (settings key PUNCH_CDN_HOST). */
export function cdnHost(): string {
  return EnvSettings.get('PUNCH_CDN_HOST', '') || RequestConfig.mainBaseUrl;
}

/** The top and bottom safe-area insets in CSS px, read from the browser's env() values. */
export function safeAreaInsets(): { top: number; bottom: number } {
  if (typeof document === 'undefined' || !document.body) return { top: 0, bottom: 0 };
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;visibility:hidden;padding-top:env(safe-area-inset-top);padding-bottom:env(safe-area-inset-bottom)';
  document.body.appendChild(probe);
  const s = getComputedStyle(probe);
  const out = { top: Number.parseFloat(s.paddingTop) || 0, bottom: Number.parseFloat(s.paddingBottom) || 0 };
  probe.remove();
  return out;
}
