// "好友列表": the search bar, then the contacts with their "发消息" buttons; "没有好友" when nobody matches.
import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { useController } from '@/core';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { RefreshWidget } from '@/app/components/refresh/refresh_widget';
import { EmptyInfo } from '@/app/components/empty/empty_info';
import { FansSearchBar } from '@/app/modules/messages/fans/widgets/fans_search_bar';
import styles from './contacts_list_view.module.css';
import type { ContactsListData } from '@/app/model/user/contacts_list_entity';
import { ContactsListController } from '../controllers/contacts_list_controller';
import { mediaUrl } from '@/app/utils/media_url';

/**
 * The row and its button share onTap, so a tap on either does the same thing.
 */
function ContactRow({ row, onTap }: { row: ContactsListData; onTap: () => void }) {
  // A row can arrive without its care; the optional reads below then leave the name empty and the
  // description out.
  const care = row.care;
  const description = care?.description ? String(care.description) : '';
  return (
    <div className={styles.contactRow} data-testid="contact-row" onClick={onTap}>
      <img className={styles.avatar} src={mediaUrl(care?.avatarUrl)} alt="" />
      <div className={styles.texts}>
        <span className={styles.nickMedium}>{care?.nickname ?? ''}</span>
        {description ? <span className={styles.desc}>{description}</span> : null}
      </div>
      <button
        type="button"
        className={styles.messageButton}
        onClick={(e) => {
          // The button sits inside the clickable row. Without this the click would bubble up and
          // run onTap twice, which would send a shared post twice.
          e.stopPropagation();
          onTap();
        }}
      >
        发消息
      </button>
    </div>
  );
}

/**
 * An observer of its own, so the read of c.rows is tracked here and a new array re-renders the
 * rows without re-rendering the page around them. The index in the key keeps keys distinct when
 * careId repeats or is missing.
 */
const Rows = observer(function Rows({ c }: { c: ContactsListController }) {
  return (
    <>
      {c.rows.map((r, i) => (
        <ContactRow key={`${r.careId ?? 'x'}_${i}`} row={r} onTap={() => void c._selectidtem(r)} />
      ))}
    </>
  );
});

/**
 * Loads reach the controller by two paths: the refresh widget gets requestDtata as its loader, and
 * the search bar calls updateKeyWord, whose result returns to the widget through
 * refreshDataController. The controller's onInit requests nothing itself.
 */
export const ContactsListView = observer(function ContactsListView() {
  const c = useController(ContactsListController);
  const focus = useRef<HTMLInputElement | null>(null);
  return (
    <div className={styles.page} data-testid="contacts-list">
      {AppbarUnit.defAppBar(true, { title: '好友列表' })}
      <FansSearchBar hintText="请输入关键词" searchCallback={(t) => void c.updateKeyWord(t)} focusNode={focus} />
      <div className={styles.list}>
        <RefreshWidget
          loader={c.requestDtata}
          noMoreDataTip="-暂时没有更多了-"
          refreshWidgetController={c.refreshDataController}
          noDataInfo={new EmptyInfo('没有好友', null, 'assets/images/common/no_data_tip.png')}
          bottomColor="transparent"
          testId="contacts-refresh"
        >
          <Rows c={c} />
        </RefreshWidget>
      </div>
    </div>
  );
});

export default ContactsListView;
