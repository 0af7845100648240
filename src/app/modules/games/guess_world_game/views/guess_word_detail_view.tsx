// "/guess-word-detail": the guess-word quiz (`GuessWorldGame`), a vertical pager of question pages in the manner of
// a short-video feed, drawn from its state (`GuessWordDetailController`).
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { useController } from '@/core/di/hooks';
import { asset } from '@/app/constants/assets';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import type { VodPlayerController } from '@/app/components/vod_player/vod_player_controller';
import { GuessWordVideo } from '@/app/components/vod_player/answer_video';
import { GamePowerBattery } from '@/app/components/game_power_battery/game_power_battery';
import { LoadImage } from '@/app/components/view_unit/load_image';
import { LoginDataManager } from '@/app/session/login_data_manager';
import type { Ti } from '@/app/model/question/ti';
import { GuessWordDetailController, guessTrack as track, showGuessAwardAd as showAwardAd } from '../controllers/guess_word_detail_controller';
import type { GuessWorldState } from '../model/guess_world_state';
import styles from './guess_word_detail_view.module.css';

const AppBar = observer(function AppBar({ s, onCloseTap }: { s: GuessWorldState; onCloseTap: () => void }) {
  const session = LoginDataManager.instance;
  // The value is thrown away; the read alone ties this observer's rendering to the counter.
  void session.staminaVersion;
  const close = (
    <button type="button" className={styles.close} aria-label="关闭" onClick={onCloseTap} data-testid="guess-close">
      <img src={asset('assets/images/mine/game_close.png')} alt="" />
    </button>
  );
  // A guide gets no battery, since its taps spend no stamina. Skipping reports false, the same
  // answer as closing.
  if (s.guide) {
    return (
      <div className={styles.appBar}>
        {close}
        <button type="button" className={styles.skip} onClick={() => s.args.guideCallback?.(false)}>
          跳过
        </button>
      </div>
    );
  }
  // The sheet and the routes are imported on the tap, not when the quiz is loaded.
  const openDrown = () =>
    void import('@/app/components/game_frame/widgets/game_power_drown').then(({ openGamePowerDrown }) =>
      openGamePowerDrown({
        onAdTap: () => showAwardAd('旅游-主动获取体力'),
        onTaskTap: () => void import('@/app/routes/commom_routes').then(({ RoutesEx }) => RoutesEx.openTaskListV2Single()),
      }),
    );
  // Without the battery an empty span takes its place, so the close button remains the second
  // child of the bar.
  return (
    <div className={styles.appBar}>
      {session.staminaAdOpen ? (
        <button type="button" className={styles.battery} aria-label="体力" onClick={openDrown} data-testid="guess-battery">
          <GamePowerBattery currentPower={session.stamina?.stamina ?? 0} totalPower={100} />
        </button>
      ) : (
        <span />
      )}
      {close}
    </div>
  );
});

/**
 * The button for the explanation appears only when the question has a video. "继续" is for guides
 * alone, where the callback decides what follows; in a quiz the reader moves on by pulling the
 * pager.
 */
function ResultPanel({ ti, right, guide, onDetail, onContinue }: { ti: Ti; right: boolean; guide: boolean; onDetail: () => void; onContinue: () => void }) {
  return (
    <div className={`${styles.panel} ${guide ? styles.panelGuide : ''}`} data-testid="guess-result" data-result={right ? 'right' : 'wrong'}>
      <div className={styles.panelRow}>
        <img className={styles.panelIcon} src={asset(right ? 'assets/images/home/answer_game_ok.png' : 'assets/images/home/answer_game_close.png')} alt="" />
        <img className={styles.panelLabel} src={asset(right ? 'assets/images/home/answer_game_ok_tip.png' : 'assets/images/home/answer_game_error_tip.png')} alt={right ? '回答正确' : '回答错误'} />
        <span className={styles.flex} />
        {ti.questionVideo ? (
          <button type="button" className={styles.detail} onClick={onDetail} aria-label="看解析" data-testid="guess-detail">
            <img src={asset('assets/images/home/tour_detail_btn.png')} alt="" />
          </button>
        ) : null}
      </div>
      <div className={styles.tip}>{ti.questionTip ?? ''}</div>
      {guide
        ? WidgetEx.click(
            <div className={styles.continue} role="button">
              {WidgetEx.mimicryButton(<span className={styles.continueText}>继续</span>, 0xff76c93b, 0xff68a62b, { vertical: 10 }, 4, 12, { height: 44 })}
            </div>,
            onContinue,
          )
        : null}
    </div>
  );
}

