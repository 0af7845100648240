// The game frame's bottom sheets (buttons 45 units high with their edge, the time-out's 53): the back sheet (`GameCancleDialog`, and `GameFreeCancleDialog` in free mode),
// the time-out sheet (`GameExtraTimeWidget`) and the out-of-energy sheet. They only lay out texts and buttons
// and call the actions they are given; the frame opens them as sheets that only their buttons close.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { asset } from '@/app/constants/assets';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { usePopup } from '@/app/components/view_unit/popup_frame';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import type { CancelActions, FreeCancelActions } from '../controllers/game_frame_env';
import styles from './game_frame_sheets.module.css';

/** The time-out sheet's buttons run their action once the sheet has gone. */
export const EXTRA_TIME_ACTION_DELAY_MS = 200;

const BLUE: [number, number] = [0xff1cb0f6, 0xff4498d2];
const GREEN: [number, number] = [0xff6ccb2f, 0xff59ac20];
const PALE_BLUE: [number, number] = [0xffe3f4ff, 0xffb9dcf5];

function SheetButton({ text, colors, onTap, textClass = styles.buttonText }: { text: string; colors: [number, number]; onTap: () => void; textClass?: string }) {
  return (
    <div className={styles.button} role="button" aria-label={text}>
      {WidgetEx.click(WidgetEx.mimicryButton(<span className={textClass}>{text}</span>, colors[0], colors[1], { vertical: 10 }, 3, 6, { alignment: 'center' }), onTap)}
    </div>
  );
}

function LeaveHeader() {
  return (
    <>
      <img className={styles.cow} src={asset('assets/images/home/game_ing_heiniu.png')} alt="" />
      <div className={styles.leaveText}>要是现在离开，前面的进度就白跑了！</div>
    </>
  );
}

function Panel({ children, testId, tall }: { children: ReactNode; testId: string; tall?: boolean }) {
  return (
    <div className={tall ? `${styles.panel} ${styles.tall}` : styles.panel} data-testid={testId}>
      {children}
    </div>
  );
}

/** The back sheet: stay, replay (only with a replay action) or skip, by ad while "ad_jump_enable" is on. */
export const GameCancleDialog = observer(function GameCancleDialog({ onSkipAd, onSkip, onReplay, onContinue }: CancelActions) {
  const { close } = usePopup();
  const byAd = LoginDataManager.instance.adJumpEnableOpen;
  return (
    <Panel testId="game-cancel-dialog">
      <LeaveHeader />
      <div className={styles.gap47} />
      <SheetButton text="继续努力" colors={BLUE} onTap={() => (onContinue(), close())} />
      {onReplay && <SheetButton text="重玩此关" colors={GREEN} onTap={() => (close(), onReplay())} />}
      <div className={styles.skipRow} role="button" aria-label="跳过此关" data-by-ad={byAd ? '1' : '0'}>
        {WidgetEx.click(
          <span className={styles.skipInner}>
            {byAd && <img className={styles.videoIcon} src={asset('assets/images/game/jump_level_video_icon.png')} alt="" />}
            <span className={styles.redText}>跳过此关</span>
          </span>,
          () => {
            close();
            if (byAd) onSkipAd();
            else onSkip();
          },
        )}
      </div>
      <div className={styles.gap30} />
    </Panel>
  );
});

/** The back sheet of free mode: stay, skip (mixed sessions that allow it), replay, or leave the game. */
export function GameFreeCancleDialog({ onQuit, onReplay, onSkip, onContinue, showSkip }: FreeCancelActions) {
  const { close } = usePopup();
  return (
    <Panel testId="game-free-cancel-dialog">
      <LeaveHeader />
      <div className={styles.gap47} />
      <SheetButton text="继续努力" colors={BLUE} onTap={() => (close(), onContinue())} />
      {showSkip && <SheetButton text="跳过此关" colors={PALE_BLUE} textClass={styles.blueText} onTap={() => (close(), onSkip())} />}
      {onReplay && <SheetButton text="重玩此关" colors={GREEN} onTap={() => (close(), onReplay())} />}
      <div className={styles.skipRow} role="button" aria-label="退出游戏">
        {WidgetEx.click(<span className={styles.redText}>退出游戏</span>, () => (close(), onQuit()))}
      </div>
      <div className={styles.gap30} />
    </Panel>
  );
}

/** The time-out sheet: extra seconds for a video, or give up. */
export function GameExtraTimeWidget({ onDecline, onWatch, seconds }: { onDecline: () => void; onWatch: () => void; seconds: number }) {
  const { close } = usePopup();
  const later = (fn: () => void) => () => {
    close();
    setTimeout(fn, EXTRA_TIME_ACTION_DELAY_MS);
  };
  return (
    <Panel testId="game-extra-time" tall>
      <div className={styles.timeText}>
        马上就完成了！看个视频加时{seconds}秒吧！
      </div>
      <img className={styles.timer} src={asset('assets/images/game/time_out_timer.png')} alt="" />
      <div className={styles.watch} role="button" aria-label="观看视频">
        {WidgetEx.click(WidgetEx.mimicryButton(<span className={styles.watchText}>观看视频</span>, BLUE[0], BLUE[1], { vertical: 13 }, 3, 13, { alignment: 'center' }), later(onWatch))}
      </div>
      <div className={styles.decline} role="button" aria-label="不，谢谢">
        {WidgetEx.click(<span>不，谢谢</span>, later(onDecline))}
      </div>
      <div className={styles.gap30} />
    </Panel>
  );
}

/** The out-of-energy sheet: 40 energy for an ad, or leave. */
export function GameAdAlertSheet({ onWatch, onLater }: { onWatch: () => void; onLater: () => void }) {
  return (
    <div className={styles.adPanel} data-testid="game-ad-alert">
      <div className={styles.adText}>{'迷你快充\n观看广告免费领取 40 体力！'}</div>
      <img className={styles.battery} src={asset('assets/images/game/ad_dianchi.png')} alt="" />
      <SheetButton text="观看广告" colors={GREEN} onTap={onWatch} />
      <div className={styles.decline} role="button" aria-label="下次再说">
        {WidgetEx.click(<span>下次再说</span>, onLater)}
      </div>
    </div>
  );
}
