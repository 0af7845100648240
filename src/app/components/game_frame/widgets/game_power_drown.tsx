// The energy panel that every stamina badge opens: it drops from the top over the dimmed page (a tap there
// closes it), shows the stamina as a bar and a gauge, counts down each second until it is full again (read from
// the session at every tick; once at zero the countdown stays hidden) and offers an energy ad, the task list
// and inviting a friend. Open it with `openGamePowerDrown`.
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { GamePowerBattery } from '@/app/components/game_power_battery/game_power_battery';
import { batteryGauge } from '@/app/components/game_power_battery/battery_gauge';
import { FunctionUtil } from '@/app/components/view_unit/function_util';
import { usePopup } from '@/app/components/view_unit/popup_frame';
import { StringWidget, WidgetEx } from '@/app/components/view_unit/widget_unit';
import { asset } from '@/app/constants/assets';
import { IMAGE_CDN_HOST_KEY } from '@/app/startup/config_init';
import { h5Site } from '@/http/h5_site';
import { EnvSettings } from '@/http/env_settings';
import { RequestConfig } from '@/http/request_config';
import { ShineProgressBar } from './shine_progress_bar';
import { TimeCalculator, type RemainingTime } from './time_calculator';
import styles from './game_power_drown.module.css';

export interface GamePowerDrownProps {
  totalPower: number;
  currentPower: number;
  onAdTap: () => void;
  onTaskTap: () => void;
}

const fullRecoveryTime = () => LoginDataManager.instance.stamina?.fullRecoveryTime ?? 0;

/** The invite link: the hosted invite page with the user's id, then the user's parameters. */
export function inviteLink(userId: number | string | undefined): string {
  return StringWidget.addUser(`${h5Site()}/#/pages/invite/friend?id=${userId ?? ''}`);
}

/** The share sheet with the invite, then the tap recorded; the caller closes the panel. */
export async function shareAction(): Promise<void> {
  const user = LoginDataManager.instance.userInfo;
  const link = inviteLink(user?.id ?? undefined);
  const [{ MoreActionView }, { MoreShareInfo }] = await Promise.all([import('@/app/views/more_action/more_action_view'), import('@/app/views/more_action/more_share_info')]);
  await MoreActionView.shareUrl(
    new MoreShareInfo({
      title: '邀请好友',
      description: `${user?.nickname ?? ''}邀请你成为好友`,
      linkUrl: link,
      coverUrl: `${EnvSettings.get(IMAGE_CDN_HOST_KEY, '') || RequestConfig.mainBaseUrl}/images/ozt_avatar.png`,
      ownerUserId: 0,
      targetType: '',
      targetId: '',
      isMiniProgram: false,
    }),
  ).show();
  void TrackerPoint('vipShareClick', { param: { shareUrl: link } as never }).catch(() => undefined);
}

/** The panel's own gauge, as the stamina was when it opened. */
function Battery({ power }: { power: number }) {
  const g = batteryGauge(power);
  return (
    <div className={styles.gauge} data-testid="power-gauge" data-color={g.color} data-fill={g.fillPercent}>
      <div className={styles.gaugeBody}>
        <div className={styles.gaugeFill} style={{ width: `${g.fillPercent}%`, background: g.color }} />
        <img className={styles.gaugeFrame} src={asset('assets/images/game/battery_frogbg.png')} alt="" />
      </div>
      <div className={styles.gaugeNub} style={{ background: g.nubColored ? g.color : '#E5E5E5' }} />
    </div>
  );
}

const LiveBadge = observer(function LiveBadge({ total }: { total: number }) {
  return <GamePowerBattery currentPower={LoginDataManager.instance.stamina?.stamina ?? 0} totalPower={total} />;
});

export function GamePowerDrown({ totalPower, currentPower, onAdTap, onTaskTap }: GamePowerDrownProps) {
  const { close } = usePopup();
  const [remaining, setRemaining] = useState<RemainingTime>(() => TimeCalculator.calculateRemainingTime(fullRecoveryTime()));
  const finished = useRef(TimeCalculator.isFinished(remaining));
  const [isFinished, setFinished] = useState(finished.current);
  useEffect(() => {
    const timer = setInterval(() => {
      if (finished.current) {
        clearInterval(timer);
        return;
      }
      const t = TimeCalculator.calculateRemainingTime(fullRecoveryTime());
      setRemaining(t);
      if (TimeCalculator.isFinished(t)) {
        finished.current = true;
        setFinished(true);
      }
    }, 1000);
    return () => clearInterval(timer);
  }, []);
  const row = (picture: string, label: string, onTap: () => void) =>
    WidgetEx.click(<img className={styles.row} role="button" aria-label={label} src={asset(picture)} alt={label} />, onTap);
  return (
    <div className={styles.panel} data-testid="game-power-drown" data-finished={isFinished ? '1' : '0'}>
      <div className={styles.appBar}>
        {WidgetEx.click(<img className={styles.close} role="button" aria-label="关闭" src={asset('assets/images/game/power_close.png')} alt="" />, () => close())}
        <LiveBadge total={totalPower} />
      </div>
      <img className={styles.arrow} src={asset('assets/images/game/power_top_arrow.png')} alt="" />
      <div className={styles.titleRow}>
        <span className={styles.title}>体力</span>
        {!isFinished && (
          <span className={styles.countdown} data-testid="power-countdown">
            <img src={asset('assets/images/game/power_leidian.png')} alt="" />
            {TimeCalculator.formatTime(remaining)}回满
          </span>
        )}
      </div>
      <div className={styles.powerRow}>
        <ShineProgressBar ratio={currentPower / 100} label={`${currentPower} / ${totalPower}`} durationMs={100} fill="#FF9F1A" testId="power-bar" />
        <Battery power={currentPower} />
      </div>
      {row('assets/images/game/power_ad.png', '看视频领体力', onAdTap)}
      {row('assets/images/game/power_task.png', '做任务领体力', onTaskTap)}
      {row('assets/images/game/power_add_friend.png', '邀请好友', () => void shareAction().finally(() => close()))}
    </div>
  );
}

/** Opens the panel for the session's stamina; the caller's actions close it first. */
export function openGamePowerDrown({ onAdTap, onTaskTap }: { onAdTap: () => void; onTaskTap: () => void }): Promise<unknown> {
  return FunctionUtil.popDialog(
    <GamePowerDrown
      totalPower={100}
      currentPower={LoginDataManager.instance.stamina?.stamina ?? 0}
      onAdTap={() => {
        FunctionUtil.pop();
        onAdTap();
      }}
      onTaskTap={() => {
        FunctionUtil.pop();
        onTaskTap();
      }}
    />,
    { barrierDismissible: true, label: 'GamePowerDrown' },
  );
}
