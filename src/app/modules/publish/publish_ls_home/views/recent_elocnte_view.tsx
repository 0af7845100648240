// The past themes of a square as a timeline under a header that collapses to a small title. Today's theme opens
// its works list, an earlier one its material; the button records the theme's material at once.
import { observer } from 'mobx-react-lite';
import { DefaultPersistenDelegate } from '@/app/components/persisten_delegate/default_persisten_delegate';
import { useController } from '@/core/di/hooks';
import { appNavigator } from '@/core/navigator/navigator';
import { unitPx } from '@/core/design/units';
import { asset } from '@/app/constants/assets';
import { RefreshWidget } from '@/app/components/refresh/refresh_widget';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import type { RecentElocnteData } from '@/app/model/punch/daily_activity_entity';
import { RecentElocnteController } from '../controllers/recent_elocnte_controller';
import { STATUS_BAR, collapseFraction, isCurrentTheme, recentDayLabel } from '../model/square_texts';
import { startRecording } from '../model/start_recording';
import styles from './recent_elocnte_view.module.css';

/**
 * Height of the collapsed header in design units, with room for the small title under the status
 * bar.
 */
const MIN = STATUS_BAR + 60;
/**
 * Height of the open header. MAX - MIN is 170 - 60 = 110 units whatever STATUS_BAR is, and that is
 * the scroll distance of the collapse.
 */
const MAX = STATUS_BAR + 170;

/**
 * Draws purely from its props, so the page's controller owns the collapse. At `fraction` 0 the big
 * title and intro show and the strip has corners of 15 units; at 0.5 all titles are half visible
 * and the corners are 7.5; at 1 only the small title is left over a square strip.
 */
export const RecentElocnteHeader = observer(function RecentElocnteHeader({ fraction, type }: { fraction: number; type: string }) {
  // Only "2" counts as reading; an empty or unknown type gets the song texts.
  const reading = type === '2';
  const title = reading ? '往日诵读主题' : '往日歌唱主题';
  return (
    <div className={styles.header} data-testid="recent-elocnte-header">
      <img className={styles.headerBg} src={asset('assets/images/today/history_header.png')} alt="" />
      <div className={styles.strip} style={{ borderTopLeftRadius: `calc(var(--u) * ${15 * (1 - fraction)})`, borderTopRightRadius: `calc(var(--u) * ${15 * (1 - fraction)})` }} />
      <div className={styles.bigTitle} style={{ opacity: 1 - fraction }}>
        {title}
      </div>
      <div className={styles.bigIntro} style={{ opacity: 1 - fraction }}>
        {reading ? '近期的好用的主题 这是你的专属朗诵读单，一起来看看你走过的精彩主题读单吧' : '近期的好用的主题 这是你的专属歌单，一起来看看你走过的精彩主题歌单吧'}
      </div>
      <div className={styles.small} style={{ opacity: fraction }}>
        {title}
      </div>
    </div>
  );
});

/**
 * `today` comes from the page so that the rows of one render compare with the same moment, both
 * for the day label and for the current mark.
 */
function RecentElocnteCell({ theme, index, type, today }: { theme: RecentElocnteData; index: number; type: string; today: Date }) {
  const m = theme.music;
  // Decides the dot's image as well as where a click on the texts leads.
  const current = isCurrentTheme(theme.activityDate, today);
  // The two targets take different parameters. The works list gets the square's `type` with the
  // activity and music ids; the material page gets the music id as `readId` and the theme's own
  // `type`.
  const open = () => {
    // Returns early, so opening today's theme sends no event from here.
    if (current) {
      void appNavigator.toNamed('/public/publish-ls-home/ls-works-list', { parameters: { type, activityId: String(theme.id ?? ''), musicId: String(m?.id ?? '') }, preventDuplicates: false });
      return;
    }
    void appNavigator.toNamed('/public/publish-ls-home/ls-work-detail', { parameters: { readId: String(m?.id ?? ''), type: String(theme.type ?? '') }, preventDuplicates: false });
    void TrackerPoint(type === '0' ? TrackerConfig.songRecentsDailyDetail : TrackerConfig.elocnteRecentsDailyDetail, { param: { Daily: String(theme.id ?? '') } });
  };
  // The record button sits beside the clickable texts, not inside them, so pressing it doesn't
  // also open the theme. The first row has its own line style, as the timeline begins there.
  return (
    <div className={styles.cell} data-testid="recent-elocnte-cell" data-current={current}>
      <div className={index === 0 ? styles.lineFirst : styles.line} />
      <img className={styles.dot} src={asset(current ? 'assets/images/publish/timeline_dot_now.png' : 'assets/images/publish/timeline_dot.png')} alt="" />
      <div className={styles.date}>{recentDayLabel(theme.activityDate, today)}</div>
      <div className={styles.row}>
        <img className={styles.cover} src={m?.cover ?? ''} alt="" loading="lazy" />
        <div className={styles.texts} role="button" onClick={open}>
          <div className={styles.title}>{m?.title ?? ''}</div>
          <div className={styles.singer}>-{m?.singer ?? ''}</div>
        </div>
        <button type="button" className={styles.action} onClick={() => void startRecording('recentElocnte', m, { themeTitle: theme.title, themeId: theme.id, songSquare: type === '0' })}>
          {type === '0' ? '演唱' : '朗诵'}
        </button>
      </div>
    </div>
  );
}

/**
 * Scrolling sets `headerFraction` in the controller, and the header redraws from it. The same MAX
 * and MIN go to the delegate and to the fraction's range, so that the fade ends as the header
 * reaches its smallest height; change them together.
 */
export default observer(function RecentElocnteView() {
  const c = useController(RecentElocnteController);
  // Taken anew on each render, so a page left open past midnight moves its current mark at the
  // next redraw, not at midnight itself.
  const today = new Date();
  return (
    <div className={styles.page} data-testid="recent-elocnte">
      <RefreshWidget
        loader={(r) => c.refreshData(r)}
        noMoreDataTip="-暂时没有更多了-"
        onScrollNotification={(e) => c.setFraction(collapseFraction((e.target as HTMLElement).scrollTop / unitPx(), 0, MAX - MIN))}
        testId="recent-elocnte-list"
      >
        <DefaultPersistenDelegate maxHeight={MAX} minHeight={MIN}>
          <RecentElocnteHeader fraction={c.headerFraction} type={c.themeType} />
        </DefaultPersistenDelegate>
        {c.themes.map((t, i) => (
          <RecentElocnteCell key={`${t.id}-${i}`} theme={t} index={i} type={c.themeType} today={today} />
        ))}
      </RefreshWidget>
      <button type="button" className={styles.back} aria-label="返回" onClick={() => void appNavigator.back()}>
        <img src={asset('assets/images/common/navtion_back.png')} alt="" />
      </button>
    </div>
  );
});
