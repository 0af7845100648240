// The works list of a daily theme: the theme's card over the ranking background, then the ranking with its prize
// period, the podium (second, first, third), the user's own entry and the rest; two bars cross-fade on scroll.
import { observer } from 'mobx-react-lite';
import { useViewController } from '@/core/di/hooks';
import { useRoute } from '@/core/navigator/navigator_view';
import { appNavigator } from '@/core/navigator/navigator';
import { unitPx } from '@/core/design/units';
import { asset } from '@/app/constants/assets';
import { RefreshWidget } from '@/app/components/refresh/refresh_widget';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { RoutesEx } from '@/app/routes/commom_routes';
import type { RankingWorkData } from '@/app/model/publish/ranking_work_entity';
import { LsWorksListController } from '../controllers/ls_works_list_controller';
import { STATUS_BAR, introductionOf, podiumSplit } from '../model/square_texts';
import { RankListCell } from '../widgets/rank_list_cell';
import { MyRankView } from '../widgets/rank_bars';
import styles from './ls_works_list_view.module.css';
import { rankWorkFigures } from '../model/rank_work_figures';

/**
 * Height of the top bars in design units. It is handed to `setScroll` along with the offset, and
 * the head starts with a spacer of BAR + 10 so that the card begins 10 units below the bars.
 */
const BAR = STATUS_BAR + 56;

/** The theme's card: a recitation's title, author, introduction and buttons, or a song's three lines. */
export const TodayLSHeaderView = observer(function TodayLSHeaderView({ c }: { c: LsWorksListController }) {
  // The theme is missing until it has loaded, so the card first draws with empty texts and a count
  // of 0.
  const m = c.theme?.music;
  // Any type but "2" gets the short song card, which has no buttons.
  if (c.type !== '2') {
    return (
      <div className={styles.card} data-testid="today-ls-header">
        <div className={styles.songTitle}>{m?.title ?? ''}</div>
        <div className={styles.songLine}>原唱：{m?.singer ?? ''}</div>
        <div className={styles.songLine}>{m?.drawingCount ?? 0}人演唱</div>
      </div>
    );
  }
  // A strict comparison, so missing ranking data counts as no prize period. Outside a period the
  // reward button is gone and the recite button takes its wide style to fill the row.
  const period = c.rankActivity?.data?.isPeriod === true;
  return (
    <div className={styles.card} data-testid="today-ls-header">
      <div className={styles.title}>{m?.title ?? ''}</div>
      <div className={styles.pill}>
        {m?.singer ?? ''}
        <span className={styles.pillDivider} />
        <img src={asset('assets/images/publish/today_header_hot.png')} alt="" />
        {m?.drawingCount ?? 0}人读过
      </div>
      <div className={styles.intro}>{introductionOf(m?.content)}</div>
      <div className={styles.actions}>
        {period ? (
          <button type="button" className={styles.rewardButton} onClick={() => void c.openRewards()}>
            活动奖励
          </button>
        ) : null}
        <button type="button" className={period ? styles.readButton : styles.readButtonWide} onClick={() => void c.goToRead()}>
          立即朗诵
        </button>
      </div>
    </div>
  );
});

/** The rules of the prize period on its card, with a button to take part; only the close button closes it. */
function RankActivityGuide({ rules, onJoin }: { rules: string; onJoin: () => void }) {
  // Shown inside the dialog that `openRules` pops. Closing goes through `appNavigator.back()`,
  // while joining only runs `onJoin` and does not itself close the card.
  return (
    <div className={styles.guideWrap} data-testid="rank-activity-guide">
      <div className={styles.guide} style={{ backgroundImage: `url(${asset('assets/images/publish/activity_guide_intro_bg.png')})` }}>
        <div className={styles.guideText}>{rules}</div>
        <button type="button" className={styles.guideJoin} onClick={onJoin}>
          <img src={asset('assets/images/publish/activity_guide_intro_submit.png')} alt="立即参与" />
        </button>
      </div>
      <button type="button" className={styles.guideClose} aria-label="关闭" onClick={() => void appNavigator.back()}>
        <img src={asset('assets/images/publish/voice_alert_close.png')} alt="" />
      </button>
    </div>
  );
}

