// The older "me" layouts on the profile content frame: the header (background, user row, counters, membership
// card), the menu grid or the four tiles with the two cards, the five content tabs and the weekly-award button.
// `MineV1View` is the tab for generations other than 3 and "/mine-v1"; `MineV2View` is "/mine-v2".
import { useEffect, useMemo } from 'react';
import { observer } from 'mobx-react-lite';
import { useLazyController } from '@/core/di/hooks';
import { useRoute } from '@/core';
import { appNavigator } from '@/core/navigator/navigator';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { MinePraiseAlert } from '@/app/views/works_list/mine_praise_alert';
import { ImagesPickerUtil } from '@/app/utils/images_picker_util';
import { MINE_V1_TABS } from '@/app/modules/start/main/main';
import { MineV1Controller, MineV2Controller } from '../controllers/mine_v1_controller';
import { mineV1Factory, mineV2Factory } from '../bindings/mine_bindings';
import { expireTextOf, menuGridOf, stickyBgAlpha, stickyTextAlpha } from '../controllers/mine_rules';
import { MainContentNewWidget } from '../widgets/main_content_new_widget';
import { ownContentItems, ownContentList, ownContentTabs } from '../widgets/own_content_tabs';
import { BindAccountBlock, UserHeaderRow } from '../widgets/mine_widgets';
import styles from './mine_v1_view.module.css';

/**
 * The leading slash makes the path absolute: 'assets/images/mine/vip.png' becomes
 * '/assets/images/mine/vip.png', which resolves the same way under every route.
 */
const img = (p: string) => `/${p}`;
/**
 * A rejected navigation is turned into undefined, so the promise returned here does not reject.
 * Callers can chain a refresh with then and need no catch, but that step also runs after a
 * navigation that failed.
 */
const open = (name: string, parameters?: Record<string, string>) =>
  appNavigator.toNamed(name, parameters ? { parameters } : {}).catch(() => undefined);

/**
 * Shows the value as given; any shortening through formatNum is up to the caller.
 */
const Counter = ({ value, label, onTap, testId }: { value: string | number; label: string; onTap: () => void; testId: string }) => (
  <div className={styles.counter} role="button" onClick={onTap} data-testid={testId}>
    <span className={styles.counterValue}>{value}</span>
    <span className={styles.counterLabel}>{label}</span>
  </div>
);

/** The streak page over the profile; "继续" only closes it. */
const openStreak = () =>
  void import('@/app/modules/courses/activity_answer/activity_answer').then((m) =>
    m.openAnswerWinningStreak({ canGaveCoin: false, onContinue: () => appNavigator.back() }),
  );

/** Generation 3's counters: streak, experience, coins (the page's own controller), fans, follows. */
const GenMidWidgets = observer(function GenMidWidgets({ c }: { c: MineV1Controller }) {
  // The numbers have two sources: coins come from the page's controller, the rest from the
  // session's user record, with 0 while no user is loaded.
  const session = LoginDataManager.instance;
  const u = session.userInfo;
  // Follows and fans may change on the page just opened, so the user record is fetched again
  // afterwards. A failed fetch is swallowed and the old numbers stay.
  const refresh = () => void session.updateUserInfo().catch(() => undefined);
  // Each entry holds the label, the value and the tap. The label also serves as React key and test
  // id, so it must be unique. Streak and experience are shown raw, the other three go through
  // formatNum.
  const cells: [string, string | number, () => void][] = [
    ['连胜', u?.streakCount ?? 0, openStreak],
    ['经验', u?.weekPoint ?? 0, () => void open('/gold-coin-progress')],
    ['金币', c.formatNum(c.coinCount), () => void open('/gold-coin-progress')],
    ['粉丝', c.formatNum(u?.fansCount ?? 0), () => { void TrackerPoint('MineFans'); void open('/fans', { type: 'fans' }).then(refresh); }],
    ['关注', c.formatNum(u?.followCount ?? 0), () => { void TrackerPoint('MineFollow'); void open('/fans', { type: 'follow' }).then(refresh); }],
  ];
  // The divider is drawn before each cell but the first, so five cells get four dividers.
  return (
    <div className={`${styles.counters} ${styles.gen3}`} data-testid="mine-counters">
      {cells.map(([label, value, tap], i) => (
        <div key={label} className={styles.counterWrap}>
          {i > 0 && <i className={styles.counterDivider} />}
          <Counter label={label} value={value} onTap={tap} testId={`counter-${label}`} />
        </div>
      ))}
    </div>
  );
});

