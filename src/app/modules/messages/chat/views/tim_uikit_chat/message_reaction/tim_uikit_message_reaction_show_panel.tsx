// The reaction chips under a message: one pill per sticker with the names of who chose it on one line; when they
// do not all fit, "...共N人" opens the details sheet with one tab per sticker.
import { Tabs } from 'antd-mobile';
import { useState } from 'react';
import type { V2TimGroupMemberInfo, V2TimMessage } from '@/plugins/im_sdk';
import { FunctionUtil } from '@/app/components/view_unit/function_util';
import { usePopup } from '@/app/components/view_unit/popup_frame';
import type { TUIChatSeparateViewModel } from '../../../model/tui_chat_separate_view_model';
import { kitText } from '../../../utils/kit_text';
import { appColumnSize } from '../../../utils/platform';
import { ExtendedWrap } from '../../../widgets/extended_wrap/extended_wrap';
import { MessageReactionUtils, reactionMemberList, reactionUserName, stickerChar } from './message_reaction_utils';
import styles from './message_reaction.module.css';
import { mediaUrl } from '@/app/utils/media_url';

/**
 * The scale against a 375-wide design: 1 at width 375 or when the size is unknown, 2 at 750. It is
 * read again at each render, so a chip drawn after a resize uses the new width.
 */
const designUnit = () => (appColumnSize()?.width ?? 375) / 375;

export function TIMUIKitMessageReactionShowItem({ sticker, userIDs, message, members, onShowMore }: { sticker: number; userIDs: string[]; message: V2TimMessage; members: V2TimGroupMemberInfo[]; onShowMore: (sticker: number) => void }) {
  // At width 375 `u` is 1 and the names get 0.8 * (262.5 - 20 - 40) = 162; each term grows with
  // the width, so 750 gives 324.
  const u = designUnit();
  // Names take at most 0.8 of what the tinted box (0.7 of the screen, padding 10) leaves beside the sticker.
  const namesWidth = 0.8 * ((appColumnSize()?.width ?? 375) * 0.7 - 20 * u - 40 * u);
  return (
    <div className={styles.chip} data-testid="reaction-chip">
      <button type="button" className={styles.sticker} aria-label={`回应 ${stickerChar(sticker)}`} onClick={() => void MessageReactionUtils.clickOnCurrentSticker(message, sticker)}>
        {stickerChar(sticker)}
      </button>
      <span className={styles.divider} />
      <ExtendedWrap
        maxLines={1}
        spacing={8 * u}
        maxWidth={namesWidth}
        overflowWidget={
          <button type="button" className={styles.more} onClick={() => onShowMore(sticker)}>
            {kitText('...共{{option1}}人', { option1: userIDs.length })}
          </button>
        }
      >
        {userIDs.map((id, i) => (
          <span key={`${id}-${i}`} className={styles.name}>
            {reactionUserName(id, members)}
          </span>
        ))}
      </ExtendedWrap>
    </div>
  );
}

export function TIMUIKitMessageReactionShowPanel({ message, model }: { message: V2TimMessage; model?: TUIChatSeparateViewModel }) {
  // This record is the cached one, shared by all messages with the same text, so it may be read
  // here but must not be changed.
  const reactions = MessageReactionUtils.getCloudCustomData(message).messageReaction;
  // Keeps just the keys that hold a non-empty array, which the cast to a list of ids below relies
  // on.
  const stickers = MessageReactionUtils.stickerList(reactions);
  // A list emptied by taking a reaction back stays in the data as [], so a message can have
  // reaction data and still draw nothing here.
  if (!stickers.length) return null;
  const members = reactionMemberList(model);
  // The sheet works with tab positions, so the sticker's code point is turned into its index in
  // the same list the tabs are built from. The sheet keeps the record of this render: a later
  // toggle makes a new record and does not alter an open sheet.
  const showMore = (sticker: number) => void showReactionDetail(stickers.indexOf(sticker), members, reactions, stickers);
  return (
    <div className={styles.panel} data-testid="reaction-panel">
      {stickers.map((s) => (
        <TIMUIKitMessageReactionShowItem key={s} sticker={s} userIDs={reactions[String(s)] as string[]} message={message} members={members} onShowMore={showMore} />
      ))}
    </div>
  );
}

export function showReactionDetail(selectedIndex: number, members: V2TimGroupMemberInfo[], reactions: Record<string, unknown>, stickers: number[]) {
  return FunctionUtil.bottomSheetDialog(<ReactionSheet selectedIndex={selectedIndex} members={members} reactions={reactions} stickers={stickers} />, { enableDrag: true, label: 'reaction-detail' });
}

/**
 * A component of its own because `usePopup` is a hook: it has to run in something drawn inside the
 * popup to get that popup's `close`.
 */
function ReactionSheet(p: { selectedIndex: number; members: V2TimGroupMemberInfo[]; reactions: Record<string, unknown>; stickers: number[] }) {
  const { close } = usePopup();
  return (
    <div className={styles.sheet} data-testid="reaction-detail">
      <div className={styles.sheetHeader}>
        {kitText('回应详情')}
        <button type="button" className={styles.sheetClose} aria-label="关闭" onClick={() => close()}>
          ✕
        </button>
      </div>
      <TIMUIKitMessageReactionDetail {...p} />
    </div>
  );
}

export function TIMUIKitMessageReactionDetail({ selectedIndex, members, reactions, stickers }: { selectedIndex: number; members: V2TimGroupMemberInfo[]; reactions: Record<string, unknown>; stickers: number[] }) {
  // Tab keys are strings, so the code point is converted to match them. `selectedIndex` counts at
  // the first render only; after that the user's taps decide. An index of -1 falls back to the
  // first tab, and an empty list gives ''.
  const [active, setActive] = useState(String(stickers[Math.max(0, selectedIndex)] ?? ''));
  return (
    <Tabs className={styles.tabs} activeKey={active} onChange={setActive} activeLineMode="auto">
      {stickers.map((s) => {
        // A sticker without an entry gives a tab with the count 0 instead of failing on `length`.
        const ids = (reactions[String(s)] as string[]) ?? [];
        return (
          <Tabs.Tab
            key={String(s)}
            title={
              <span className={styles.tabLabel}>
                <span className={styles.tabSticker}>{stickerChar(s)}</span>
                {ids.length}
              </span>
            }
          >
            {ids.map((id, i) => {
              // A user who is not among the members still gets a row, with an empty avatar box and
              // the id as the name.
              const member = members.find((m) => m.userID === id);
              return (
                <div key={`${id}-${i}`} className={styles.userRow} data-testid="reaction-user">
                  {member?.faceUrl ? <img className={styles.userAvatar} src={mediaUrl(member.faceUrl)} alt="" /> : <span className={styles.userAvatar} />}
                  <span className={styles.userName}>{reactionUserName(id, members)}</span>
                </div>
              );
            })}
          </Tabs.Tab>
        );
      })}
    </Tabs>
  );
}
