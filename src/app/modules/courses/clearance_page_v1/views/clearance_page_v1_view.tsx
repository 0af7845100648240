// "/clearance-page-v1": the column's header with "更换课程", one card per lesson by its state, the bottom bar
// with the current lesson and "看课闯关", and the "课程详情" tab at the right edge. Colours follow the column's
// theme; each open page has its own controller.
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { useLazyController } from '@/core/di/hooks';
import { useRoute } from '@/core/navigator/navigator_view';
import { asset } from '@/app/constants/assets';
import { AppFonts, css } from '@/app/constants/colors';
import { DefAppBar } from '@/app/components/view_unit/appbar_unit';
import { StringColor, WidgetEx } from '@/app/components/view_unit/widget_unit';
import type { ColumnThroughDataColorTheme } from '@/app/model/home/column_through_entity';
import { cardCurrentIndex, cardState, ClearancePageV1Controller } from '../controllers/clearance_page_v1_controller';
import styles from './clearance_page_v1_view.module.css';

/**
 * Picking from the theme type makes a misspelt or removed key a compile error here, before any
 * style goes wrong.
 */
type ThemeKey = keyof Pick<ColumnThroughDataColorTheme, 'courseTitle' | 'passTipTitle' | 'passTipBg' | 'columnBg' | 'columnTitle'>;
/**
 * Gives undefined when the theme or the value is missing or empty, and React then leaves that
 * property out, so the stylesheet's own rule applies. Inside a template string undefined would
 * become literal text and spoil the whole box-shadow, which is why those uses fall back to
 * 'transparent'.
 */
const color = (t: ColumnThroughDataColorTheme | undefined, key: ThemeKey): string | undefined => {
  const v = t?.[key];
  return v ? css(StringColor.hexColor(v)) : undefined;
};

/**
 * Reads the levels and the theme from the controller itself, so it redraws when a reload replaces
 * them although its props stay the same. Both are observed by reference: changing a lesson in
 * place would not redraw the card, the list has to be replaced.
 */
const Card = observer(function Card({ c, i }: { c: ClearancePageV1Controller; i: number }) {
  // The assertion holds because the page makes cards from the indexes of this same list.
  const level = c.levels[i]!;
  // Depends on the whole list, not just this lesson: passing level 1 of [true, false, false] also
  // turns card 2 from locked to current.
  const state = cardState(c.levels, i);
  const t = c.colorTheme;
  const text: CSSProperties = { color: color(t, 'courseTitle') };
  // Numbers shown to the user start at 1, so index 2 reads 第3关; the current card gives up its
  // number for the label.
  const badge = state === 'current' ? '当前关卡' : `第${i + 1}关`;
  const corner = state === 'passed' ? '已通关' : state === 'current' ? '进入课程' : '待解锁';
  // A null or non-numeric rating becomes 0, since NaN || 0 is 0. A fraction lights the star it
  // reaches into: 2.5 lights k = 0, 1 and 2, and the spoken label rounds up to the same 3.
  const stars = Number(level.answerStar ?? 0) || 0;
  const card = (
    <div className={styles.card} data-testid="v1-card" data-state={state} role="button">
      <div className={styles.cardBack}>
        <div className={styles.cardFace}>
          <div className={styles.cardTitle} style={text}>
            {level.title ?? ''}
          </div>
          <div className={styles.cardRow}>
            {state === 'passed' ? (
              <>
                <span style={text}>通关评价</span>
                <span className={styles.stars} aria-label={`${Math.min(3, Math.ceil(stars))}星`}>
                  {[0, 1, 2].map((k) => (
                    <img key={k} src={asset(`assets/images/mall/rating_${k < stars ? 'enable' : 'disable'}.png`)} alt="" />
                  ))}
                </span>
              </>
            ) : (
              <>
                <span style={text}>通关奖励</span>
                <img className={styles.coin} src={asset('assets/images/home/clearance_coin.png')} alt="" />
                <span style={text}>×{level.courseGold ?? 20}</span>
              </>
            )}
          </div>
        </div>
      </div>
      <div className={styles.badge} style={{ background: color(t, 'columnBg'), boxShadow: `0 2px 0 ${color(t, 'passTipTitle') ?? 'transparent'}` }}>
        {badge}
      </div>
      <div
        className={styles.corner}
        style={state === 'current' ? { background: color(t, 'passTipTitle'), color: color(t, 'columnTitle') } : { background: color(t, 'passTipBg'), color: color(t, 'passTipTitle') }}
      >
        {corner}
      </div>
    </div>
  );
  // Locked cards stay tappable on purpose of the flow: tapCard decides between opening the player
  // and showing the toast, so the rule lives in the controller alone.
  return WidgetEx.click(card, () => c.tapCard(i), { key: String(i) });
});

