// "/fans": "粉丝" (type "fans") or "我的关注" (any other type), the search bar, the count line and the rows with
// their follow buttons.
import { useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useController, useRoute } from '@/core';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { RefreshWidget } from '@/app/components/refresh/refresh_widget';
import { FansController } from '../controllers/fans_controller';
import { FansType, _buttonInfos, type FansUser } from '../controllers/fans_rules';
import { FansSearchBar } from '../widgets/fans_search_bar';
import styles from './fans_view.module.css';
import { mediaUrl } from '@/app/utils/media_url';

/**
 * One tap target inside another: the row opens the user, and its button asks for the opposite of
 * the present relation. The row keeps no state of its own, so the label changes only when the
 * parent passes a new `row`.
 */
export function FansViewItem({ type, row, onFollow, onTap }: { type: FansType; row: FansUser; onFollow: (follow: boolean) => void; onTap: () => void }) {
  const followed = row.followed ?? 0;
  // `eachother` matters only in the follows list: with `followed` 1, a value of 2 gives "互相关注" and
  // 1 gives "已关注". An item that came without its user has no `followed`, counts as 0 here and
  // shows the follow button.
  const info = _buttonInfos(type, followed, row.eachother ?? 0);
  const description = row.description ?? '';
  return (
    <div className={styles.row} data-testid="fans-row" onClick={onTap}>
      <img className={styles.avatar} src={mediaUrl(row.avatarUrl)} alt="" />
      <div className={styles.texts}>
        <span className={styles.nick}>{row.nickname ?? ''}</span>
        {description ? <span className={styles.desc}>{description}</span> : null}
      </div>
      <button
        type="button"
        className={styles.button}
        style={{ borderColor: info.border, color: info.color, background: info.fill }}
        onClick={(e) => {
          // The button lies inside the clickable row, so without this the tap would bubble up and
          // open the user as well.
          e.stopPropagation();
          onFollow(followed < 1);
        }}
      >
        {info.text}
      </button>
    </div>
  );
}

/**
 * `c.rows` is read here and not in `FansView`, so replacing the array after a follow redraws this
 * component by itself. The index is part of the key because `id` can be missing or come twice when
 * pages are appended.
 */
const Rows = observer(function Rows({ c }: { c: FansController }) {
  return (
    <div className={styles.rows}>
      {c.rows.map((r, i) => (
        <FansViewItem key={`${r.id ?? 'x'}_${i}`} type={c.type} row={r} onFollow={(f) => void c.changeFollow(r, f)} onTap={() => c.userHeader(r)} />
      ))}
    </div>
  );
});

/**
 * The type has to be set before `fans` is read and before `RefreshWidget` gets the loader, since
 * `requestDtata` takes `c.type` as it starts. A missing `type` parameter gives the follows list.
 */
export const FansView = observer(function FansView() {
  const c = useController(FansController);
  const route = useRoute();
  // Read once, as the page is built.
  useState(() => c.setType(route.parameters.type === 'fans' ? FansType.fans : FansType.follow));
  // Handed to the search bar, which stores its input element here and blurs the field through it.
  const focus = useRef<HTMLInputElement | null>(null);
  const fans = c.type === FansType.fans;
  return (
    <div className={styles.page} data-testid="fans-page">
      {AppbarUnit.defAppBar(true, { title: fans ? '粉丝' : '我的关注' })}
      <FansSearchBar hintText={fans ? '搜索粉丝' : '搜索已经关注的人'} searchCallback={(t) => c.updateKeyWord(t)} focusNode={focus} />
      <div className={styles.count} data-testid="fans-count">{`${fans ? '我的粉丝' : '我的关注'} ${c.total}`}</div>
      <div className={styles.list}>
        <RefreshWidget loader={c.requestDtata} refreshWidgetController={c.refresh} testId="fans-list">
          <Rows c={c} />
        </RefreshWidget>
      </div>
    </div>
  );
});

export default FansView;
