// The energy panel of the hub and free mode (an energy ad, or the task list above the main frame), and the
// debug button's reset of today's winning-streak pop-ups.
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LocalStorage } from '@/app/platform/local_storage/local_storage';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { oncePerDayKey } from '@/app/services/new_point/once_per_day';
import { UnionadAdManager } from '@/app/components/unionad/unionad_ad_manager';

export function openHubEnergySheet(gameName: string, hideLoadingAfter: boolean): void {
  void import('@/app/components/game_frame/widgets/game_power_drown').then(({ openGamePowerDrown }) =>
    openGamePowerDrown({
      onAdTap: () =>
        void UnionadAdManager.showAwardAd(() => {}, () => void EasyLoading.showToast('广告播放失败, 稍后重试!'), () => {}, () => {}, { trackParam: { gameType: 'game', gameName } }).finally(() => {
          if (hideLoadingAfter) void EasyLoading.dismiss();
        }),
      onTaskTap: () => void import('@/app/routes/commom_routes').then(({ RoutesEx }) => RoutesEx.openTaskListV2Single()),
    }),
  );
}

export async function clearWingMarks(now = new Date()): Promise<void> {
  const pmw = LoginDataManager.instance.userInfo?.pmwUserId;
  const id = pmw === undefined || pmw === null ? '' : String(pmw);
  if (!id) return;
  await LocalStorage.remove(oncePerDayKey('show_answer_wing', id, now));
  await LocalStorage.remove(oncePerDayKey('show_acar_wing', id, now));
}
