// The streak encouragement page of the reward flow: while the goal is ahead, a short video, the bar filling to
// count / target over 1.5 s and a hint; once it is reached, the streak club's welcome. Its button tells the
// opener (once) whether the streak is exactly at its goal. Back is refused.
import { useEffect, useRef } from 'react';
import '@fontsource/noto-serif-sc/chinese-simplified-400.css';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { PopScope, WidgetEx } from '@/app/components/view_unit/widget_unit';
import { asset } from '@/app/constants/assets';
import { AppFonts } from '@/app/constants/colors';
import type { AnswerWingData } from '@/app/model/home/answer_wing_entity';
import { LocalVideoPlayer } from '@/app/components/local_video_player/local_video_player';
import { EnvSettings } from '@/http/env_settings';
import { ShineProgressBar } from '@/app/components/game_frame/widgets/shine_progress_bar';
import { encourageValues } from './winning_encourage_rules';
import styles from './winning_encourage.module.css';

/**
 * Fire and forget: a rejected tracking call is swallowed here, so it neither holds up the page nor
 * ends as an unhandled rejection.
 */
const visit = (pagePath: string, param: Record<string, string>) => void TrackerPoint('pageVisit', { pagePath, param: param as never }).catch(() => undefined);

const BAR_MS = 1500;

/**
 * The layout follows `v.full`, worked out again at each render. A count of 4 with a target of 7
 * shows the progress layout labelled 4/7. A count of 9 with the same target shows the welcome, yet
 * `onNext` then receives false, because `nextValue` asks for equality and not for at least.
 */
export function WinningEncourage({ onNext, wingData }: { onNext: (atGoal: boolean) => void; wingData: AnswerWingData | undefined }) {
  const v = encourageValues(wingData);
  // A ref changes at once, whereas state would wait for the next render, so a second tap that
  // comes before a redraw is already refused.
  const handedOn = useRef(false);
  // A reached goal reports two visits: first the page named by the rules, then 'WinningEncourage'.
  // A later change of `wingData` reports nothing more.
  useEffect(() => {
    visit(v.visit.page, v.visit.param);
    if (v.full) visit('WinningEncourage', { desc: '连胜俱乐部' });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the page visit is tracked once, with the values the page opened with
  }, []);
  const next = () => {
    // The flag is set before `onNext` runs, so a call that comes back in from the opener's handler
    // is refused too. The value is worked out from the `wingData` of the latest render, not from
    // the one the page opened with.
    if (handedOn.current) return;
    handedOn.current = true;
    onNext(encourageValues(wingData).nextValue);
  };
  // This early return has to stay below the hooks, so that both layouts call the same hooks in the
  // same order.
  if (v.full) {
    return (
      <PopScope>
        <div className={`${styles.page} ${styles.welcome}`} data-testid="reward-winning-encourage" data-layout="full">
          <img className={styles.club} src={asset('assets/images/home/elite_club.png')} alt="" />
          <div className={styles.welcomeText} style={{ fontFamily: AppFonts.siYuanSongTi }}>
            {'欢迎来到连胜精英俱乐部！\n作为连胜福利，时常会有专\n属奖励等你解锁哦！'}
          </div>
          <div className={styles.spacer} />
          {WidgetEx.click(
            <div role="button" aria-label="继续" className={styles.bottom}>
              {WidgetEx.mimicryButton(<div className={styles.raised}>继续</div>, 0xffffffff, 0xffffd59a, 0, 4, 12, { width: 320 })}
            </div>,
            next,
          )}
        </div>
      </PopScope>
    );
  }
  // Reached only while the count is below the target. With no streak data the count is 0 and the
  // target 1, so the label reads 0/1 and the bar stays empty.
  return (
    <PopScope>
      <div className={styles.page} data-testid="reward-winning-encourage" data-layout="progress">
        <div className={styles.video}>
          <LocalVideoPlayer videoUrl={EnvSettings.get('ENCOURAGE_VIDEO_URL', '') || asset('assets/finish_videos/contemplate_02.mp4')} coverUrl={EnvSettings.get('ENCOURAGE_VIDEO_COVER', '') || undefined} />
        </div>
        <div className={styles.barRow}>
          <ShineProgressBar ratio={v.ratio} label={`${v.count}/${v.target}`} durationMs={BAR_MS} fill="#FFC83D" testId="encourage-bar" />
          <img className={styles.doneIcon} src={asset('assets/images/mall/task_done.png')} alt="" />
        </div>
        <div className={styles.hint} data-testid="encourage-hint">
          {v.hint}
        </div>
        <div className={styles.spacer} />
        {WidgetEx.click(
          <div role="button" aria-label="继续" className={styles.bottom}>
            <img className={styles.continue} src={asset('assets/images/mall/answer_continue1.png')} alt="继续" />
          </div>,
          next,
        )}
      </div>
    </PopScope>
  );
}
