// The blocks of the "me" tab: the header row (avatar in its ring, nickname, the ID that copies), the membership
// card, the user-info block with its statistics grid, the medals, the growth entry, the menus, and the
// bind-account block a visitor sees instead of the profile.
import { observer } from 'mobx-react-lite';
import { Clipboard } from '@capacitor/clipboard';
import { appNavigator } from '@/core/navigator/navigator';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { RequestConfig } from '@/http/request_config';
import { ImagesPickerUtil } from '@/app/utils/images_picker_util';
import { LogVerbose } from '@/app/utils/log_util';
import {
  idLineOf, medalImagesOf, MENU_ENTRIES, menuGroups, MineUserActions, statisticsCards, type MineMenus,
} from '../controllers/mine_rules';
import styles from './mine_widgets.module.css';

/**
 * Turns a path such as 'assets/images/main/rank.png' into '/assets/images/main/rank.png', so it
 * resolves from the site root whatever route is open. The path must come without a leading slash:
 * a second one would make the browser read the first segment as a host.
 */
const img = (p: string) => `/${p}`;

/**
 * Reports the outcome by toast and not to the caller: a failed clipboard write ends in the catch,
 * so the click handler can drop the promise.
 */
export async function copyText(text: string): Promise<void> {
  try {
    // The await keeps the success toast back until the write is done and brings a rejection into
    // the catch below.
    await Clipboard.write({ string: text });
    void EasyLoading.showToast('复制成功');
  } catch {
    void EasyLoading.showToast('复制失败');
  }
}

/** The user row; `light` is the older layouts' white text over their picture. */
export const UserHeaderRow = observer(function UserHeaderRow({ light = false, member }: { light?: boolean; member: boolean }) {
  // The values are read from the session during render, inside the observer, so the row can follow
  // changes of its observable state without props for them.
  const session = LoginDataManager.instance;
  const u = session.userInfo;
  // The same string is shown and copied, so the clipboard gets exactly the visible line, with
  // whatever idLineOf puts around the number. The two ids come from different places, the user
  // info and the account, and idLineOf settles which one is used.
  const line = idLineOf(u?.uid, session.account?.user?.userId);
  // Without a user or an avatar the helper gets an empty string; if its result is empty as well,
  // the ring is drawn around an empty box and no broken image appears.
  const avatar = ImagesPickerUtil.createServerImageUrlWithBoxFit(u?.avatarUrl ?? '', { width: 55, height: 55, fit: 'cover' });
  return (
    <div className={`${styles.userRow} ${light ? styles.light : ''}`} data-testid="mine-user-row">
      <div className={styles.avatarBox}>
        <div className={styles.avatar}>{avatar ? <img src={avatar} alt="" /> : null}</div>
        <img
          className={styles.ring}
          src={img(member ? 'assets/images/mine/my_vip_circle.png' : 'assets/images/mine/my_common_circle.png')}
          alt=""
          data-testid="mine-ring"
          data-member={member}
        />
      </div>
      <div className={styles.names}>
        <div className={styles.nickname} data-testid="mine-nickname">
          {u?.nickname ?? ''}
        </div>
        <button type="button" className={styles.idLine} onClick={() => void copyText(line)} data-testid="mine-id">
          {line}
        </button>
      </div>
    </div>
  );
});

/** The generation-3 header: the whole row follows the user info and the membership at once. */
export const NewMineWidgetHeader = observer(function NewMineWidgetHeader() {
  // Membership here means that vipInfo is set; no expiry date is compared. It only picks the ring
  // picture and the data-member mark in the row.
  return <UserHeaderRow member={LoginDataManager.instance.vipInfo !== undefined} />;
});

export const MembershipBlock = observer(function MembershipBlock() {
  const vip = LoginDataManager.instance.vipInfo;
  // Someone without membership info gets no card at all, not an empty one.
  if (!vip) return null;
  // validTime is cut at its first space, so a day followed by a time keeps the day. Text without a
  // space is shown whole, and a missing value leaves just the label.
  return (
    <div className={styles.vipCard} data-testid="mine-vip-card">
      <img className={styles.vipBg} src={img('assets/images/mine/mine_user_vip_bg.png')} alt="" />
      {/* The day is enough: the full time does not fit beside the button at phone width. */}
      <span className={styles.vipText}>有效期至{String(vip.validTime ?? '').split(' ')[0]}</span>
      <button type="button" className={styles.vipPill} onClick={() => void appNavigator.toNamed('/oz-membership').catch(() => undefined)}>
        点击查看
        <img src={img('assets/images/publish/publish_photo_topic_arrow.png')} alt="" />
      </button>
    </div>
  );
});

