// "/message/message-commom": the list of one notification kind, titled by the kind.
import { observer } from 'mobx-react-lite';
import { useController } from '@/core';
import { RefreshWidget } from '@/app/components/refresh/refresh_widget';
import { DefAppBar } from '@/app/components/view_unit/appbar_unit';
import { MESSAGE_KINDS } from '../../model/message_key_type';
import { MessageDetailController } from '../controllers/message_detail_controller';
import { MessageDetailItem } from '../widgets/message_detail_item';
import styles from './message_detail_view.module.css';

/**
 * The observer reads `kind` and `rows` here, and the items are plain components that redraw with
 * it. After a praise the item gets the same record object with a changed field, so memoising the
 * items by props would hide the new state.
 */
export const MessageDetailView = observer(function MessageDetailView() {
  const c = useController(MessageDetailController);
  // The row key joins id and index, so repeated or absent ids still give distinct keys: id 7 at
  // positions 0 and 3 gives "7:0" and "7:3".
  return (
    <div className={styles.page} data-testid="message-detail">
      <DefAppBar showBack title={MESSAGE_KINDS[c.kind].title} />
      <div className={styles.body}>
        <RefreshWidget loader={(isRefresh) => c.requestData(isRefresh)} testId="message-detail-refresh">
          {c.rows.map((r, i) => (
            <MessageDetailItem key={`${r.id ?? i}:${i}`} record={r} kind={c.kind} c={c} />
          ))}
        </RefreshWidget>
      </div>
    </div>
  );
});

export default MessageDetailView;