/** The other generations' five counters; praise comes from the layout's controller. */
const OldGenMidWidgets = observer(function OldGenMidWidgets({ c }: { c: MineV1Controller }) {
  // Follows, fans and flowers are read from the session, both praise counts from the controller.
  // That is why the taps refresh different things: the fans page reloads the user record, the
  // praise page calls praiseUpdateData, and the received-praise alert refreshes nothing, as it
  // only shows the controller's praiseData.
  const session = LoginDataManager.instance;
  const u = session.userInfo;
  const refresh = () => void session.updateUserInfo().catch(() => undefined);
  return (
    <div className={styles.counters} data-testid="mine-counters">
      <Counter testId="counter-关注" label="关注" value={c.formatNum(u?.followCount ?? 0)} onTap={() => { void TrackerPoint('MineFollow'); void open('/fans', { type: 'follow' }).then(refresh); }} />
      <Counter testId="counter-粉丝" label="粉丝" value={c.formatNum(u?.fansCount ?? 0)} onTap={() => { void TrackerPoint('MineFans'); void open('/fans', { type: 'fans' }).then(refresh); }} />
      <Counter testId="counter-赞过" label="赞过" value={c.formatNum(c.givenPraise)} onTap={() => { void TrackerPoint('MineZan'); void open('/praise').then(() => c.praiseUpdateData()); }} />
      <Counter testId="counter-获赞" label="获赞" value={c.formatNum(c.receivedPraise)} onTap={() => { void TrackerPoint('MineGaveZan'); void MinePraiseAlert.showMinePraiseAlert(c.praiseData); }} />
      <Counter testId="counter-鲜花" label="鲜花" value={u?.flowerCount ?? 0} onTap={() => { void TrackerPoint('mineFlowersClick'); void open('/flower-manager'); }} />
    </div>
  );
});

const VipCard = observer(function VipCard() {
  // No card is drawn without membership data; as an observer it appears once the session has it.
  // The click is tracked after the navigation promise settles, unlike the counters, which track
  // first. Since open swallows failures, the click is reported even if the page did not open.
  const vip = LoginDataManager.instance.vipInfo;
  if (!vip) return null;
  return (
    <div
      className={styles.vipCard}
      role="button"
      data-testid="mine-v1-vip"
      onClick={() => void open('/oz-membership').then(() => TrackerPoint('mineVipBannerClick'))}
    >
      <img className={styles.vipBg} src={img('assets/images/mine/my_vip_bg.png')} alt="" />
      <img className={styles.vipIcon} src={img('assets/images/mine/vip.png')} alt="" />
      <span className={styles.vipName}>会员</span>
      <span className={styles.vipExpire}>{expireTextOf(vip.validTime)}到期</span>
      <img className={styles.vipSee} src={img('assets/images/mine/my_vip_see.png')} alt="" />
    </div>
  );
});

export const MainUserInfoWidget = observer(function MainUserInfoWidget({ c }: { c: MineV1Controller }) {
  // The generation is read once and decides both the header row's style and the set of counters,
  // so the two cannot disagree. A change of version or membership in the session redraws the
  // block.
  const session = LoginDataManager.instance;
  const gen3 = session.appHomeVersion === 3;
  return (
    <div className={styles.userInfo} data-testid="main-user-info">
      <UserHeaderRow light={!gen3} member={session.vipInfo !== undefined} />
      <div className={styles.gap20} />
      {gen3 ? <GenMidWidgets c={c} /> : <OldGenMidWidgets c={c} />}
      <VipCard />
    </div>
  );
});

/**
 * Both alphas are on a scale of 0 to 255 and are divided for CSS: 51 becomes 0.2 and 255 becomes
 * 1. The data-alpha attribute keeps the undivided background value. The bar height is in design
 * units and is scaled by the --u variable.
 */