/**
 * Without onTap the card has neither a click handler nor the button role, as for level and rank.
 * It reads no session state: the parent observer passes finished strings, so it needs no observer
 * of its own.
 */
const StatCard = ({ icon, value, label, onTap, testId }: { icon: string; value: string; label: string; onTap?: () => void; testId: string }) => (
  <div className={styles.statCard} onClick={onTap} role={onTap ? 'button' : undefined} data-testid={testId}>
    <img src={img(icon)} alt="" />
    <div className={styles.statTexts}>
      <span className={styles.statValue}>{value}</span>
      <span className={styles.statLabel}>{label}</span>
    </div>
  </div>
);

/**
 * Taps on courses, follows, fans, add friend and daily tasks are handed to onAction, and the owner
 * decides what they open. The streak card is the exception: it goes to its page directly.
 */
export const MineViewUserInfo = observer(function MineViewUserInfo({ onAction }: { onAction: (a: MineUserActions) => void }) {
  const session = LoginDataManager.instance;
  const u = session.userInfo;
  // Worked out anew on each render from the session's statistics, so the four cards come from the
  // same snapshot. Rank, streak and tasks arrive as ready strings; defaults for missing statistics
  // belong in statisticsCards, not in the markup.
  const s = statisticsCards(session.throughStatistics);
  // Follows and fans show 0 as long as the user info or its counts are missing, so the layout does
  // not shift when they arrive.
  return (
    <div className={styles.userInfo}>
      <div className={styles.infoRow}>
        <div className={styles.infoCell} role="button" onClick={() => onAction(MineUserActions.course)}>
          <div className={styles.courseIcon}>
            <img src={img('assets/images/main/course.png')} alt="" />
            <span className={styles.plusBadge}>+3</span>
          </div>
          <span className={styles.infoLabel}>兴趣课程</span>
        </div>
        <i className={styles.divider} />
        <div className={styles.infoCell} role="button" onClick={() => onAction(MineUserActions.follow)} data-testid="mine-follow">
          <span className={styles.infoValue}>{u?.followCount ?? 0}</span>
          <span className={styles.infoLabel}>关注</span>
        </div>
        <i className={styles.divider} />
        <div className={styles.infoCell} role="button" onClick={() => onAction(MineUserActions.fans)} data-testid="mine-fans">
          <span className={styles.infoValue}>{u?.fansCount ?? 0}</span>
          <span className={styles.infoLabel}>粉丝</span>
        </div>
      </div>
      <button type="button" className={styles.addFriend} onClick={() => onAction(MineUserActions.addFrnd)}>
        <img src={img('assets/images/main/add_friend.png')} alt="" />
        添加好友
      </button>
      <div className={styles.statGrid} data-testid="mine-stat-grid">
        <StatCard testId="stat-level" icon={s.levelIcon} value={s.levelName} label="当前等级" />
        <StatCard testId="stat-rank" icon="assets/images/main/rank.png" value={s.rank} label="当前排名" />
        <StatCard
          testId="stat-streak"
          icon="assets/images/main/hot.png"
          value={s.streak}
          label="连胜天数"
          onTap={() => void appNavigator.toNamed('/winning-detail').catch(() => undefined)}
        />
        <StatCard testId="stat-tasks" icon="assets/images/lottery/chest_close.png" value={s.tasks} label="每日任务" onTap={() => onAction(MineUserActions.dailyTasks)} />
      </div>
    </div>
  );
});

