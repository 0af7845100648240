// The pickers' screens: "我的作品" (tabs "朗诵"/"歌曲", each list kept while the other shows), "我的说说" (covers at
// their own ratio), "我的短视频" (square covers with the play mark) and "我的相册" (the network album, nine at most).
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useController } from '@/core';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { RefreshWidget } from '@/app/components/refresh/refresh_widget';
import { MediaAlbumNetWork, MediaAlbumNetWorkState } from '@/app/modules/publish/image_picker/image_picker';

import type { MineDynamicList } from '@/app/model/setting/mine_dynamic_entity';
import { ChooseMyArticleController, ChooseMyShotVideoController, ChooseMyWorksController, NetworkAlbumManagerController, WORKS_TABS } from '../controllers/choose_my_controllers';
import { coverRatioOf, imageInfoOf, type ChooseListModel } from '../controllers/choose_list_model';
import { ChooseCell, ChooseGrid } from '../widgets/choose_cell';
import styles from '../widgets/choose_cell.module.css';

const NO_MORE = '-暂时没有更多了-';

/**
 * `index` picks both the list and the tab's type for the test id; it comes from mapping
 * `WORKS_TABS`, so both exist. Reading `list.items.length` here is what makes this observer redraw
 * when a page arrives.
 */
const ChooseWorksView = observer(function ChooseWorksView({ c, index }: { c: ChooseMyWorksController; index: number }) {
  const list = c.lists[index]!;
  return (
    <div className={styles.list}>
      <RefreshWidget loader={list.refreshOrLoadData} noMoreDataTip={NO_MORE} testId={`works-list-${WORKS_TABS[index]!.type}`}>
        <ChooseGrid
          count={list.items.length}
          itemKey={(i) => list.items[i]?.id ?? i}
          cell={(i) => {
            // The cover is the work's background, or else its music's cover; `||` passes over an
            // empty string as well as null. The cell has two actions: choosing returns the work,
            // while a tap on it opens its detail.
            const w = list.items[i]!;
            return (
              <ChooseCell cover={w.background || w.music?.cover || ''} ratio={1} title={w.title ?? ''} titleLines={1} createdAt={w.createdAt} onChoose={() => c.choose(w)} onTap={() => c.openDetail(w)} />
            );
          }}
        />
      </RefreshWidget>
    </div>
  );
});

/**
 * Both tab pages stay mounted and the unselected one is only hidden, so switching tabs keeps each
 * `RefreshWidget` and its state. Rendering just the selected tab would build that widget anew on
 * every switch.
 */
export const ChooseMyWorksView = observer(function ChooseMyWorksView() {
  const c = useController(ChooseMyWorksController);
  return (
    <div className={styles.page} data-testid="choose-my-works">
      {AppbarUnit.defAppBar(true, { title: '我的作品' })}
      <div className={styles.tabs} role="tablist">
        {WORKS_TABS.map((t, i) => (
          <button key={t.type} type="button" role="tab" aria-selected={c.tabIndex === i} className={styles.tab} onClick={() => c.selectTab(i)}>
            {t.label}
          </button>
        ))}
      </div>
      {WORKS_TABS.map((t, i) => (
        <div key={t.type} className={styles.tabPage} hidden={c.tabIndex !== i}>
          <ChooseWorksView c={c} index={i} />
        </div>
      ))}
    </div>
  );
});

/**
 * A component of its own because each post needs its own state and effect: the ratio is known only
 * once the image information of its cover has arrived.
 */
function PostCell({ c, post }: { c: ChooseMyArticleController; post: MineDynamicList }) {
  // Starts at the value `coverRatioOf` also gives for unreadable information, so a cover without a
  // known size keeps its shape. An 800 × 600 cover goes from 0.75 to about 1.333 when its answer
  // comes.
  const [ratio, setRatio] = useState(0.75);
  const cover = post.background ?? '';
  useEffect(() => {
    // Belongs to this run of the effect, so a late answer for an earlier cover cannot set the
    // ratio of the present one.
    let live = true;
    // An empty cover sends no request: its information is '', which cannot be parsed and gives
    // 0.75. A request that fails is swallowed and leaves the ratio as it was.
    void imageInfoOf(cover)
      .then((info) => live && setRatio(coverRatioOf(info)))
      .catch(() => undefined);
    // Runs before the effect starts again for another cover, and on unmount. The request itself is
    // not cancelled; its answer is just ignored.
    return () => {
      live = false;
    };
  }, [cover]);
  return <ChooseCell cover={cover} ratio={ratio} title={post.title ?? ''} titleLines={2} hideEmptyTitle createdAt={post.createdAt} onChoose={() => c.choose(post)} onTap={() => c.openPost(post)} />;
}

