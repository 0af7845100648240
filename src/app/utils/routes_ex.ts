// Opening the pages of works and users from shared widgets. The detail and user pages are named routes; until a
// step registers them, the user is told the page is not ready instead of landing on an unknown route.
import { appNavigator } from '@/core/navigator/navigator';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { WorksType, WorksTypeEx } from '@/app/constants/works_type';

const DETAIL_ROUTES: Record<WorksType, string> = {
  [WorksType.notes]: '/dynamic-detail',
  [WorksType.tiny]: '/short-video-detail',
  [WorksType.elocnte]: '/work-detail',
  [WorksType.song]: '/work-detail',
  [WorksType.article]: '/article-detail',
  [WorksType.ad]: '/work-detail',
};

function open(name: string, args: unknown, parameters: Record<string, string>): void {
  if (!appNavigator.hasRoute(name)) {
    EasyLoading.showToast('该页面尚未完成，敬请期待');
    return;
  }
  void appNavigator.toNamed(name, { arguments: args, parameters });
}

export const RoutesEx = {
  /** A work's detail page by its kind; `work` is the work's JSON map when the caller has it. */
  openDetail(drawingId: string, work: Record<string, unknown> | null, targetType: string): void {
    open(DETAIL_ROUTES[WorksTypeEx.parseType(targetType)], { work, targetType }, { id: drawingId });
  },

  openUsers({ pmwuserid }: { pmwuserid: string }): void {
    open('/user-home', undefined, { pmwuserid });
  },

  /** Opens an address the app knows: its own routes by name, web pages in the in-app web view. */
  openUri(uri: string): void {
    if (uri.startsWith('/') && appNavigator.hasRoute(uri)) {
      void appNavigator.toNamed(uri);
      return;
    }
    if (/^https?:/.test(uri) || uri.startsWith('/')) open('/simple-webview', undefined, { url: uri });
  },
};
