// Settings of the live pages: the customer-service page opened in the WeChat mini program and the demonstration
// stream of the live audience page. Each reads the packaged settings file first, so a deployment can change it.
import { EnvSettings } from '@/http/env_settings';
import { RequestConfig } from '@/http/request_config';
import { h5Site } from '@/http/h5_site';

export const LiveSettings = {
  customerServiceUrl: (): string => EnvSettings.get('LIVE_SERVICE_URL', '') || `${h5Site()}/#/pages/service/index`,
  customerServiceMiniProgram: (): string => EnvSettings.get('LIVE_SERVICE_MINI_PROGRAM', '') || 'gh_ozt_service',
  demoStreamUrl: (): string => EnvSettings.get('LIVE_DEMO_STREAM', '') || `${RequestConfig.mainBaseUrl}/live/demo.flv`,
};
