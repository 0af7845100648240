// The image CDN's base: relative picture paths the server sends (avatars, covers) are read against it.
import { EnvSettings } from '@/http/env_settings';
import { IMAGE_CDN_HOST_KEY } from '@/app/startup/config_init';

/** The image CDN's base address, ending in a slash. */
export function imageCdnBase(): string {
  const host = EnvSettings.get(IMAGE_CDN_HOST_KEY, '');
  const base = /^https?:\/\//.test(host) ? host : host ? `https://${host}` : '';
  return base.endsWith('/') ? base : `${base}/`;
}
