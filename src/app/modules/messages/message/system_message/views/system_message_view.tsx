// "/message/system-message" ("系统消息"): the system messages as cards under their time; the weekly prize's card
// opens the shipping-address dialog, which closes once the address is saved.
import { observer } from 'mobx-react-lite';
import { useController } from '@/core';
import { asset } from '@/app/constants/assets';
import { NewAddressEditPage } from '@/app/components/address_form/new_address_edit_page';
import { DateFormatUnit } from '@/app/utils/date/date_format_unit';
import { RefreshWidget } from '@/app/components/refresh/refresh_widget';
import { DefAppBar } from '@/app/components/view_unit/appbar_unit';
import { FunctionUtil } from '@/app/components/view_unit/function_util';
import { LoadImage } from '@/app/components/view_unit/load_image';
import type { MessageCenterDataComment } from '@/app/model/msg/message_center_entity';
import { ImagesPickerUtil } from '@/app/utils/images_picker_util';
import { LogVerbose } from '@/app/utils/log_util';
import { SystemMessageController } from '../controllers/system_message_controller';
import styles from './system_message_view.module.css';

/** Opens the address dialog over the page; only a saved address or its close button closes it. */
export function editAddress(c: SystemMessageController): void {
  // The values are read once, when the dialog opens, so a later reload of the award record does
  // not reach a dialog already on screen. The form does not hand back `addressId`; the submit
  // handler takes it from this snapshot, and it is 0 when the session holds no award data.
  const v = c.addressValues();
  // Shared by the close button and the submit handler. `submitAddress` answers false on a failed
  // check or a failed save, after its own toast, and `saved && close()` then leaves the dialog
  // open with what the user typed.
  const close = () => FunctionUtil.pop();
  void FunctionUtil.popDialog(
    <NewAddressEditPage
      username={v.username}
      phone={v.phone}
      regionText={v.regionText}
      address={v.address}
      provinceCode={v.provinceCode}
      cityCode={v.cityCode}
      districtCode={v.districtCode}
      onCloseTap={close}
      onSubmitText={() => LogVerbose('---')}
      onSubmit={(username, phone, address, provinceCode, cityCode, districtCode) =>
        void c.submitAddress({ username, phone, address, provinceCode, cityCode, districtCode, addressId: v.addressId }).then((saved) => saved && close())
      }
    />,
    { barrierColor: 0xb3000000, label: 'NewAddressEditPage' },
  );
}

/**
 * An observer of its own, so a header ratio that arrives later redraws the card: `headerRatio`
 * gives 345 / 131 until the picture's own ratio is in the map.
 */
const SystemMessageCard = observer(function SystemMessageCard({ r, c }: { r: MessageCenterDataComment; c: SystemMessageController }) {
  // A missing cover becomes an empty string, which drops the whole header block below instead of
  // leaving an empty frame.
  const cover = r.cover ?? '';
  return (
    <div className={styles.message} data-testid="system-message">
      <div className={styles.time}>{DateFormatUnit.dateStr((r.createdAt ?? 0) * 1000)}</div>
      <div
        className={styles.card}
        role="button"
        data-target-type={r.targetType ?? ''}
        onClick={() => {
          // `messageAction` must run on every tap because it also sends the tracking point. It
          // answers true for the target type `every_week_activity`; a tap on another card is
          // tracked and opens nothing.
          if (c.messageAction(r.targetType ?? '')) editAddress(c);
        }}
      >
        {cover && (
          <div className={styles.header} style={{ aspectRatio: String(c.headerRatio(cover)) }} data-testid="system-message-header">
            <LoadImage url={ImagesPickerUtil.createServerImageUrlWithBoxFit(cover, { fit: 'cover', height: 300, width: 345 })} fit="cover" />
          </div>
        )}
        <div className={styles.title}>{r.title ?? ''}</div>
        <div className={styles.content}>{r.content ?? ''}</div>
        <div className={styles.line} />
        <div className={styles.actionLine}>
          <span className={styles.actionText}>{r.subcontent || '点击查看'}</span>
          <span className={styles.arrow} style={{ maskImage: `url(${asset('assets/images/punch/arrow.png')})` }} />
        </div>
      </div>
    </div>
  );
});

/**
 * `requestData` assigns a new `rows` array, which redraws this observer. The row key joins id and
 * position, so an id that comes back on a later page stays unique: id 7 at positions 3 and 20
 * gives "7:3" and "7:20".
 */
export const SystemMessageView = observer(function SystemMessageView() {
  const c = useController(SystemMessageController);
  return (
    <div className={styles.page} data-testid="system-message-page">
      <DefAppBar showBack title="系统消息" />
      <div className={styles.body}>
        <RefreshWidget loader={(isRefresh) => c.requestData(isRefresh)} noMoreDataTip="-暂时没有更多了-" testId="system-message-refresh">
          <div className={styles.list}>
            {c.rows.map((r, i) => (
              <SystemMessageCard key={`${r.id ?? i}:${i}`} r={r} c={c} />
            ))}
          </div>
        </RefreshWidget>
      </div>
    </div>
  );
});

export default SystemMessageView;
