// "/invaite-friends-gifts/invaite-friends-gifts-record": the invitation records in a card over the dimmed home.
// A tap anywhere closes it; drags scroll the list.
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { appNavigator } from '@/core/navigator/navigator';
import { asset } from '@/app/constants/assets';
import { RefreshWidget } from '@/app/components/refresh/refresh_widget';
import { LoadImage } from '@/app/components/view_unit/load_image';
import type { AccessRecommenRecordData } from '@/app/model/mall/access_recommen_record_entity';
import { monthDayTime, recordAmountText, recordDescription } from '../../invaite_rules';
import { InvaiteFriendsGiftsRecordController } from '../controllers/invaite_friends_gifts_record_controller';
import styles from './invaite_friends_gifts_record_view.module.css';

/**
 * Missing picture and name become empty strings, so the row keeps its layout; the description,
 * amount and time take their wording from the shared invitation rules.
 */
function RecordRow({ r }: { r: AccessRecommenRecordData }) {
  return (
    <div className={styles.row} data-testid="invite-record">
      <div className={styles.avatar}>
        <LoadImage url={r.userAvatra ?? ''} fit="cover" />
      </div>
      <div className={styles.who}>
        <div className={styles.name}>{r.userName ?? ''}</div>
        <div className={styles.sub}>{recordDescription(r.description)}</div>
      </div>
      <div className={styles.right}>
        <div className={styles.amount}>{recordAmountText(r.amount)}</div>
        <div className={styles.sub}>{monthDayTime(r.createdAt)}</div>
      </div>
    </div>
  );
}

/**
 * The key joins id and index, so rows stay distinct even when ids are missing or repeated: two
 * records without an id become x-0 and x-1. Later pages are appended, so the keys of rows already
 * shown do not change.
 */
const Rows = observer(function Rows({ c }: { c: InvaiteFriendsGiftsRecordController }) {
  return (
    <div className={styles.rows}>
      {c.records.map((r, i) => (
        <RecordRow key={`${r.id ?? 'x'}-${i}`} r={r} />
      ))}
    </div>
  );
});

/**
 * Only Rows observes the records; the page around it just hands the loader to RefreshWidget and is
 * not rendered again by a loaded page.
 */
export function InvaiteFriendsGiftsRecordView() {
  const c = useController(InvaiteFriendsGiftsRecordController);
  // The click handler sits on the outermost element and relies on bubbling: taps on the card, a
  // row or the close icon, which has no handler of its own, end up here. Stopping propagation
  // further in would keep that part from closing the page.
  return (
    <div className={styles.page} data-testid="invite-records" onClick={() => appNavigator.back()}>
      <div className={styles.card}>
        <div className={styles.bar}>
          邀请记录
          <span className={styles.close} aria-label="关闭">
            <img src={asset('assets/images/common/video_detail_close.png')} alt="" />
          </span>
        </div>
        <div className={styles.list}>
          <RefreshWidget loader={c.refreshData} testId="invite-record-list" emptyEdgeInsets={{ top: 0 }}>
            <Rows c={c} />
          </RefreshWidget>
        </div>
      </div>
    </div>
  );
}

export default InvaiteFriendsGiftsRecordView;
