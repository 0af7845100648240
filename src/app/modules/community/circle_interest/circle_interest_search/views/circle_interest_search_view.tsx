// The circle search: the search bar at the top and the matching posts below, paged near the end.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { useController } from '@/core/di/hooks';
import { unitPx } from '@/core/design/units';
import { RefreshWidget } from '@/app/components/refresh/refresh_widget';
import { VirtualList } from '@/app/components/virtual_list/virtual_list';
import { LogVerbose } from '@/app/utils/log_util';
import { CircleContentItem } from '@/app/modules/community/circle_interest/widgets/circle_content_item';
import { useCircleFeedPlayback, useScrollEndRef } from '../../widgets/circle_feed_playback';
import { CircleInterestSearchController } from '../controllers/circle_interest_search_controller';
import { CircleInterestSearchWidget } from '../widgets/circle_interest_search_widget';
import styles from './circle_interest_search_view.module.css';

/**
 * Row index and player index are the same here: row i asks `c.players` for its audio player with
 * `false` and its video player with `true`. The key joins post id and index, so a post listed
 * twice, say id 7 at rows 0 and 3, gets "7-0" and "7-3" instead of two equal keys.
 */
const Results = observer(function Results({ c }: { c: CircleInterestSearchController }) {
  const list = c.results;
  const onRange = useCircleFeedPlayback(c.players, list.length);
  return (
    <div className={styles.results} data-testid="circle-search-results">
      <VirtualList
        scroller="parent"
        count={list.length}
        itemKey={(i) => `${list[i]?.id ?? 'x'}-${i}`}
        estimateSize={() => 320 * unitPx()}
        onRange={onRange}
        renderItem={(i) => <CircleContentItem item={list[i]!} audioPlayer={c.players.getPlayer(i, false)} videoPlayer={c.players.getPlayer(i, true)} isFirst={i === 0} isShowTeacherSpeck={false} />}
      />
    </div>
  );
});

const CircleInterestSearchView = observer(function CircleInterestSearchView() {
  const c = useController(CircleInterestSearchController);
  const input = useRef<HTMLInputElement | null>(null);
  const scroll = useScrollEndRef(() => c.players.updateVideoPlayVisable());
  // The page is opened to type a search: the field takes the focus (and the keyboard) at once.
  useEffect(() => {
    // Waits one frame before focusing. `preventScroll` stops the browser from scrolling the page
    // to bring the field into view.
    const frame = requestAnimationFrame(() => input.current?.focus({ preventScroll: true }));
    // Leaving the page within that frame drops the pending focus.
    return () => cancelAnimationFrame(frame);
  }, []);
  // The inline ref is a new function on each render, so React clears `pageRoot` to undefined and
  // sets it again whenever this view redraws; after unmount it stays undefined.
  return (
    <div className={styles.page} data-testid="circle-interest-search" ref={(el) => void (c.pageRoot = el ?? undefined)}>
      <div className={styles.header}>
        <div className={styles.headerBox}>
          <CircleInterestSearchWidget
            hint="搜索"
            inputRef={input}
            onSearch={(text) => {
              LogVerbose(`search text ${text ?? ''}`);
              // Two forms of "no text" arrive here: an empty string from submitting an empty
              // field, undefined from "取消". Both are passed on unchanged.
              void c.updateKeyWord(text);
            }}
          />
        </div>
      </div>
      <div className={styles.list}>
        <RefreshWidget loader={(r) => c.refreshData(r)} refreshWidgetController={c.refreshController} needAutoLoading scrollRef={scroll} isShowBottom={c.results.length > 0} testId="circle-search-list">
          <Results c={c} />
        </RefreshWidget>
      </div>
    </div>
  );
});

export default CircleInterestSearchView;