export function MainUserNavtionWidget({ title, progress, barHeight }: { title: string; progress: number; barHeight: number }) {
  const bg = stickyBgAlpha(progress);
  const text = stickyTextAlpha(progress);
  // As a tab of the main frame there is no page to close: the arrow would do nothing.
  const closable = useRoute().routeName !== '/main';
  // Without a back arrow an empty span of the same class takes its place, so the title and the
  // settings button keep their positions.
  return (
    <div className={styles.nav} style={{ background: `rgba(255,255,255,${bg / 255})` }} data-testid="mine-nav" data-alpha={bg}>
      <div className={styles.navBar} style={{ height: `calc(${barHeight} * var(--u))` }}>
        {closable ? (
          <button type="button" className={styles.navBack} aria-label="返回" onClick={() => appNavigator.back()}>
            <img src={img('assets/images/common/navtion_back.png')} alt="" />
          </button>
        ) : (
          <span className={styles.navBack} />
        )}
        <span className={styles.navTitle} style={{ color: `rgba(0,0,0,${text / 255})` }}>
          {title}
        </span>
        <button
          type="button"
          className={styles.navSetting}
          aria-label="设置"
          onClick={() => {
            // Tracking is started first and not awaited, so the settings page opens without
            // waiting for it.
            void TrackerPoint('MineSetting');
            void open('/setting');
          }}
        >
          <img src={img('assets/images/mine/my_setting.png')} alt="" />
        </button>
      </div>
    </div>
  );
}

const HeaderBackground = observer(function HeaderBackground() {
  // Reads the signed-in user's own picture. Until there is one, the bundled image stands in
  // without the shade, which is laid over custom pictures only.
  const bg = LoginDataManager.instance.userInfo?.background;
  if (!bg) return <img className={styles.bg} src={img('assets/images/mine/head_bg.png')} alt="" data-testid="mine-bg" />;
  return (
    <>
      <img className={styles.bg} src={ImagesPickerUtil.createServerImageUrlWithBoxFit(bg, { width: 375, height: 285, fit: 'cover' })} alt="" data-testid="mine-bg" />
      <div className={styles.bgShade} />
    </>
  );
});

function MenuGrid({ c, tracked }: { c: MineV1Controller; tracked: boolean }) {
  // Which cells appear depends on the home version and the new-year switch. The label is more than
  // text: it is the React key and also the value gridAction receives to choose the action, so
  // rewording one in menuGridOf means changing gridAction too.
  const session = LoginDataManager.instance;
  const cells = menuGridOf(session.appHomeVersion, session.showNewYearAi);
  return (
    <div className={styles.grid} data-testid="mine-grid">
      {cells.map((cell) => (
        <button type="button" key={cell.label} className={styles.gridCell} onClick={() => c.gridAction(cell.label, { tracked })}>
          <img src={img(cell.icon)} alt="" />
          <span>{cell.label}</span>
          {cell.badge && <img className={styles.gridBadge} src={img(cell.badge)} alt="" />}
        </button>
      ))}
    </div>
  );
}

/**
 * The top margin comes in design units from the frame: 20 under the tiles and 10 under the menu
 * grid.
 */
function Cards({ c, top }: { c: MineV1Controller; top: number }) {
  return (
    <div className={styles.cards} style={{ marginTop: `calc(${top} * var(--u))` }}>
      <button type="button" className={styles.card} onClick={() => c.inviteCardAction()}>
        <span className={styles.cardTexts}>
          <b>邀请有礼</b>
          <small className={styles.red}>邀请好友获金币</small>
        </span>
        <img src={img('assets/images/mine/invite.png')} alt="" />
      </button>
      <button type="button" className={styles.card} onClick={() => c.checkInCardAction()}>
        <span className={styles.cardTexts}>
          <b>每日签到</b>
          <small className={styles.blue}>连续积分递增</small>
        </span>
        <img src={img('assets/images/mine/checkin.png')} alt="" />
      </button>
    </div>
  );
}

/**
 * Key, image and label. The key is what tileAction receives, while the label only names the image
 * and button for assistive technology. The const assertion keeps the keys as literal types, so a
 * mistyped key can be caught when compiling.
 */
const TILES = [
  ['clock', 'assets/images/mine/my_clock.png', '岚柚打卡'],
  ['collect', 'assets/images/mine/my_collo.png', '我的订阅'],
  ['order', 'assets/images/mine/my_dingdan.png', '我的订单'],
  ['vip', 'assets/images/mine/my_vip_tequan.png', '会员特权'],
] as const;

/**
 * Needs the V2 controller because of tileAction; the frame passes it with a cast, so nothing
 * checks the class here.
 */
