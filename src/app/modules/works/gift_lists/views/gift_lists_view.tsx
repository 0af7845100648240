// The flower and vote rankings (sheets over the work), the user's flower account and the praise list.
import { RewardsNavtionWidget } from '@/app/modules/mall/rewards_mall/rewards_mall';
import { useRef, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { appNavigator } from '@/core/navigator/navigator';
import { useController } from '@/core/di/hooks';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import { EmptyInfo } from '@/app/components/empty/empty_info';
import { RefreshWidget } from '@/app/components/refresh/refresh_widget';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { RoutesEx } from '@/app/routes/commom_routes';
import { WorksListWidget } from '@/app/views/works_list/works_list_widget';
import { FlowerManagerController, FlowersTopController, getTimeForMessage, PraiseController, VoteTopController } from '../controllers/gift_lists_controller';
import styles from './gift_lists_view.module.css';

/**
 * Shown in the flower ranking next to the user's own count; the rows below spell the flowers out
 * as text instead.
 */
const FLOWER = '/assets/images/publish/detail_flowers.png';

/**
 * Both rankings share this frame. The dimmed area above goes back through the navigator, so
 * tapping it leaves the page like a back button. Children and bottom are separate slots: each
 * caller puts its scrolling list in children, and the bar with the user's own button comes after
 * it, outside the scrolling part.
 */
function RankSheet({ title, children, bottom, testId }: { title: string; children: ReactNode; bottom: ReactNode; testId: string }) {
  return (
    <div className={styles.rankPage} data-testid={testId}>
      <div className={styles.dim} onClick={() => appNavigator.back()} />
      <div className={styles.upper} />
      <div className={styles.sheet}>
        <div className={styles.sheetTitle}>{title}</div>
        {children}
        {bottom}
      </div>
    </div>
  );
}

/**
 * One place in a ranking, used for flowers and votes alike, which is why the amount comes in as
 * finished text in line. The index counts from zero: index 2 shows "3" in the top style, index 3
 * shows "4" in the plain one. The avatar opens the user's page only when a userId is given; the
 * test is against undefined, so an id of 0 would still count as given.
 */
function RankRow({ index, avatar, name, line, userId, button }: { index: number; avatar?: string; name?: string; line: string; userId?: number; button?: ReactNode }) {
  // A missing or empty avatar becomes a blank span of the same class, so no image is requested
  // without an address and the row keeps its shape. The element is made once because both the
  // tappable and the plain branch below use it.
  const img = avatar ? <img className={styles.rowAvatar} src={avatar} alt="" /> : <span className={styles.rowAvatar} />;
  return (
    <div className={styles.row} data-testid="rank-row">
      <span className={index < 3 ? styles.rankTop : styles.rank}>{index + 1}</span>
      {userId !== undefined ? WidgetEx.click(img, () => void RoutesEx.openUsers({ userId: String(userId) })) : img}
      <div className={styles.rowText}>
        <div className={styles.rowName}>{name ?? ''}</div>
        <div className={styles.rowLine}>{line}</div>
      </div>
      {button}
    </div>
  );
}

/**
 * The bar reads the session in its own render, so it needs its own observer: the one around the
 * ranking view does not cover what a child component reads. Its two tap targets are independent:
 * the avatar and name open the user's own page, the button runs whatever the ranking passed as
 * onTap.
 */
const MeBar = observer(function MeBar({ label, onTap, testId }: { label: string; onTap: () => void; testId: string }) {
  const me = LoginDataManager.instance.userInfo;
  return (
    <div className={styles.bottom}>
      {WidgetEx.click(
        <div className={styles.me}>
          {me?.avatar ? <img className={styles.meAvatar} src={me.avatar} alt="" /> : <span className={styles.meAvatar} />}
          <span className={styles.meName}>{me?.nickname ?? ''}</span>
        </div>,
        () => void RoutesEx.openUsers({ userId: String(me?.id ?? '') }),
      )}
      {WidgetEx.click(
        <button type="button" className={styles.pill} data-testid={testId}>
          {label}
        </button>,
        onTap,
      )}
    </div>
  );
});

/**
 * The bottom button and the button on the first three rows start the same sendFlowersAction, and
 * neither passes a row, so the action is not told whose place was tapped. Row keys join the user
 * id with the index, which keeps them distinct when a user occurs twice or an id is missing.
 */
export const FlowersTopView = observer(function FlowersTopView() {
  const c = useController(FlowersTopController);
  // The user's own line is filled from the session, not from the loaded rows, so it also appears
  // when the user has no place in the ranking. Without a user it shows an empty name and 0.
  const me = LoginDataManager.instance.userInfo;
  return (
    <RankSheet title="鲜花榜" testId="flowers-top-page" bottom={<MeBar label="送鲜花上榜" onTap={() => void c.sendFlowersAction()} testId="flowers-top-send" />}>
      <div className={styles.meRow}>
        {me?.avatar ? <img className={styles.meRowAvatar} src={me.avatar} alt="" /> : <span className={styles.meRowAvatar} />}
        <span className={styles.meName}>{me?.nickname ?? ''}</span>
        <span className={styles.flex} />
        <img className={styles.flowerIcon} src={FLOWER} alt="" />
        <span data-testid="flowers-top-mine">{me?.flowerCount ?? 0}</span>
      </div>
      <div className={styles.divider} />
      <div className={styles.list}>
        <RefreshWidget loader={(r) => c.refreshData(r)} testId="flowers-top-list">
          {c.rows.map((f, i) => (
            <RankRow
              key={`${f.userId}-${i}`}
              index={i}
              avatar={f.avatarUrl}
              name={f.nickname}
              userId={f.userId}
              line={`送出 ${f.flowerNum ?? 0} 鲜花`}
              button={i < 3 ? WidgetEx.click(<button type="button" className={styles.kick} data-testid="flowers-top-kick">踢榜</button>, () => void c.sendFlowersAction()) : undefined}
            />
          ))}
        </RefreshWidget>
      </div>
    </RankSheet>
  );
});

/**
 * The author and other users see different button labels, but both labels call c.bottomAction, so
 * the choice between inviting and voting has to be made in the controller. Name and avatar come
 * from the nested user of a row; when that is missing, the row still shows its place and votes.
 */
export const VoteTopView = observer(function VoteTopView() {
  const c = useController(VoteTopController);
  return (
    <RankSheet title="投票榜" testId="vote-top-page" bottom={<MeBar label={c.isAuthor ? '邀请好友投票' : '我也要投票'} onTap={() => void c.bottomAction()} testId="vote-top-send" />}>
      <div className={styles.divider} />
      <div className={styles.list}>
        <RefreshWidget loader={(r) => c.refreshData(r)} testId="vote-top-list">
          {c.rows.map((v, i) => (
            <RankRow key={`${v.userId}-${i}`} index={i} avatar={v.user?.avatarUrl} name={v.user?.nickname} userId={v.userId} line={`送出 ${v.voteNum ?? 0} 票`} />
          ))}
        </RefreshWidget>
      </div>
    </RankSheet>
  );
});

/**
 * Takes plain numbers and no controller, so it can be drawn with any values. The caller replaces
 * missing totals with 0. It is placed inside the refresh list and therefore scrolls together with
 * the records.
 */
export function FlowerManagerHeader({ lastFlowers, getFlowers, putFlowers }: { lastFlowers: number; getFlowers: number; putFlowers: number }) {
  return (
    <div className={styles.header}>
      <img className={styles.headerBg} src="/assets/images/mine/flowers_header.png" alt="" />
      <div className={styles.headerBody}>
        <div className={styles.headerLabel}>拥有积分</div>
        <div className={styles.headerNum} data-testid="flowers-held">
          {lastFlowers}
        </div>
        <div className={styles.headerRow}>
          <span>累积获得鲜花 {getFlowers}</span>
          <span>累积鲜花积分 {putFlowers}</span>
        </div>
        <div className={styles.strip}>鲜花收支明细</div>
      </div>
    </div>
  );
}

/**
 * A full refresh goes through firstLoad, while loading further records calls refreshData(false).
 * Amounts above zero get a plus sign and the plus style: 5 shows "+5", whereas -3 and 0 are
 * printed as they are in the minus style. A record's createdAt is divided by 1000 and cut to a
 * whole number before formatting, so 1700000000999 becomes 1700000000.
 */
export const FlowerManagerView = observer(function FlowerManagerView() {
  const c = useController(FlowerManagerController);
  const scroll = useRef<HTMLDivElement>(null);
  // Undefined totals are allowed here; the header then shows zeros.
  const t = c.totals;
  // Scrolling reports the list's scrollTop to c.scrolled, and this progress comes back as the
  // opacity of the navigation bar. The bar is a sibling of the list, so it does not scroll away
  // with the records.
  const bar = c.progress;
  return (
    <div className={styles.managerPage} data-testid="flower-manager-page">
      <div className={styles.managerList}>
        <RefreshWidget
          loader={(r) => (r ? c.firstLoad() : c.refreshData(false))}
          scrollRef={scroll}
          onScrollNotification={(e) => c.scrolled((e.target as HTMLElement).scrollTop, 0)}
          testId="flower-manager-list"
          noDataInfo={EmptyInfo.standard()}
        >
          <FlowerManagerHeader lastFlowers={t?.lastFlowers ?? 0} getFlowers={t?.getFlowers ?? 0} putFlowers={t?.putFlowers ?? 0} />
          <div className={styles.records}>
            {c.records.map((r, i) => (
              <div key={r.id ?? i} className={`${styles.record} ${i + 1 === c.records.length ? styles.recordLast : ''}`} data-testid="flower-record">
                <div className={styles.recordText}>
                  <div className={styles.recordTime}>{getTimeForMessage(Math.trunc((r.createdAt ?? 0) / 1000))}</div>
                  <div className={styles.recordDesc}>{r.description ?? ''}</div>
                </div>
                <span className={(r.flowerNum ?? 0) > 0 ? styles.plus : styles.minus} data-testid="flower-amount">
                  {(r.flowerNum ?? 0) > 0 ? `+${r.flowerNum}` : String(r.flowerNum ?? 0)}
                </span>
              </div>
            ))}
          </div>
        </RefreshWidget>
      </div>
      <RewardsNavtionWidget opacity={bar} title="鲜花明细" onBack={() => appNavigator.back()} />
    </div>
  );
});

/**
 * The empty state has its own text and picture here, unlike the flower account, which uses the
 * standard one.
 */
export const PraiseView = observer(function PraiseView() {
  const c = useController(PraiseController);
  // One ref goes to both the refresh widget and the works list inside it, so that both refer to
  // the same scrolling element. Giving the inner list a ref of its own would separate the two.
  const scroll = useRef<HTMLDivElement>(null);
  return (
    <div className={styles.praisePage} data-testid="praise-page">
      {AppbarUnit.defAppBar(true, { title: '赞过' })}
      <div className={styles.praiseList}>
        <RefreshWidget loader={(r) => c.requestDtata(r)} scrollRef={scroll} noDataInfo={new EmptyInfo('您还没有点赞过任何内容哦', null, 'assets/images/common/no_data_praise.png')} testId="praise-list">
          <div className={styles.praiseInset}>
            <WorksListWidget records={c.items} scrollRef={scroll} />
          </div>
        </RefreshWidget>
      </div>
    </div>
  );
});
