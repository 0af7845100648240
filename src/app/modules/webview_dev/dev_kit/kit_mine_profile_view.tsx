// The own profile's frame with its works and posts tabs alone, over the session of the kit's token, for the
// frame's scrolling and paging; the other tabs stay empty here (the "me" tab has them all).
import { useMemo } from 'react';
import { observer } from 'mobx-react-lite';
import { appNavigator } from '@/core/navigator/navigator';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { MainContentNewWidget, MineDynamicFragment, MineDynamicItem, MineWorksFragment, MineWorksItem } from '@/app/modules/me/mine/mine';

import styles from './dev_kit_view.module.css';

/**
 * Renders the profile frame around the session's user, with real content in two of the five tabs.
 * The component makes one item for each of those tabs and hands the same object out twice: through
 * contentBuilder to the fragment that draws it, and through contentItem to the frame itself. Tabs
 * are known only by their position in this array, so index 2 gets the works fragment and index 3
 * the posts fragment. Reordering the titles therefore means changing both callbacks as well.
 */
const TITLES = ['动态', '关注', '作品', '记录', '草稿箱'];

export default observer(function KitMineProfileView() {
  // The empty dependency list keeps these two objects for the life of the page. Built directly in
  // render, they would be replaced on each pass and lose whatever they had gathered.
  const items = useMemo(() => ({ works: new MineWorksItem(), posts: new MineDynamicItem() }), []);
  // May be missing, in which case the header shows an empty name.
  const me = LoginDataManager.instance.userInfo;
  return (
    <div style={{ height: '100%' }} data-route="/dev-kit/mine-profile">
      <MainContentNewWidget
        titles={TITLES}
        testId="mine-profile-frame"
        background={<div style={{ position: 'absolute', inset: 0, background: 'linear-gradient(135deg, #ff7a45, #f5222d)' }} />}
        userInfo={<div style={{ padding: '0 20px', color: '#fff', fontSize: 20, fontWeight: 600 }} data-testid="mine-profile-name">{me?.nickname ?? ''}</div>}
        navigationBuilder={(height, opacity) => (
          <div style={{ height, display: 'flex', alignItems: 'center', justifyContent: 'center', background: `rgba(255,255,255,${Math.min(1, opacity)})` }} data-testid="mine-profile-nav" data-opacity={Math.min(1, opacity).toFixed(2)}>
            <button type="button" style={{ position: 'absolute', left: 12, background: 'none', border: 0 }} onClick={() => appNavigator.back()}>
              返回
            </button>
            <span style={{ opacity: Math.min(1, opacity) }}>我的</span>
          </div>
        )}
        contentBuilder={(i) =>
          i === 2 ? <MineWorksFragment item={items.works} /> : i === 3 ? <MineDynamicFragment item={items.posts} /> : <div className={styles.pending} />
        }
        contentItem={(i) => (i === 2 ? items.works : i === 3 ? items.posts : undefined)}
        onRefresh={() => undefined}
      />
    </div>
  );
});