/**
 * Follows currentLevel, which the controller sets in the same action as the levels, so title and
 * number belong to one load. It can differ from the card marked current: with no level answered
 * false the bar takes the last one, the cards the first.
 */
const BottomBar = observer(function BottomBar({ c }: { c: ClearancePageV1Controller }) {
  // An index of -1 finds nothing, which leaves the title empty and marks the start as disabled;
  // startBar makes the same check, so a tap then does nothing.
  const level = c.levels[c.currentLevel];
  // Kept as text so that "no level" is the empty, falsy string while index 0 becomes "1" and still
  // shows.
  const n = c.currentLevel >= 0 ? `${c.currentLevel + 1}` : '';
  return (
    <div className={styles.bar} data-testid="v1-bar">
      <div className={styles.barPanel}>
        <div className={styles.barProgress}>{n ? `当前进度 第${n}关` : '当前进度'}</div>
        <div className={styles.barTitle}>{level?.title ?? ''}</div>
      </div>
      {WidgetEx.click(
        <div className={styles.barStart} role="button" aria-disabled={!level} data-testid="v1-start">
          <div className={styles.barStartText} style={{ fontFamily: AppFonts.alMama }}>
            看课闯关
          </div>
          <div className={styles.barStartLevel}>{n ? `第${n}关` : ''}</div>
        </div>,
        () => c.startBar(),
      )}
    </div>
  );
});

/**
 * Looks its controller up by the route's tag, so a second open page of this route does not share
 * levels or title with the first. Opened by a link it first draws with no cards and an inert bar,
 * then fills in when the load replaces the levels.
 */
export const ClearancePageV1View = observer(function ClearancePageV1View() {
  const c = useLazyController(ClearancePageV1Controller, () => new ClearancePageV1Controller(), { tag: useRoute().tag });
  // Undefined until a column with a theme has been applied; the colours below are then left to the
  // stylesheet.
  const t = c.colorTheme;
  return (
    <div className={styles.page} data-testid="clearance-page-v1" style={{ backgroundImage: `url(${asset('assets/images/home/chuanguan_bg.png')})` }}>
      <DefAppBar showBack title="" backGroundColorValue={0} onBackAction={() => c.back()} />
      <div className={styles.header} style={{ background: color(t, 'passTipTitle'), boxShadow: `0 5px 0 ${color(t, 'columnBg') ?? 'transparent'}` }}>
        <div className={styles.headerText}>
          <div className={styles.headerTitle} style={{ fontFamily: AppFonts.alMama, color: color(t, 'columnTitle') }}>
            {c.title ?? ''}
          </div>
          <div className={styles.teacher} style={{ color: color(t, 'columnTitle') }}>
            主讲老师：{c.nickName ?? ''}
          </div>
        </div>
        {WidgetEx.click(
          <div className={styles.change} role="button" style={{ color: color(t, 'passTipTitle') }}>
            更换课程
          </div>,
          () => c.changeCourse(),
        )}
      </div>
      <div className={styles.list}>
        {c.levels.map((_, i) => (
          <Card key={i} c={c} i={i} />
        ))}
      </div>
      <BottomBar c={c} />
      {WidgetEx.click(
        <div className={styles.sideTab} role="button" aria-label="课程详情" style={{ background: color(t, 'passTipTitle'), boxShadow: `0 5px 0 ${color(t, 'columnBg') ?? 'transparent'}`, color: color(t, 'columnTitle') }}>
          {['课', '程', '详', '情'].map((ch) => (
            <span key={ch}>{ch}</span>
          ))}
        </div>,
        () => c.openDetail(),
      )}
      <span hidden data-testid="v1-current" data-index={cardCurrentIndex(c.levels)} />
    </div>
  );
});

export default ClearancePageV1View;
