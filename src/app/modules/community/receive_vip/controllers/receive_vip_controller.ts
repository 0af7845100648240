// "/receive-vip": the circle reading reward card. The reward is claimed in the maker's mini program, on its
// customer-service page; the card itself holds nothing and asks the server nothing.
import { Controller } from '@/core/di/controller';
import { appNavigator } from '@/core/navigator/navigator';
import { h5Site } from '@/http/h5_site';
import { EnvSettings } from '@/http/env_settings';
import { RequestConfig } from '@/http/request_config';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { LogVerbose } from '@/app/utils/log_util';
import { OpenUriType, openUri } from '@/app/routes/app_routes_mamager';

/** The customer-service link of the reward (a setting). */
export function customerServiceLink(): string {
  return EnvSettings.get('CUSTOMER_SERVICE_URL', `${h5Site()}/#/pages/service/index`);
}

/** The mini program's web-view page on the link; the link goes encoded, so its own query stays its own. */
export function rewardMiniProgramPath(link = customerServiceLink()): string {
  return `pages/web-view/index?url=${encodeURIComponent(link)}`;
}

export class ReceiveVipController extends Controller {
  /** "点击领取 ": the card closes first; the membership refresh runs on behind the mini program. */
  claim(): void {
    appNavigator.back();
    void LoginDataManager.instance.loadBuyVip().catch((e: unknown) => LogVerbose(`loadBuyVip ${String(e)}`));
    void openUri(rewardMiniProgramPath(), { type: OpenUriType.miniprogram, userName: RequestConfig.miniProgramAppId });
  }
}
