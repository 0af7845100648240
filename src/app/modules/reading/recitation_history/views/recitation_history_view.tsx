// "/recitation-history": past daily topics on a timeline under a header that collapses from 170 to 60 design
// units (below the status bar) as the list scrolls; a row picks its topic for the opening page.
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { asset } from '@/app/constants/assets';
import { FunctionUtil } from '@/app/components/view_unit/function_util';
import { LoadImage } from '@/app/components/view_unit/load_image';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import { RefreshWidget } from '@/app/components/refresh/refresh_widget';
import { ImagesPickerUtil } from '@/app/utils/images_picker_util';
import { unitPx } from '@/core/design/units';
import type { RecitationDailyTopicData } from '@/app/model/recitation/recitation_daily_topic_entity';
import { RecitationHistoryController, formatTopicDate, isFutureTopicDate } from '../controllers/recitation_history_controller';
import styles from './recitation_history_view.module.css';

/**
 * Both heights are in design units: the CSS multiplies them by --u and the scroll handler by
 * unitPx(). Their difference, 110, is also the scroll distance over which the header collapses, so
 * changing either one changes both the look and the scroll mapping.
 */
const EXPANDED = 170;
const COLLAPSED = 60;

/**
 * Every moving part follows the one fraction f, 0 when expanded and 1 when collapsed. At f = 0.4
 * the height is 170 - 110 * 0.4 = 126 units, the big title has opacity 0.6, the small one 0.4, and
 * the strip's corner radius is 9. The small title is hidden from assistive technology until f
 * reaches 0.5.
 */
export const RecitationHistoryHeader = observer(function RecitationHistoryHeader({ c }: { c: RecitationHistoryController }) {
  const f = c.scrollFraction;
  const title = c.isSing ? '往期歌曲' : '往期朗诵';
  const subtitle = c.isSing ? '回顾往期歌曲主题，一起看看走过的精彩主题歌单吧' : '回顾往期朗诵主题，一起看看走过的精彩主题读单吧';
  return (
    <div className={styles.header} style={{ height: `calc(env(safe-area-inset-top) + var(--u) * ${EXPANDED - (EXPANDED - COLLAPSED) * f})` }} data-testid="history-header" data-fraction={f.toFixed(2)}>
      <img className={styles.headerBg} src={asset('assets/images/today/history_header.png')} alt="" />
      <div className={styles.bigTitle} style={{ opacity: 1 - f }}>
        <div className={styles.title}>{title}</div>
        <div className={styles.subtitle}>{subtitle}</div>
      </div>
      <div className={styles.smallTitle} style={{ opacity: f }} aria-hidden={f < 0.5}>
        {title}
      </div>
      <div className={styles.strip} style={{ borderRadius: `calc(var(--u) * ${15 * (1 - f)}) calc(var(--u) * ${15 * (1 - f)}) 0 0` }} />
    </div>
  );
});

/**
 * Not an observer, so c.isSing is read here without tracking. The controller assigns type in
 * onInit, while rows appear only once a page of topics has loaded.
 */
function HistoryCell({ c, topic, index }: { c: RecitationHistoryController; topic: RecitationDailyTopicData; index: number }) {
  // A topic without a date gets an empty label and does not count as future, so it can be picked.
  const date = topic.questionDate ?? '';
  // Only changes how the button looks. The tap goes to c.pick in either case, which tests the date
  // again at that moment, so a row drawn before midnight follows the new day when tapped.
  const future = isFutureTopicDate(date);
  const row = (
    <div className={styles.row} data-testid="history-row" data-future={String(future)}>
      <LoadImage url={ImagesPickerUtil.getServerImageSize(topic.cover ?? '', 92)} width={66} height={92} fit="cover" radius={6} />
      <div className={styles.texts}>
        <div className={styles.rowTitle}>{topic.title ?? ''}</div>
        <div className={styles.rowAuthor}>{`-${topic.author ?? ''}`}</div>
      </div>
      <span className={future ? styles.buttonOff : styles.button}>{c.isSing ? '唱歌' : '朗诵'}</span>
    </div>
  );
  return (
    <div className={styles.cell}>
      <div className={styles.timeline}>
        <span className={styles.line} style={{ top: index === 0 ? 'calc(var(--u) * 12)' : 0 }} />
        <span className={styles.dot} />
      </div>
      <div className={styles.cellBody}>
        <div className={styles.date}>{formatTopicDate(date)}</div>
        {WidgetEx.click(row, () => c.pick(topic), { vibration: false })}
      </div>
    </div>
  );
}

/**
 * Redraws when refreshData assigns a new topics array; the field is observed by reference, so
 * pushing into the existing array would show nothing. The key joins id and index, which keeps it
 * unique when an id is absent or comes back on a later page.
 */
const HistoryList = observer(function HistoryList({ c }: { c: RecitationHistoryController }) {
  if (c.topics.length === 0) return null;
  return (
    <div className={styles.list}>
      {c.topics.map((t, i) => (
        <HistoryCell key={`${t.id ?? 'x'}-${i}`} c={c} topic={t} index={i} />
      ))}
    </div>
  );
});

/**
 * Scrolling drives the header through the controller: scrollTop is divided by 110 * unitPx(), so
 * at 2 pixels a unit a scrollTop of 88 gives 88 / 220 = 0.4. The setter clamps the result, and
 * scrolling on past 220 changes nothing more. The fraction is read only inside the header, so
 * scrolling does not redraw this component or the rows.
 */
export const RecitationHistoryView = observer(function RecitationHistoryView() {
  const c = useController(RecitationHistoryController);
  return (
    <div className={styles.page} data-testid="recitation-history-page">
      <div className={styles.body}>
        <RefreshWidget
          loader={(isRefresh) => c.refreshData(isRefresh)}
          refreshWidgetController={c.refresh}
          emptyEdgeInsets={{ top: EXPANDED + 40 }}
          onScrollNotification={(e) => c.setScrollFraction((e.target as HTMLElement).scrollTop / ((EXPANDED - COLLAPSED) * unitPx()))}
          testId="history-list"
        >
          <div className={styles.spacer} />
          <HistoryList c={c} />
        </RefreshWidget>
      </div>
      <RecitationHistoryHeader c={c} />
      <button type="button" className={styles.back} aria-label="返回" onClick={() => FunctionUtil.pop()}>
        <span className={styles.backIcon} style={{ WebkitMaskImage: `url(${asset('assets/images/common/navtion_back.png')})`, maskImage: `url(${asset('assets/images/common/navtion_back.png')})` }} />
      </button>
    </div>
  );
});

export default RecitationHistoryView;