export const MineMedalDetailsWidget = observer(function MineMedalDetailsWidget({ onRank }: { onRank: () => void }) {
  // The level is undefined until statistics exist, and medalImagesOf has to cope with that. The
  // row draws one image per returned path, keyed by position, so the same picture may occur more
  // than once.
  const images = medalImagesOf(LoginDataManager.instance.throughStatistics?.level);
  return (
    <div className={styles.medals}>
      <div className={styles.medalTitle}>
        <span>成就</span>
        <button
          type="button"
          className={styles.rankLink}
          onClick={() => {
            // The ranking opens first; the tracking point is sent afterwards and not awaited, so
            // it cannot hold up the tap.
            onRank();
            void TrackerPoint('homeMessageClick');
          }}
        >
          查看排行榜
        </button>
      </div>
      <div className={styles.medalRow} data-testid="mine-medals">
        {images.map((src, i) => (
          <img key={i} src={img(src)} alt="" data-testid="mine-medal" data-src={src} />
        ))}
      </div>
    </div>
  );
});

/** The image host of the growth banner: the object host, a setting. */
const imageHost = () => RequestConfig.mainBaseUrl;

export const GrowthEntry = observer(function GrowthEntry() {
  // The session switch removes the whole section, title included. The banner's host is read when
  // the section renders, so a changed setting shows at the next render.
  if (!LoginDataManager.instance.growthEnable) return null;
  return (
    <div className={styles.growth} data-testid="mine-growth">
      <div className={styles.sectionTitle}>成长路径</div>
      <img
        className={styles.growthBanner}
        src={`${imageHost()}/ozterina/banner/growth_banner.png`}
        alt="成长路径"
        onClick={() => void appNavigator.toNamed('/growth-curve').catch(() => undefined)}
      />
    </div>
  );
});

/**
 * Draws the groups in the order menuGroups returns them and reports a tap as the menu value alone;
 * what it opens is up to the owner.
 */
export const MineMenusWidget = observer(function MineMenusWidget({ onTap }: { onTap: (m: MineMenus) => void }) {
  const session = LoginDataManager.instance;
  // The two session flags are the only state that enters the choice of menus. Each value returned
  // needs its entry in MENU_ENTRIES, because the icon and label are read from there without a
  // check.
  const groups = menuGroups({ redbagPrivilege: session.redbagPrivilege, gemOpen: session.gemOpen });
  // Groups are keyed by position and rows by menu value, so a value may occur once within a group.
  return (
    <div className={styles.menus} data-testid="mine-menus">
      {groups.map((g, gi) => (
        <div key={gi} className={styles.menuGroup}>
          {g.map((m) => (
            <button type="button" key={m} className={styles.menuRow} onClick={() => onTap(m)}>
              <img className={styles.menuIcon} src={img(MENU_ENTRIES[m].icon)} alt="" />
              <span className={styles.menuLabel}>{MENU_ENTRIES[m].label}</span>
              <img className={styles.menuArrow} src={img('assets/images/home/new_home_arrow.png')} alt="" />
            </button>
          ))}
        </div>
      ))}
    </div>
  );
});

/** Leaves the visitor's session for the login page; "创建个人档案" first marks the visitor for merging. */
export async function leaveVisitor(mergeFirst: boolean): Promise<void> {
  const session = LoginDataManager.instance;
  // The mark has to be set while the visitor is still logged in, since it is taken from the
  // session that loginOut ends. The import is awaited: if it fails, the function rejects here,
  // before navigation and logout, and the visitor stays logged in. Without the flag, mergeFromId
  // keeps its value.
  if (mergeFirst) {
    const { rememberVisitorForMerge } = await import('@/app/session/visitor_merge');
    rememberVisitorForMerge(session);
  }
  // Navigation starts before the logout, so the visitor's pages are already on their way out when
  // the session ends. It is not awaited, and a failure is only logged, so the logout runs in
  // either case.
  void appNavigator.offAllNamed('/phone-home').catch((e: unknown) => LogVerbose(String(e)));
  // Awaited, so the returned promise settles with the logout and a failed logout reaches the
  // caller.
  await session.loginOut();
}

/**
 * Both buttons take the same way out and differ only in the flag: true marks the visitor for
 * merging first, false goes straight to the login page.
 */
export function BindAccountBlock() {
  return (
    <div className={styles.bind} data-testid="mine-bind-account">
      <div className={styles.bindTip}>创建个人档案后，才能查看哦</div>
      <button type="button" className={styles.bindCreate} onClick={() => void leaveVisitor(true)}>
        创建个人档案
      </button>
      <button type="button" className={styles.bindLogin} onClick={() => void leaveVisitor(false)}>
        登录
      </button>
    </div>
  );
}