/**
 * One column of the podium. `place` is the rank and decides the frame and the column's size; the
 * caller works it out from the column's position, as the work itself isn't asked for its rank.
 */
function PodiumColumn({ work, place }: { work: RankingWorkData; place: 1 | 2 | 3 }) {
  const frame = place === 1 ? 'rank_one' : place === 2 ? 'rank_second' : 'publishRankThird';
  // The star after the nickname is given only to works with one of these two `apptype` values.
  const ownApp = work.apptype === 'ozt_apple' || work.apptype === 'ozt_android';
  // The whole column is the click target. It opens the detail page with the work's JSON, as
  // "Elocnte" for type 5 and "Song" for any other type, and with display style 0 when the work has
  // none.
  return (
    <div
      className={place === 1 ? styles.podiumFirst : styles.podiumOther}
      role="button"
      data-testid="podium-place"
      data-place={place}
      onClick={() => void RoutesEx.openDetail(String(work.id ?? ''), work.toJSON(), work.type === 5 ? 'Elocnte' : 'Song', { displayStyle: work.displayStyle ?? 0 })}
    >
      <div className={styles.podiumFrame}>
        <img className={styles.podiumAvatar} src={work.user?.avatarUrl ?? ''} alt="" />
        <img className={styles.podiumMedal} src={asset(`assets/images/publish/${frame}.png`)} alt="" />
      </div>
      <div className={styles.podiumName}>
        <span>{work.user?.nickname ?? ''}</span>
        {ownApp ? <img src={asset('assets/images/publish/rank_star.png')} alt="" /> : null}
      </div>
      <div className={styles.podiumMeta}>{rankWorkFigures(work).listens}人听过</div>
      <div className={styles.podiumMeta}>
        <img src={asset('assets/images/publish/detail_flowers.png')} alt="" />
        {rankWorkFigures(work).flowers}朵
      </div>
    </div>
  );
}

/**
 * Draws the ranking in one of two layouts by the number of loaded works, and switches by itself
 * when a further page brings the count past three. The reward data adds the period row, its text
 * and the warning, but only in the podium layout.
 */
const RankingListView = observer(function RankingListView({ c }: { c: LsWorksListController }) {
  const me = LoginDataManager.instance.userInfo;
  const reward = c.rankActivity?.data;
  const period = reward?.isPeriod === true;
  // Up to three works are plain rows with indexes 0 to 2, with no podium, period texts or own
  // entry. From the fourth work on the podium layout takes over: with 4 works, three stand on the
  // podium and one is left in `rest`.
  const n = c.works.length;
  // The podium is expected in display order: second, first, third. The places are read from [2, 1,
  // 3] by position, so the middle column is place 1. Changing the order in `podiumSplit` means
  // changing that array too, and a fourth podium entry would have no place.
  const { podium, rest } = podiumSplit(c.works);
  // The dialog helper is imported on click, so drawing the ranking doesn't wait for it; later
  // clicks get the already loaded module. The rules text is taken from the reward data as it was
  // at the last render.
  const openRules = async () => {
    const { FunctionUtil } = await import('@/app/components/view_unit/function_util');
    await FunctionUtil.popDialog(<RankActivityGuide rules={reward?.activityRules ?? ''} onJoin={() => void c.goToRead()} />, { label: 'RankActivityGuide' });
  };
  // Rows after the podium continue its numbering: the first of `rest` has i = 0 and gets index 3,
  // the zero-based position of the fourth work. Without the + 3 they would be drawn as the top
  // places again.
  return (
    <div className={styles.ranking}>
      {n <= 3 ? (
        c.works.map((w, i) => <RankListCell key={`${w.id}-${i}`} work={w} index={i} sort="visit_num" />)
      ) : (
        <>
          {period ? (
            <>
              <div className={styles.periodRow}>
                <span className={styles.periodTitle}>今日榜｜活动时间：{reward?.activityCycle ?? ''}</span>
                <button type="button" className={styles.rulesButton} onClick={() => void openRules()}>
                  活动规则
                  <img src={asset('assets/images/publish/rank_activity_guide.png')} alt="" />
                </button>
              </div>
              <div className={styles.periodText}>{reward?.periodDesc ?? ''}</div>
            </>
          ) : null}
          <div className={styles.podium} data-testid="podium">
            {podium.map((w, i) => (
              <PodiumColumn key={`${w.id}-${i}`} work={w} place={([2, 1, 3] as const)[i]!} />
            ))}
          </div>
          {period ? (
            <div className={styles.warning}>
              <img src={asset('assets/images/publish/today_activity_star.png')} alt="" />
              {reward?.periodWarningDesc ?? ''}
            </div>
          ) : null}
          <div className={styles.gap} />
          <MyRankView myWork={c.myEntry} avatar={me?.avatarUrl ?? ''} nickname={me?.nickname ?? ''} onStart={() => void c.goToRead()} />
          <div className={styles.gap} />
          {rest.map((w, i) => (
            <RankListCell key={`${w.id}-${i}`} work={w} index={i + 3} sort="visit_num" />
          ))}
        </>
      )}
    </div>
  );
});

