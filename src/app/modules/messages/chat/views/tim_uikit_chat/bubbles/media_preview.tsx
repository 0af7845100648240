// Media messages where a bubble shows another message in little: a reply's quote, the merged record's screen and
// the read-receipt details. They are the chat's own bubbles with the place they are drawn as their source tag
// (the viewer's hero tag keeps them apart from the list's), inside a box that keeps them small.
import type { ReactNode } from 'react';
import type { V2TimMessage } from '@/plugins/im_sdk';
import type { TUIChatSeparateViewModel } from '../../../model/tui_chat_separate_view_model';
import { TIMUIKitFaceElem } from '../link_text';
import { TIMUIKitFileElem } from '../tim_uikit_message_item/tim_uikit_file_elem';
import { TIMUIKitImageElem } from '../tim_uikit_message_item/tim_uikit_image_elem';
import { TIMUIKitVideoElem } from '../tim_uikit_message_item/tim_uikit_video_elem';
import styles from './bubbles.module.css';

export function MediaPreview({ message, source, chatModel }: { message: V2TimMessage; source: 'reply' | 'merger'; chatModel?: TUIChatSeparateViewModel }) {
  const box = (testId: string, child: ReactNode) => (
    <div className={styles[`${source}Box`]} data-testid={testId}>
      {child}
    </div>
  );
  switch (message.elemType) {
    case 3:
      return box('preview-image', <TIMUIKitImageElem message={message} chatModel={chatModel} isFrom={source} isShowMessageReaction={false} />);
    case 5:
      return box('preview-video', <TIMUIKitVideoElem message={message} chatModel={chatModel} isFrom={source} isShowMessageReaction={false} />);
    case 6:
      return box('preview-file', <TIMUIKitFileElem message={message} chatModel={chatModel} isSelf={message.isSelf ?? true} isShowMessageReaction={false} />);
    case 8:
      return <TIMUIKitFaceElem path={message.faceElem?.data ?? ''} />;
    default:
      return null;
  }
}