/** One question page; `current` is the quiz's question on screen. */
const GuessWordGameItem = observer(function GuessWordGameItem({ s, ti, index, player }: { s: GuessWorldState; ti: Ti; index: number; player: VodPlayerController }) {
  // `ti` is a plain object, so setting its answeredType redraws nothing. Reading the version,
  // which judgePass raises, is what swaps the options for the result panel.
  void s.version;
  const current = index === s.questionIndex;
  // Held by each page for itself. The reset below runs during rendering and cannot loop, because
  // its own condition is false once showVideo is.
  const [showVideo, setShowVideo] = useState(false);
  // A page that is no longer the one on screen drops its video.
  if (!current && showVideo) setShowVideo(false);
  // Closes one layer at a time: with the video open the first tap only pauses and hides it, and a
  // second tap leaves. Only the leaving tap is tracked.
  const onCloseTap = () => {
    if (showVideo) {
      void player.pause();
      setShowVideo(false);
      return;
    }
    // The guide is answered here because s.onClose before the last question would merely close the
    // page and the guide would hear nothing.
    if (s.args.guideCallback) s.args.guideCallback(false);
    else s.onClose();
    track('tourCloseClick');
  };
  const answered = ti.answeredType ?? 0;
  return (
    <div className={styles.item} data-testid="guess-page" data-index={index} data-answered={answered}>
      <div className={styles.picture}>
        <LoadImage url={ti.questionImage ?? ''} fit="cover" />
      </div>
      <div className={styles.column}>
        <div className={styles.flex} />
        {answered === 0 ? (
          <div className={styles.options}>
            {ti.questionDes ? <div className={styles.question}>{ti.questionDes}</div> : null}
            {ti.options.map((text, i) =>
              WidgetEx.click(
                <div className={styles.option} role="button" data-testid="guess-option">
                  {text}
                </div>,
                () => {
                  // Tracked before the stamina check inside onPressed, so a tap that is then
                  // refused still counts as a click.
                  track('pressedRadioClick', { content: text });
                  void s.onPressed(i, index);
                },
                { key: String(i) },
              ),
            )}
          </div>
        ) : (
          <ResultPanel ti={ti} right={answered === 1} guide={s.guide} onDetail={() => ti.questionVideo && setShowVideo(true)} onContinue={() => s.args.guideCallback?.(answered === 1)} />
        )}
      </div>
      {showVideo && current ? (
        <div className={styles.video}>
          <GuessWordVideo controller={player} coverUrl={ti.questionVideoCover ?? ''} />
        </div>
      ) : null}
      <AppBar s={s} onCloseTap={onCloseTap} />
    </div>
  );
});

/**
 * How long after a release the scroll counts as ended. Until then new presses and wheel turns are
 * ignored.
 */
const SETTLE_MS = 320;