/**
 * RefreshWidget loads works through the controller, and its scroll events update `barOpacity`
 * there. That one number draws both bars, so the page keeps no state of its own.
 */
export default observer(function LsWorksListView() {
  const route = useRoute();
  const c = useViewController(LsWorksListController, () => new LsWorksListController(route.parameters));
  const title = c.type === '0' ? '今日歌曲' : '今日诵读';
  // Builds either bar over the same title and actions. The two opacities add up to 1, and a bar
  // takes clicks only above 0.5, so at most one of them reacts: at `barOpacity` 0.3 the light bar
  // stands at 0.7 and takes the clicks, while the white one at 0.3 lets them through. The light
  // version reuses the back icon and brightens it with a filter.
  const bar = (light: boolean, opacity: number) => (
    <div className={light ? styles.barLight : styles.barWhite} style={{ opacity, pointerEvents: opacity > 0.5 ? 'auto' : 'none' }}>
      <button type="button" className={styles.barButton} aria-label="返回" onClick={() => void appNavigator.back()}>
        <img src={asset('assets/images/common/navtion_back.png')} alt="" style={light ? { filter: 'brightness(10)' } : undefined} />
      </button>
      <div className={styles.barTitle}>{title}</div>
      <button type="button" className={styles.barButton} aria-label="分享" onClick={() => void c.onShare()}>
        <img src={asset(light ? 'assets/images/publish/share_white.png' : 'assets/images/publish/rank_share.png')} alt="" />
      </button>
    </div>
  );
  // The offset is read from the element that scrolled and turned into design units, because BAR,
  // passed with it, is in those units. The bars are drawn after the scroller and outside it, so
  // they stay in place while the head moves away.
  return (
    <div className={styles.page} data-testid="ls-works-list">
      <RefreshWidget
        loader={(r) => c.findWorksRefreshData(r)}
        bottomColor="#f7f7f7"
        noMoreDataTip="-暂时没有更多了-"
        onScrollNotification={(e) => c.setScroll((e.target as HTMLElement).scrollTop / unitPx(), BAR)}
        testId="ls-works-ranking"
      >
        <div className={styles.head} style={{ backgroundImage: `url(${asset('assets/images/publish/today_header_bg_iphoneX.jpg')})` }}>
          <div style={{ height: `calc(var(--u) * ${BAR + 10})` }} />
          <TodayLSHeaderView c={c} />
          <div style={{ height: 'calc(var(--u) * 30)' }} />
        </div>
        <RankingListView c={c} />
      </RefreshWidget>
      {bar(true, 1 - c.barOpacity)}
      {bar(false, c.barOpacity)}
    </div>
  );
});
