// "热门房间": a coloured block with the title that stays put, and over it the grid of rooms that scrolls, two a row.
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { appNavigator } from '@/core/navigator/navigator';
import { RefreshWidget } from '@/app/components/refresh/refresh_widget';
import type { RoomListData } from '@/app/model/room/room_list_entity';
import { RoomsHotController, roomStrip } from '../controllers/rooms_hot_controller';
import styles from './rooms_hot_view.module.css';

/**
 * One room of the grid, with the whole tile as its tap target. A missing or empty cover or
 * province leaves its element out. An avatar that fails to load is hidden through visibility, not
 * removed, so it keeps its space and the name beside it does not shift.
 */
function RoomTile({ room, onTap }: { room: RoomListData; onTap: () => void }) {
  // Words and band style come from one result and so cannot disagree: state 0 with 5 people gives
  // "5人朗读中" on the reading band.
  const strip = roomStrip(room);
  return (
    <div className={styles.tile} data-testid="room-tile" onClick={onTap}>
      {room.cover ? <img className={styles.cover} src={room.cover} alt="" /> : null}
      {/* The reading strip's picture of that name is the home card's, which carries its own words: a plain band here. */}
      <div className={strip.singing ? styles.strip : `${styles.strip} ${styles.reading}`}>
        {strip.text}
      </div>
      {room.province ? (
        <span className={styles.location}>
          <img src="assets/images/common/location.png" alt="" />
          {room.province}
        </span>
      ) : null}
      <div className={styles.owner}>
        <img className={styles.avatar} src={room.user?.avatar ?? ''} alt="" onError={(e) => (e.currentTarget.style.visibility = 'hidden')} />
        <span className={styles.name}>{room.name ?? ''}</span>
      </div>
    </div>
  );
}

/**
 * The observer redraws the page when the controller puts a new array into rooms; only the
 * reference is observed, so pushing into the old array would show nothing. Loading goes through
 * RefreshWidget, which hands its refresh flag to requestData and gets the RefreshResult back.
 */
const RoomsHotView = observer(function RoomsHotView() {
  const c = useController(RoomsHotController);
  // A tile's key joins id and index, because appended pages may repeat a room: id 7 at positions 3
  // and 12 gives "7-3" and "7-12".
  return (
    <div className={styles.page} data-testid="rooms-hot">
      <div className={styles.block}>
        <img className={styles.icon} src="assets/images/home/rooms_hot_icon.png" alt="" />
        <div className={styles.title}>热门房间</div>
        <div className={styles.rise} />
      </div>
      <div className={styles.list}>
        <RefreshWidget loader={(r) => c.requestData(r)} needAutoLoading testId="rooms-hot-grid">
          <div className={styles.grid}>
            {c.rooms.map((room, i) => (
              <RoomTile key={`${room.id ?? 'x'}-${i}`} room={room} onTap={() => c.toDetail(room)} />
            ))}
          </div>
        </RefreshWidget>
      </div>
      <div className={styles.header}>
        <button type="button" aria-label="返回" className={styles.back} onClick={() => void appNavigator.back()}>
          <img src="assets/images/common/navtion_back.png" alt="" />
        </button>
        <span className={styles.headerTitle}>热门房间</span>
        <span className={styles.spacer} />
      </div>
    </div>
  );
});

export default RoomsHotView;
