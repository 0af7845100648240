// "/clearance-page": the theme's background, the header (teacher, title, the reward for passing every level,
// the progress), and the gold track of numbered markers beside one card per lesson, fading at both ends.
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { asset } from '@/app/constants/assets';
import { AppFonts, css } from '@/app/constants/colors';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import { cardCurrentIndex, cardState, ClearancePageController, markerNumber } from '../controllers/clearance_page_controller';
import styles from './clearance_page_view.module.css';

/**
 * Drawn in each row and again in each connector between rows, so that the pieces join into one
 * track down the list.
 */
const Track = () => (
  <div className={styles.track} aria-hidden>
    <span className={styles.band} />
    <span className={styles.line} />
  </div>
);

/**
 * One lesson's marker and card. It is an observer itself and reads levels and theme from the
 * controller, so it redraws when either is replaced, although its props stay the same.
 */
const Row = observer(function Row({ c, i }: { c: ClearancePageController; i: number }) {
  // The index is valid because the page creates rows by mapping over this same array.
  const level = c.levels[i]!;
  const t = c.theme;
  const current = cardCurrentIndex(c.levels);
  const state = cardState(c.levels, i);
  // Locked means behind the current lesson in the list and explicitly unanswered. With the current
  // index at 2, an unanswered row 3 gets the locked marker without a number, while an answered row
  // 3 keeps its number. This affects the marker only; the card picture follows state.
  const locked = current < i && level.isAnswer === false;
  // The current unanswered row is 82 units high instead of 64.5. The 10-unit spacer inside the
  // card depends on the index alone, so a current row that is already answered has the spacer at
  // the normal height.
  const tall = i === current && level.isAnswer === false;
  // Any state other than passed or current falls through to the locked picture.
  const card = state === 'passed' ? t.cardPassed : state === 'current' ? t.cardCurrent : t.cardLocked;
  const text = { color: css(t.cardText) };
  return (
    <div className={styles.row} style={{ height: `calc(var(--u) * ${tall ? 82 : 64.5})` }} data-testid="clearance-row" data-state={state}>
      <div className={styles.trackCell}>
        <Track />
        <div className={styles.marker} data-testid="clearance-marker">
          <img src={asset(locked ? t.markerLocked : t.marker)} alt="" />
          {!locked && (
            <span className={styles.markerNumber} style={{ color: css(t.numberColor) }}>
              {markerNumber(i)}
            </span>
          )}
        </div>
      </div>
      {WidgetEx.click(
        <div className={styles.card} role="button" style={{ backgroundImage: `url(${asset(card)})` }}>
          {i === current && <div style={{ height: 'calc(var(--u) * 10)' }} />}
          <div className={styles.cardTitle} style={text}>
            {level.title ?? ''}
          </div>
          <div className={styles.cardVisits} style={text}>
            {level.visitNum ?? 0}人通关
          </div>
        </div>,
        () => c.tapCard(i),
        { key: String(i) },
      )}
    </div>
  );
});

/**
 * Draws whatever the controller holds at the moment: missing names show as empty text, a missing
 * avatar as an empty circle's placeholder span, and missing progress as 0, so the page can render
 * before a link's lessons have loaded. The progress total is the number of lessons. Connectors are
 * placed before every row but the first, so 5 lessons get 4.
 */
export const ClearancePageView = observer(function ClearancePageView() {
  const c = useController(ClearancePageController);
  const t = c.theme;
  // Shared by the header's texts; the title and the progress spread it and add their own font,
  // while the coin count uses the theme's coin colour instead.
  const head = { color: css(t.headerText) };
  return (
    <div className={styles.page} data-testid="clearance-page" style={{ backgroundImage: `url(${asset(t.background)})` }}>
      <div className={styles.column}>
        <div className={styles.header} style={{ backgroundImage: `url(${asset(t.header)})` }} data-testid="clearance-header">
          <div className={styles.teacher}>
            {c.headImg ? <img className={styles.avatar} src={c.headImg} alt="" /> : <span className={styles.avatar} />}
            <span style={head}>主讲老师：{c.nickName ?? ''}</span>
          </div>
          <div className={styles.title} style={{ ...head, fontFamily: AppFonts.alMama }}>
            {c.title ?? ''}
          </div>
          <div className={styles.reward}>
            <span style={head}>全部通关额外获得</span>
            <img src={asset('assets/images/home/clearance_coin.png')} alt="" />
            <span className={styles.x} style={{ color: css(t.coinColor) }}>
              x
            </span>
            <span style={{ color: css(t.coinColor) }}>{c.gaveCoinNum ?? ''}</span>
          </div>
          <div className={styles.progress} style={{ ...head, fontFamily: AppFonts.alMama }}>
            通关进度{c.answerProgress ?? 0}/{c.levels.length}
          </div>
        </div>
        <div className={styles.list} data-testid="clearance-list">
          {c.levels.map((_, i) => (
            <div key={i}>
              {i > 0 && (
                <div className={styles.connector}>
                  <div className={styles.trackCell}>
                    <Track />
                  </div>
                </div>
              )}
              <Row c={c} i={i} />
            </div>
          ))}
        </div>
        <div style={{ height: 'calc(var(--u) * 20)', flex: 'none' }} />
      </div>
      <button type="button" className={styles.back} aria-label="返回" onClick={() => c.back()}>
        <img src={asset('assets/images/video_detail/short_video_back.png')} alt="" />
      </button>
      {WidgetEx.click(<img className={styles.detailTab} role="button" aria-label="课程详情" src={asset(t.detailTab)} alt="课程详情" />, () => c.openDetail())}
    </div>
  );
});

export default ClearancePageView;
