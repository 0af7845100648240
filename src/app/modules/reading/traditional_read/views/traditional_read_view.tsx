// The recording page: the piece's text over its background pictures under a dark veil, the app bar with the
// exit dialog, the accompaniment loading bar and then the tool bar with the time label.
import { LoginDataManager } from '@/app/session/login_data_manager';
import { UnionadAdManager } from '@/app/components/unionad/unionad_ad_manager';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useController } from '@/core/di/hooks';
import { DefAppBar } from '@/app/components/view_unit/appbar_unit';
import { RecordPlayState } from '@/app/services/record_audio/interface/record_types';
import { TraditionalReadController, formatRecordTime, lyricTextLines, textLineAt } from '../controllers/traditional_read_controller';
import { LeaderNav } from '@/app/modules/reading/record_leader/widgets/leader_nav';
import { CustomPageController, CustomPageView } from '@/app/utils/album/widgets/custom_page_view';
import styles from './traditional_read_view.module.css';

/**
 * Shown by the page in place of the tool bar while the progress is below 1; being an observer, it
 * redraws as the progress value changes.
 */
const LoadProgress = observer(function LoadProgress({ c }: { c: TraditionalReadController }) {
  // An undefined progress counts as 0. The value is a fraction: 0.5 fills half the bar and reads
  // 50%. Truncating keeps 0.999 at 99%, so rounding alone cannot show 100% early.
  const v = c.downloadProgress.value ?? 0;
  return (
    <div className={styles.loading} data-testid="acc-loading">
      <div className={styles.loadingFill} style={{ width: `${Math.min(1, v) * 100}%` }} />
      <span className={styles.loadingText}>{`${Math.trunc(v * 100)}%伴奏加载中`}</span>
    </div>
  );
});

// The tool bar's pictures, drawn here so they stay sharp at any size.
const ICONS = {
  acc: (
    <svg viewBox="0 0 32 32" aria-hidden>
      <path d="M12 23V8l13-3v15" fill="none" stroke="#fff" strokeWidth="2.2" strokeLinejoin="round" />
      <circle cx="9" cy="23" r="3.5" fill="#fff" />
      <circle cx="22" cy="20" r="3.5" fill="#fff" />
    </svg>
  ),
  tuner: (
    <svg viewBox="0 0 32 32" aria-hidden>
      {[8, 16, 24].map((x, i) => (
        <g key={x}>
          <line x1={x} y1="5" x2={x} y2="27" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" />
          <rect x={x - 3.5} y={[17, 8, 14][i]} width="7" height="5" rx="2" fill="#fff" />
        </g>
      ))}
    </svg>
  ),
  duet: (
    <svg viewBox="0 0 32 32" aria-hidden>
      <path d="M16 6a10 10 0 1 1-9.4 6.6" fill="none" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" />
      <path d="M5 5v7h7" fill="none" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  ),
  done: (
    <svg viewBox="0 0 32 32" aria-hidden>
      <circle cx="16" cy="16" r="11" fill="none" stroke="#fff" strokeWidth="2.2" />
      <path d="M10.5 16.5l4 4 7-8" fill="none" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  ),
};

/**
 * The label doubles as the accessible name, because the icons are hidden from assistive
 * technology.
 */
function Item({ icon, label, onTap }: { icon: ReactNode; label: string; onTap: () => void }) {
  return (
    <div className={styles.item} role="button" aria-label={label} onClick={onTap}>
      <div className={styles.itemIcon}>{icon}</div>
      <div className={styles.itemLabel}>{label}</div>
    </div>
  );
}

/**
 * Draws the state of whichever recorder the controller uses and hands each tap back to it. The
 * taps start the actions without waiting; the buttons change only when the controller's state
 * does.
 */
export const TraditionalRecordReadToolBar = observer(function TraditionalRecordReadToolBar({ c }: { c: TraditionalReadController }) {
  // The local recorder has two flags, active and paused, and only active without paused counts as
  // running. The engine has a single state. A paused local take therefore shows the record button
  // again, and playTap is called in either case.
  const playing = c.useLocalRecorder ? c.localActive && !c.localPaused : c.engineState === RecordPlayState.play;
  // Only the engine has a loading phase here. While it lasts, a spinner without a click handler
  // replaces the button, so playTap cannot be called from it.
  const loading = !c.useLocalRecorder && c.engineState === RecordPlayState.loading;
  return (
    <div className={styles.toolBar}>
      <div className={styles.operations}>
        <Item icon={ICONS.acc} label="伴奏" onTap={() => void c.changeAccAction()} />
        <Item icon={ICONS.tuner} label="调音" onTap={() => void c.recordTunerAction()} />
        {loading ? (
          <div className={styles.play} data-testid="play-loading">
            <div className={styles.spinner} />
          </div>
        ) : (
          <div className={styles.play} role="button" aria-label={playing ? '暂停' : '录制'} data-state={playing ? 'pause' : 'goon'} onClick={() => void c.playTap()}>
            {playing ? <span className={styles.pauseBars} /> : <span className={styles.goonDot} />}
          </div>
        )}
        <Item icon={ICONS.duet} label="重录" onTap={() => void c.recordDuetAction()} />
        <Item icon={ICONS.done} label="完成" onTap={() => c.recordDoneAction()} />
      </div>
      <div className={styles.time} data-testid="record-time" data-ms={c.recordedMs}>
        {formatRecordTime(c.recordedMs)}
      </div>
    </div>
  );
});