function Tiles({ c }: { c: MineV2Controller }) {
  return (
    <div className={styles.tiles} data-testid="mine-tiles">
      {TILES.map(([key, src, label]) => (
        <button type="button" key={key} className={styles.tile} onClick={() => c.tileAction(key)} aria-label={label}>
          <img src={img(src)} alt={label} />
        </button>
      ))}
    </div>
  );
}

/**
 * Appears and disappears with the session's hasAwardInfo, independently of the allInterest switch
 * that governs the middle section.
 */
const AwardButton = observer(function AwardButton({ c }: { c: MineV1Controller }) {
  if (!LoginDataManager.instance.hasAwardInfo) return null;
  return (
    <button type="button" className={styles.award} onClick={() => c.awardAction()} data-testid="mine-award" aria-label="周奖励">
      <img src={img('assets/images/vip/gave_award_btn.png')} alt="" />
    </button>
  );
});

/**
 * One frame serves both layouts. The v2 flag picks the tiles, an empty background and the test id,
 * and it must go with a MineV2Controller, because the cast at the tiles relies on it.
 */
const MineContentFrame = observer(function MineContentFrame({ c, v2 }: { c: MineV1Controller; v2: boolean }) {
  // Made once per mount and shared by the tab bodies and the list below. Creating the items on
  // each render would part the frame from the objects that its tabs already use.
  const items = useMemo(ownContentItems, []);
  useEffect(() => {
    // Loaded on demand when the frame mounts, so the font's styles stay out of the code needed at
    // start. Rendering does not wait for it, and text may first appear in a fallback font.
    void import('@fontsource/ma-shan-zheng/chinese-simplified-400.css');
  }, []);
  // When this is off, the tiles or grid, the two cards and the spacing all give way to an empty
  // div; header and content tabs remain.
  const allInterest = LoginDataManager.instance.allInterest;
  // Position i here must belong to the same tab as ownContentTabs[i], since the frame asks for
  // both by the tab's index.
  const list = ownContentList(items);
  const middle = allInterest ? (
    <div className={styles.middle}>
      {v2 ? <Tiles c={c as MineV2Controller} /> : <MenuGrid c={c} tracked />}
      <Cards c={c} top={v2 ? 20 : 10} />
      <div className={styles.gap15} />
      <div className={styles.band} />
      <div className={styles.gap15} />
    </div>
  ) : (
    <div />
  );
  return (
    <div className={styles.page} data-testid={v2 ? 'mine-v2-page' : 'mine-v1-page'}>
      <MainContentNewWidget
        titles={[...MINE_V1_TABS]}
        testId="mine-profile-frame"
        background={v2 ? <div /> : <HeaderBackground />}
        userInfo={<MainUserInfoWidget c={c} />}
        navigationBuilder={(height, opacity) => <MainUserNavtionWidget title="我的" progress={opacity} barHeight={height} />}
        middle={middle}
        onTabController={(tabs) => {
          // The instance check also narrows the type, so tabController can be assigned without a
          // cast. For the V1 layout the tabs are simply not kept.
          if (c instanceof MineV2Controller) c.tabController = tabs;
        }}
        contentBuilder={(i) => ownContentTabs[i]?.(items)}
        contentItem={(i) => list[i]}
        onRefresh={() => c.updateAllDates()}
      />
      <AwardButton c={c} />
    </div>
  );
});

/**
 * Kept apart from MineV1View so that the controller is created only for a signed-in user: a hook
 * cannot be called conditionally, but a component can be left unmounted.
 */
const MineV1Profile = observer(function MineV1Profile() {
  const c = useLazyController(MineV1Controller, mineV1Factory);
  return <MineContentFrame c={c} v2={false} />;
});

/**
 * The visitor flag is observed, so when it clears, the binding block is replaced by the profile
 * and its controller is created at that moment.
 */
export default observer(function MineV1View() {
  return LoginDataManager.instance.visitor ? <BindAccountBlock /> : <MineV1Profile />;
});

/**
 * The factory and the v2 flag belong together: a plain MineV1Controller with v2 set would fail at
 * the first tile tap, as the cast hides the mismatch from the type checker.
 */
export const MineV2View = observer(function MineV2View() {
  const c = useLazyController(MineV2Controller, mineV2Factory);
  return <MineContentFrame c={c} v2 />;
});
