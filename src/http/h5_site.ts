// The address of the H5 site (share links, invitations, activity, service and agreement pages): the settings
// file's H5_URL, else "/h5" on the main API host. It never ends in "/", so callers append "/#/…" or "/topic/…".
import { EnvSettings } from './env_settings';
import { RequestConfig } from './request_config';

const noTrailingSlash = (url: string) => url.replace(/\/+$/, '');

export function h5Site(): string {
  const set = EnvSettings.get('H5_URL', '').trim();
  return noTrailingSlash(set || `${noTrailingSlash(RequestConfig.mainBaseUrl)}/h5`);
}
