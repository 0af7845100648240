// Opening a product's link in another app. Only web links and the Douyin app's own schemes are handed to the
// platform; any other scheme from the server counts as a failed open. A browser cannot open the Douyin app, so
// there a scheme link fails and a web link opens in a new tab.
import { Capacitor } from '@capacitor/core';

const DOUYIN_SCHEMES = new Set(['snssdk1128:', 'snssdk2329:', 'aweme:', 'douyin:']);

export function linkKind(link: string): 'web' | 'douyin' | undefined {
  let url: URL;
  try {
    url = new URL(link.trim());
  } catch {
    return undefined;
  }
  if (url.protocol === 'http:' || url.protocol === 'https:') return 'web';
  return DOUYIN_SCHEMES.has(url.protocol) ? 'douyin' : undefined;
}

/** True when the platform opened the link. */
export async function openExternal(link: string): Promise<boolean> {
  const kind = linkKind(link);
  if (!kind) return false;
  if (Capacitor.getPlatform() === 'web') {
    if (kind !== 'web') return false;
    window.open(link.trim(), '_blank', 'noopener');
    return true;
  }
  try {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    return (await AppLauncher.openUrl({ url: link.trim() })).completed;
  } catch {
    return false;
  }
}
