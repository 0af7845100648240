// The header of a question page: a close button, the progress bar with its "总题数：3/10 连对4题" label, and, where
// the caller allows it and stamina is on, the stamina battery that opens the stamina sheet.
//   <QuestionPageNavtion progress={0.3} streak={4} positionText="3/10 " showStamina onClose={back} />
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState } from 'react';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { GamePowerBattery } from '@/app/components/game_power_battery/game_power_battery';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import styles from './question_page_navtion.module.css';

export const FILL_MS = 1400;

/**
 * NaN and both infinities become 0, so a 0/0 progress from an empty question list shows an empty
 * bar instead of an invalid width.
 */
export const clampPercent = (p: number) => (Number.isFinite(p) ? Math.max(0, Math.min(1, p)) : 0);

/** The label: the position, and the streak from 2 on. */
export const navLabel = (positionText: string, streak: number) => `总题数：${positionText}${streak >= 2 ? `连对${streak}题` : ''}`;

/** Where a fill animation starts: none at first or when the clamped value stays; else from the previous value. */
export function fillStart(previous: number | undefined, next: number): { from: number; to: number } | undefined {
  // Both ends are clamped before they are compared: 0.3 to 0.4 animates, while 1 to 1.2 does not,
  // as both count as 1.
  const to = clampPercent(next);
  if (previous === undefined) return undefined;
  const from = clampPercent(previous);
  return from === to ? undefined : { from, to };
}

export interface QuestionPageNavtionProps {
  /** 0 to 1; values outside are clamped. */
  progress: number;
  /**
   * Put into the label unchanged, so a gap before the streak text must come with it, as in "3/10
   * ".
   */
  positionText: string;
  streak?: number;
  showStamina?: boolean;
  onClose: () => void;
}

function AnsersProgress({ percent, label }: { percent: number; label: string }) {
  const fill = useRef<HTMLDivElement>(null);
  // The value of the last effect run, kept in a ref so that storing it causes no extra render. It
  // is undefined until the first run, which makes the opening value appear without animation.
  const last = useRef<number | undefined>(undefined);
  const [moving, setMoving] = useState(false);
  const p = clampPercent(percent);
  // The new width is already in the style when this runs. Starting the animation before paint
  // keeps the bar from jumping to its end and then back to the start.
  useLayoutEffect(() => {
    const el = fill.current;
    const start = fillStart(last.current, p);
    // Stored before the early return, otherwise the first value would never be remembered and no
    // later change would animate. A change in mid-animation therefore starts from the previous
    // target, not from the width then visible.
    last.current = p;
    if (!el || !start) return;
    setMoving(true);
    // The optional call covers environments without Web Animations: run is then undefined, the
    // sparkle is switched off again and the bar simply stands at its new width. When a real run
    // ends, the inline width takes over at the same value.
    const run = el.animate?.([{ width: `${start.from * 100}%` }, { width: `${start.to * 100}%` }], { duration: FILL_MS, easing: 'cubic-bezier(0.33, 1, 0.68, 1)' });
    if (!run) return setMoving(false);
    run.onfinish = () => setMoving(false);
    // Ends a running fill when the value changes or the header unmounts, so two animations never
    // compete for the width.
    return () => run.cancel();
  }, [p]);
  return (
    <div className={styles.progress} role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(p * 100)}>
      <span className={styles.label} data-testid="question-progress">
        {label}
      </span>
      <div className={styles.track}>
        <div ref={fill} className={styles.fill} style={{ width: `${p * 100}%` }}>
          {moving ? <span className={styles.sparkle} data-testid="question-progress-sparkle" /> : null}
        </div>
      </div>
    </div>
  );
}

const StaminaBattery = observer(function StaminaBattery() {
  const s = LoginDataManager.instance;
  if (!s.adOpen) return null;
  // The value is not used. Reading it during render lets the observer track it, so a change to it,
  // if observable, redraws the battery.
  void s.staminaVersion;
  // Shows 0 of 100 while the session holds no stamina record.
  const current = s.stamina?.stamina ?? 0;
  // The sheet, the ad manager and the routes are imported only when tapped, so showing the header
  // does not load them.
  const open = () =>
    void import('@/app/components/game_frame/widgets/game_power_drown').then(({ openGamePowerDrown }) =>
      openGamePowerDrown({
        onAdTap: () =>
          void import('@/app/components/unionad/unionad_ad_manager').then(({ UnionadAdManager }) =>
            UnionadAdManager.showAwardAd(
              () => {},
              () => void EasyLoading.showToast('广告播放失败, 稍后重试!'),
              () => {},
              () => {},
              { trackParam: { gameType: 'game', gameName: '答题游戏-主动获取体力' } },
            ),
          ),
        onTaskTap: () => void import('@/app/routes/commom_routes').then((m) => m.RoutesEx.openTaskListV2Single()),
      }),
    );
  return <div className={styles.battery}>{WidgetEx.click(<GamePowerBattery currentPower={current} totalPower={100} />, open)}</div>;
});

/**
 * StaminaBattery is mounted only when showStamina is set, and it still renders nothing while
 * adOpen is off; both conditions must hold for the battery to appear.
 */
export function QuestionPageNavtion({ progress, positionText, streak = 0, showStamina = false, onClose }: QuestionPageNavtionProps) {
  return (
    <div className={styles.bar}>
      {WidgetEx.click(
        <button type="button" className={styles.close} aria-label="关闭" data-testid="question-close">
          ✕
        </button>,
        onClose,
      )}
      <AnsersProgress percent={progress} label={navLabel(positionText, streak)} />
      {showStamina ? <StaminaBattery /> : null}
    </div>
  );
}
