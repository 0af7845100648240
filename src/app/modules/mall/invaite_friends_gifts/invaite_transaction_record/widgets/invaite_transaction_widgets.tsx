// The earnings record's pieces: the fading title bar, the header (the user, the identity and rights chips, the
// totals with "提现", the bound customers), the period bar and one deal row.
import { asset } from '@/app/constants/assets';
import { LoadImage } from '@/app/components/view_unit/load_image';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import { fenToYuan, type TransactionRecordInfoData, type TransactionRecordInfoDataListRecord } from '@/app/model/setting/transaction_record_info_entity';
import { avatarSlots, bindUsersText, dealAmountText, dealTimeText } from '../../invaite_rules';
import { InvaliteFriendsNavtion } from '../../widgets/invalite_friends_navtion';
import { InvaiteTransactionMenuEx, type InvaiteTransactionMenu } from '../invaite_transaction_menu';
import styles from './invaite_transaction_widgets.module.css';

/**
 * Reuses the invitation home's title bar, with the scroll opacity as its ratio, an empty title and
 * the partner entry switched off.
 */
export function InvaiteTransactionsNavtion({ opacity, onBack }: { opacity: number; onBack: () => void }) {
  return <InvaliteFriendsNavtion ratio={opacity} title="" onBack={onBack} showPartner={false} />;
}

/**
 * What the header reports upwards. It never touches the controller or the navigator, so the view
 * decides where each tap leads and discards the promises of the asynchronous ones.
 */
export interface HeaderActions {
  onInterest: () => void;
  onWithdraw: () => void;
  onBind: () => void;
}

/**
 * Must render without `data`, which is undefined until the first answer: the identity chip is then
 * empty, the bound-customer line invites the user to bind, and no avatars are drawn. Both money
 * figures are in fen and pass through `fenToYuan`; `?? undefined` turns a `null` from the server
 * into `undefined` first. The name and picture come from the signed-in user, not from the answer.
 */
export function InvaiteTransactionHeader({ data, user, actions }: { data: TransactionRecordInfoData | undefined; user: { avatarUrl?: string | null; nickname?: string | null } | undefined; actions: HeaderActions }) {
  // Either no slots or exactly three, which matches the position classes `slot0` to `slot2`. With
  // one customer who has a picture the result is [url, null, null], and the two nulls are drawn as
  // the default head. The number in the text comes from `bindCount` instead, so 8 customers still
  // show three pictures.
  const slots = avatarSlots(data?.firstAvatarList);
  return (
    <div className={styles.header}>
      <img className={styles.headerImage} src={asset('assets/images/setting/invaite_header.png')} alt="" />
      <div className={styles.userRow}>
        <div className={styles.avatar}>
          <LoadImage url={user?.avatarUrl ?? ''} fit="cover" />
        </div>
        <div className={styles.userInfo}>
          <div className={styles.nickname}>{user?.nickname ?? ''}</div>
          <div className={styles.chips}>
            <span className={styles.identify} data-testid="partner-identify">{data?.identify ?? ''}</span>
            {WidgetEx.click(
              <span className={styles.rights} role="button">
                查看权益
                <i style={{ backgroundImage: `url(${asset('assets/images/punch/arrow.png')})` }} />
              </span>,
              actions.onInterest,
            )}
          </div>
        </div>
      </div>
      <div className={styles.earnings}>
        <div className={styles.figure}>
          <b data-testid="earnings-total">{`¥${fenToYuan(data?.amount ?? undefined)}`}</b>
          <span>总收益</span>
        </div>
        <i className={styles.divider} />
        <div className={styles.figure}>
          <b className={styles.accent} data-testid="earnings-withdrawable">{`¥${fenToYuan(data?.canWithDraw ?? undefined)}`}</b>
          <span>可提现收益</span>
        </div>
        {WidgetEx.click(<span className={styles.withdraw} role="button">提现</span>, actions.onWithdraw)}
      </div>
      {WidgetEx.click(
        <div className={styles.bind} role="button" data-testid="bound-customers">
          <span>{bindUsersText(data?.bindCount)}</span>
          <div className={styles.avatars}>
            {slots.map((url, i) => (
              <img key={i} className={styles[`slot${i}`]} src={url ?? asset('assets/images/classGroup/default_header.png')} alt="" data-testid="bound-avatar" />
            ))}
          </div>
          <img className={styles.arrow} src={asset('assets/images/vip/vip_arrow.png')} alt="" />
        </div>,
        actions.onBind,
      )}
    </div>
  );
}

/**
 * `index` and the value given to `onSelect` are positions in `menus`, not enum values. The two
 * differ because the week is not offered: position 2 is the month, whose enum value is 3. The
 * controller looks the position up in the same array, so both sides must use the same list in the
 * same order. The enum value serves as the key, which requires that no period occurs twice. A
 * missing total is shown as 0.
 */
export function InvaiteTransationMenus({ total, menus, index, onSelect }: { total: number | null | undefined; menus: readonly InvaiteTransactionMenu[]; index: number; onSelect: (i: number) => void }) {
  return (
    <div className={styles.menus}>
      <div className={styles.menuRow}>
        <span>成交记录</span>
        <span className={styles.count}>{`累计${total ?? 0}笔`}</span>
      </div>
      <div className={styles.tabPanel}>
        <div className={styles.tabs} role="tablist">
          {menus.map((m, i) => (
            <button key={m} type="button" role="tab" aria-selected={i === index} className={i === index ? styles.tabOn : styles.tab} onClick={() => onSelect(i)}>
              {InvaiteTransactionMenuEx.label(m)}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * Draws one deal from its own fields and tolerates missing ones: without `createdAt` the time line
 * is empty, and a missing name or description adds nothing to the text. Name and description are
 * joined without a separator, so any space between them has to be in the data. The amount is in
 * fen, so 1 is shown as "+0.01".
 */
export function InvaiteTransationItem({ deal }: { deal: TransactionRecordInfoDataListRecord }) {
  return (
    <div className={styles.deal} data-testid="deal-row">
      <div className={styles.dealLeft}>
        <div className={styles.dealTime}>{dealTimeText(deal.createdAt)}</div>
        <div className={styles.dealWho}>{`${deal.userName ?? ''}${deal.description ?? ''}`}</div>
      </div>
      <b className={styles.dealAmount}>{dealAmountText(deal.amount)}</b>
    </div>
  );
}
