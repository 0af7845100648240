// What the portfolio pages share: the requests they send, the share links, opening a work, the H5 host and the
// default covers (both settings), and the toast of a failed request.
import { appNavigator } from '@/core/navigator/navigator';
import { h5Site } from '@/http/h5_site';
import { EnvSettings } from '@/http/env_settings';
import { RequestConfig } from '@/http/request_config';
import { RequestExpection } from '@/http/request_expection';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { StringWidget } from '@/app/components/view_unit/widget_unit';
import { RoutesEx } from '@/app/routes/commom_routes';
import { MineWorksData } from '@/app/model/setting/mine_works_entity';
import { MoreShareInfo } from '@/app/views/more_action/more_share_info';
import { LogError } from '@/app/utils/log_util';

export const defaultCover = (n: 1 | 2) => `${EnvSettings.get('PORTFOLIO_COVER_HOST', '') || `${RequestConfig.mainBaseUrl}/media/works/defaults`}/ozt_active/portfolio_default_${n}.png`;

export function shareLink(path: string, id: string | number): string {
  return StringWidget.addUser(`${h5Site()}${path}${id}`);
}

export async function showShare(info: ConstructorParameters<typeof MoreShareInfo>[0]): Promise<void> {
  const { MoreActionView } = await import('@/app/views/more_action/more_action_view');
  await MoreActionView.shareUrl(new MoreShareInfo(info)).show();
}

/** Opens a work's detail page by its kind; a work without id opens nothing. */
export function openWork(w: MineWorksData, { needId = true } = {}): void {
  if (needId && (w.id === undefined || w.id === null)) return;
  void RoutesEx.openDetail(String(w.id ?? 0), MineWorksData.toJson(w) as never, w.type === 4 ? 'Song' : 'Elocnte', { displayStyle: w.displayStyle ?? 0 });
}

/** A request error's message as a toast (when it has one); anything else only logged. */
export function toastFailure(e: unknown): void {
  if (e instanceof RequestExpection) {
    if (e.msg) void EasyLoading.showToast(e.msg);
    else void EasyLoading.dismiss();
  } else {
    LogError(String(e));
    void EasyLoading.dismiss();
  }
}

export const goBack = (result?: unknown) => appNavigator.back(result);