/**
 * An observer of its own, so a new page of posts redraws the grid from here; the view around it
 * reads no items.
 */
const ArticleList = observer(function ArticleList({ c, list }: { c: ChooseMyArticleController; list: ChooseListModel<MineDynamicList> }) {
  // Posts are keyed by id, so a cell keeps its measured ratio while its post stays in the list;
  // the index serves when there is no id.
  return <ChooseGrid count={list.items.length} itemKey={(i) => list.items[i]?.id ?? i} cell={(i) => <PostCell c={c} post={list.items[i]!} />} />;
});

export const ChooseMyArticleView = observer(function ChooseMyArticleView() {
  const c = useController(ChooseMyArticleController);
  return (
    <div className={styles.page} data-testid="choose-my-article">
      {AppbarUnit.defAppBar(true, { title: '我的说说' })}
      <div className={styles.list}>
        <RefreshWidget loader={c.list.refreshOrLoadData} noMoreDataTip={NO_MORE} testId="article-list">
          <ArticleList c={c} list={c.list} />
        </RefreshWidget>
      </div>
    </div>
  );
});

/**
 * Takes `count` from the observed items, so the grid grows as pages are appended without the
 * surrounding view reading them.
 */
const VideoList = observer(function VideoList({ c }: { c: ChooseMyShotVideoController }) {
  const list = c.list;
  return (
    <ChooseGrid
      count={list.items.length}
      itemKey={(i) => list.items[i]?.id ?? i}
      cell={(i) => {
        // No `onTap` is passed, unlike for works and posts: a short video can be chosen here but
        // has no detail to open.
        const v = list.items[i]!;
        return <ChooseCell cover={v.background ?? ''} ratio={1} title={v.title ?? ''} titleLines={2} hideEmptyTitle playMark createdAt={v.createdAt} onChoose={() => c.choose(v)} />;
      }}
    />
  );
});

export const ChooseMyShotVideoView = observer(function ChooseMyShotVideoView() {
  const c = useController(ChooseMyShotVideoController);
  return (
    <div className={styles.page} data-testid="choose-my-shot-video">
      {AppbarUnit.defAppBar(true, { title: '我的短视频' })}
      <div className={styles.list}>
        <RefreshWidget loader={c.list.refreshOrLoadData} noMoreDataTip={NO_MORE} testId="video-list">
          <VideoList c={c} />
        </RefreshWidget>
      </div>
    </div>
  );
});

export const NetworkAlbumManagerView = observer(function NetworkAlbumManagerView() {
  const c = useController(NetworkAlbumManagerController);
  // Created once and kept for the life of the page. Each selection changes `c.picked` and redraws
  // this view, so a state built in the render would start again with nothing selected. `onChoose`
  // does nothing because the choice leaves through the send button.
  const [state] = useState(() => new MediaAlbumNetWorkState({ maxCount: 9, selectedImages: [], onChoose: () => undefined, onSelectionChanged: (l) => c.selectionChanged(l) }));
  // Reading `c.picked.length` keeps the label in step with the selection: three pictures show
  // "发送(3/9)". The 9 in the label is written separately from `maxCount` above, so a new limit has
  // to be set in both places.
  return (
    <div className={styles.page} data-testid="network-album-manager">
      {AppbarUnit.defAppBar(true, { title: '我的相册' })}
      <div className={styles.albumGrid}>
        <MediaAlbumNetWork state={state} />
      </div>
      <div className={styles.sendBar}>
        <button type="button" className={styles.sendButton} onClick={() => c.send()}>
          {`发送(${c.picked.length}/9)`}
        </button>
      </div>
    </div>
  );
});

/**
 * The default export is the works picker; the other three screens are reached by name.
 */
export default ChooseMyWorksView;