/** The vertical pager: one page per screen, pages one ahead and one behind built in advance. */
const Pager = observer(function Pager({ s, player }: { s: GuessWorldState; player: VodPlayerController }) {
  // The pager holds its own position: `shown` is the page the track is heading for, while
  // s.questionIndex follows only when the movement has ended and onScrollEnd is called.
  const box = useRef<HTMLDivElement>(null);
  const [drag, setDrag] = useState(0);
  const [animating, setAnimating] = useState(false);
  // The press being followed: `y0` and `t0` give its whole distance and speed on release, `last`
  // the step since the previous move event.
  const gesture = useRef<{ id: number; y0: number; last: number; t0: number } | undefined>(undefined);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Set for as long as a settle runs, and so also the lock against new input.
  const pendingTarget = useRef<number | undefined>(undefined);
  const [shown, setShown] = useState(s.questionIndex);
  // Without this a timer could still call s.onScrollEnd, and even claim, after the pager is gone.
  useEffect(() => () => clearTimeout(settleTimer.current), []);

  // Falls back to 1 before the box exists or while it has no height.
  const height = () => box.current?.clientHeight || 1;
  // Puts the page and the drag offset in place together, so the track moves from where it was
  // dropped straight to its target. It also runs when the target is the page already shown: the
  // end of that bounce is what triggers a claim after a pull past the end.
  const settleTo = (target: number) => {
    pendingTarget.current = target;
    setAnimating(true);
    setShown(target);
    setDrag(0);
    clearTimeout(settleTimer.current);
    // The end of the scroll, whether or not a transition ran.
    settleTimer.current = setTimeout(() => {
      setAnimating(false);
      // Taken out and cleared first, which unlocks input. The comparison with undefined is needed
      // because 0 is a valid page.
      const t = pendingTarget.current;
      pendingTarget.current = undefined;
      if (t !== undefined) s.onScrollEnd(t);
    }, SETTLE_MS);
  };

  const onDown = (e: ReactPointerEvent) => {
    if (pendingTarget.current !== undefined) return;
    gesture.current = { id: e.pointerId, y0: e.clientY, last: e.clientY, t0: performance.now() };
  };
  const onMove = (e: ReactPointerEvent) => {
    const g = gesture.current;
    if (!g || g.id !== e.pointerId) return;
    // Distance since the last event, not since the press. While the pager is locked, one jump of
    // 40 gives a toast, but four steps of 10 give none.
    const step = e.clientY - g.last;
    g.last = e.clientY;
    if (!s.canSlide) return s.onBlockedMove(step);
    // Captured only after more than 6 pixels, so a plain tap still reaches the option or button
    // under it as a click.
    if (Math.abs(e.clientY - g.y0) > 6) (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
    const dy = e.clientY - g.y0;
    // Where no page follows in that direction the track moves at a third of the pull: 90 pixels up
    // on the last page shift it by 30.
    const atEdge = (dy < 0 && shown >= s.last) || (dy > 0 && shown <= 0);
    setDrag(atEdge ? dy / 3 : dy);
  };
  // Also handles a cancelled pointer, which is then judged like a release.
  const onUp = (e: ReactPointerEvent) => {
    const g = gesture.current;
    gesture.current = undefined;
    if (!g || g.id !== e.pointerId || !s.canSlide) return;
    const dy = e.clientY - g.y0;
    // Too small for a scroll: the offset is undone with no settle, so onScrollEnd is not called.
    if (Math.abs(dy) < 4) return setDrag(0);
    // A quick flick turns the page even when short: 60 pixels in 100 ms is 0.6 per ms and passes,
    // while 20 pixels fail at any speed. A slow pull needs more than a fifth of the height, such
    // as over 160 of 800.
    const fast = Math.abs(dy) / Math.max(1, performance.now() - g.t0) > 0.5 && Math.abs(dy) > 24;
    const far = Math.abs(dy) > height() * 0.2;
    let target = shown;
    // An upward pull has a negative dy and leads to the next page.
    if (far || fast) target = dy < 0 ? shown + 1 : shown - 1;
    if (target > s.last || target < 0) {
      // Past either end with nothing after the page on screen: the bounce's end claims.
      s.onOverscroll(Math.abs(dy));
      // Springs back to the same page. onOverscroll has to come before the settle, because
      // onScrollEnd looks for the flag it raises; that call ignores a pull at the top while later
      // questions remain.
      target = shown;
    }
    settleTo(target);
  };
  const onWheel = (e: React.WheelEvent) => {
    // One wheel event turns one page, and the rest of the burst is dropped while the settle runs.
    // Deltas under 30 are ignored altogether.
    if (pendingTarget.current !== undefined || Math.abs(e.deltaY) < 30) return;
    if (!s.canSlide) return s.onBlockedMove(e.deltaY);
    const target = shown + (e.deltaY > 0 ? 1 : -1);
    if (target > s.last || target < 0) {
      s.onOverscroll(Math.abs(e.deltaY));
      return settleTo(shown);
    }
    settleTo(target);
  };

  // Keeps the neighbours of both the target and the question still current. Moving from 3 to 4
  // draws pages 2 to 5, so the page being left stays until the track rests. Each slot is placed by
  // its own index, so the pages left out shift none of the others.
  const pages = s.tis.flatMap((ti, i) => (Math.abs(i - shown) <= 1 || Math.abs(i - s.questionIndex) <= 1 ? [{ ti, i }] : []));
  return (
    <div
      ref={box}
      className={styles.pager}
      data-testid="guess-pager"
      data-index={s.questionIndex}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
      onWheel={onWheel}
      // The pages move by the track's transform only; a focus or find-in-page must not scroll the box itself.
      onScroll={(e) => {
        e.currentTarget.scrollTop = 0;
        e.currentTarget.scrollLeft = 0;
      }}
    >
      <div className={`${styles.track} ${animating ? styles.animating : ''}`} style={{ transform: `translateY(calc(${-shown * 100}% + ${drag}px))` }}>
        {pages.map(({ ti, i }) => (
          <div key={i} className={styles.slot} style={{ top: `${i * 100}%` }}>
            <GuessWordGameItem s={s} ti={ti} index={i} player={player} />
          </div>
        ))}
      </div>
    </div>
  );
});

/**
 * While loading, the page stays bare. The lone close button uses onLeave and not s.onClose: with
 * no questions `last` is -1, so s.onClose would take the quiz for finished and go on to claim. The
 * swipe hint already goes away on the press, before any click.
 */
const GuessWorldGame = observer(function GuessWorldGame({ s, player, onLeave }: { s: GuessWorldState; player: VodPlayerController; onLeave: () => void }) {
  return (
    <div className={styles.page} data-testid="guess-word-quiz" data-phase={s.phase}>
      {s.phase === 'ready' && s.tis.length ? <Pager s={s} player={player} /> : null}
      {s.phase === 'empty' || s.phase === 'error' ? (
        // Nothing to answer: the page's only way out.
        <button type="button" className={`${styles.close} ${styles.lonelyClose}`} aria-label="关闭" onClick={onLeave}>
          <img src={asset('assets/images/mine/game_close.png')} alt="" />
        </button>
      ) : null}
      {s.showSlideTip && s.tis.length ? (
        <div className={styles.veil} data-testid="guess-slide-tip" onClick={() => s.hideSlideTip()} onPointerDown={() => s.hideSlideTip()}>
          <img className={styles.hand} src={asset('assets/images/home/bg_hand_top.gif')} alt="" />
          <div className={styles.veilText}>上滑查看更多</div>
        </div>
      ) : null}
    </div>
  );
});

export function GuessWordDetailView() {
  // One state and one player come from the controller and serve all pages, which is why the
  // video's address is remembered in the state and not by a page.
  const c = useController(GuessWordDetailController);
  return <GuessWorldGame s={c.state} player={c.player} onLeave={() => c.leave()} />;
}

export default GuessWordDetailView;