/**
 * Puts the page together from the controller's state: pictures at the back, the veil over them,
 * then the column with app bar, text and bottom bar. The optional reads of the payload let it
 * render before recordParams is set.
 */
export const TraditionalReadView = observer(function TraditionalReadView() {
  const c = useController(TraditionalReadController);
  // Kept in a ref, not in state, so that pointer moves do not re-render the page. An unset start
  // means that no press is being followed.
  const drag = useRef<{ start?: number; last?: number }>({});
  const p = c.recordParams;
  // The same array feeds the highlight and the list below, so the index from textLineAt points at
  // the line that is drawn.
  const lines = lyricTextLines(p?.lyricsJson);
  // -1 matches no line, so nothing is highlighted outside a take. With lines of 10 and 6
  // characters at 450 ms each, the first lasts until 4500 ms and the second until 7200 ms; 5000 ms
  // gives index 1. Past the end, the last line stays lit.
  const current = c.localActive || c.isRecording ? textLineAt(lines, c.recordedMs) : -1;
  // The background pictures turn with the controller's index; the swipe is read by the text area above them.
  const pictures = c.carousel.length ? c.carousel : p?.background ? [p.background] : [];
  // The initializer runs once, so the pager survives re-renders; building it in the body would
  // make a new one each time. It takes only the first index, and later ones go through the effect
  // below.
  const [pager] = useState(() => new CustomPageController(c.carouselIndex));
  // Runs on mount and whenever the index changes, which is how a swipe handled by the controller
  // reaches the pictures.
  useEffect(() => pager.animateToPage(c.carouselIndex), [pager, c.carouselIndex]);
  // Unknown progress counts as 0, so the tool bar with its record button stays away until the
  // accompaniment has reached 1.
  const ready = (c.downloadProgress.value ?? 0) >= 1;
  return (
    <div className={styles.page} data-testid="traditional-read-page" data-recording={String(c.isRecording)} data-paused={String(c.localPaused)}>
      {pictures.length ? (
        <div className={styles.bg} data-testid="read-backgrounds">
          <CustomPageView controller={pager} pages={pictures.map((u) => <img key={u} className={styles.bg} src={u} alt="" />)} />
        </div>
      ) : null}
      <div className={styles.veil} />
      <div className={styles.column}>
        <DefAppBar showBack title={p?.title ?? ''} colorValue={0xffffffff} backGroundColorValue={0x00000000} systemUiOverlayStyle="light" onBackAction={() => void c.showExitDialog()} actions={<LeaderNav pause={() => c.recordPauseAction()} />} />
        <div
          className={styles.middle}
          onPointerDown={(e) => (drag.current = { start: e.clientX })}
          onPointerMove={(e) => drag.current.start !== undefined && (drag.current.last = e.clientX)}
          onPointerUp={() => {
            const { start, last } = drag.current;
            // Cleared before the checks below can return, so that moves made after the release are
            // ignored and the next press starts afresh.
            drag.current = {};
            // A tap without movement leaves last unset, and a shift under 20 pixels is not a
            // swipe: from 200 to 190 does nothing.
            if (start === undefined || last === undefined || Math.abs(start - last) < 20) return;
            // From 200 to 150 the difference is 50, so the finger went left; a negative difference
            // means right. Only the horizontal position counts.
            if (start - last > 0) c.swipeLeft();
            else c.swipeRight();
          }}
        >
          <div className={styles.text} data-testid="read-text">
            {p?.singer ? <div className={styles.author}>{p.singer}</div> : null}
            {lines.map((l, i) => (
              <div key={i} className={`${styles.line} ${i === current ? styles.current : ''}`} data-current={i === current ? 'true' : undefined}>
                {l}
              </div>
            ))}
          </div>
          {c.showSwipeGuide && c.carousel.length > 1 ? <div className={styles.guide}>‹ 左右滑动切换背景 ›</div> : null}
        </div>
        <div className={styles.bottom}>{ready ? <TraditionalRecordReadToolBar c={c} /> : <LoadProgress c={c} />}</div>
        {/* Gone while a take runs, back when it ends. */}
        {LoginDataManager.instance.showAdInRecitationOpen && !p?.publishOnly && !c.isRecording ? UnionadAdManager.showReadBannerAdWidget('read', String(c.materialId ?? '')) : null}
      </div>
    </div>
  );
});

export default TraditionalReadView;
