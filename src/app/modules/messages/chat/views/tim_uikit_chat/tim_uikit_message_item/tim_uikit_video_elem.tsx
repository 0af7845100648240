// The video bubble: the cover in the video's proportions, the play mark and the duration; it fetches the online
// addresses once when missing and downloads the video and its cover. A tap does nothing.
import { DotLoading } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { heroSource } from '@/core/motion/hero';
import { MessageService } from '../../../services/services';
import { serviceLocator } from '../../../services/service_locator';
import { MessageUtils } from '../../../utils/message_utils';
import { appColumnSize } from '../../../utils/platform';
import { TIMUIKitMessageReactionWrapper } from '../message_reaction/tim_uikit_message_reaction_wrapper';
import { fileExists, fileUrl, heroTagOf } from './media_files';
import { showsPlayMark, videoBoxSize, videoCover } from './media_rules';
import type { MediaElemProps } from './tim_uikit_image_elem';
import styles from './media.module.css';

function FileCover({ path }: { path: string }) {
  const [src, setSrc] = useState<string | undefined>();
  useEffect(() => {
    // Belongs to one run of the effect: when the path changes or the cover unmounts, the cleanup
    // turns it off, so a slow answer for the earlier path cannot overwrite the newer one.
    let on = true;
    void fileUrl(path).then((u) => on && setSrc(u));
    return () => void (on = false);
  }, [path]);
  return src ? <img className={styles.cover} src={src} alt="" /> : null;
}

function NetworkCover({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <div className={styles.broken}>✕</div>;
  return <img className={styles.cover} src={url} alt="" onError={() => setFailed(true)} />;
}

export function TIMUIKitVideoElem({ message, chatModel, isShowJump, clearJump, isShowMessageReaction, isFrom = '' }: MediaElemProps) {
  // The fetch below writes the new element into the message object, which React does not notice;
  // this copy is what makes the bubble redraw with it.
  const [elem, setElem] = useState(message.videoElem);
  const [coverPresent, setCoverPresent] = useState(false);
  const alive = useRef(true);
  const boxRef = useRef<HTMLDivElement>(null);
  // A first guess until the row can be measured: with no column size it is 375 - 100 = 275 wide
  // and 667 high. The effect then corrects only the width, so a row 500 wide gives 400.
  const [row, setRow] = useState(() => ({ width: (appColumnSize()?.width ?? 375) - 100, height: appColumnSize()?.height ?? 667 }));

  useEffect(() => {
    const r = boxRef.current?.closest('[data-testid="message-row"]') as HTMLElement | null;
    if (r?.clientWidth) setRow((p) => ({ ...p, width: r.clientWidth - 100 }));
    const msgID = message.msgID;
    if (msgID) {
      const service = serviceLocator.get(MessageService);
      void (async () => {
        if (!message.videoElem?.videoUrl) {
          const r = await service.getMessageOnlineUrl({ msgID });
          if (r.data?.videoElem) {
            // Written even if the bubble is gone by now, so a later mount with the same message
            // object finds the address, if one came, and skips the request.
            message.videoElem = r.data.videoElem;
            if (alive.current) setElem(r.data.videoElem);
          }
        }
        // Read again from the message because the fetch may have just replaced it; `elem` in this
        // closure is still the value of the first render.
        const e = message.videoElem;
        const [video, cover] = await Promise.all([fileExists(e?.localVideoUrl), fileExists(e?.localSnapshotUrl)]);
        // Leaving before the checks end also means that neither download starts.
        if (!alive.current) return;
        // Records whether the cover file existed at the check. The download started below is not
        // awaited and does not change it here.
        setCoverPresent(cover);
        if (!video) void service.downloadMessage({ msgID, imageType: 0, isSnapshot: false });
        if (!cover) void service.downloadMessage({ msgID, imageType: 0, isSnapshot: true });
      })();
    }
    return () => void (alive.current = false);
  }, []); // eslint-disable-line react-hooks/exhaustive-deps -- once per message id: the row keys this bubble by it

  const size = videoBoxSize(elem, row);
  const cover = videoCover(message, elem, coverPresent);
  // Used for the placeholder alone and capped there at 300: a snapshot 480 high gives 300, and one
  // without a height gives 100.
  const coverHeight = (elem as { snapshotHeight?: number } | undefined)?.snapshotHeight ?? 100;
  const duration = message.videoElem?.duration ?? 0;
  // An unset `isSelf` counts as the user's own message; only an explicit false takes the bubble
  // off the right edge.
  const own = message.isSelf !== false;
  const tag = heroTagOf(message, isFrom);
  return (
    <div ref={heroSource(tag)} data-testid="video-bubble" style={{ marginLeft: own ? 'auto' : undefined }}>
      <TIMUIKitMessageReactionWrapper message={message} isFromSelf={own} chatModel={chatModel} isShowJump={isShowJump} clearJump={clearJump} isShowMessageReaction={isShowMessageReaction}>
        <div ref={boxRef} className={styles.videoBox} style={size ?? { maxWidth: row.width / 2, maxHeight: Math.min(0.8 * row.height, 300) }}>
          {cover.kind === 'file' && <FileCover path={cover.path} />}
          {cover.kind === 'network' && <NetworkCover url={cover.url} />}
          {cover.kind === 'placeholder' && (
            <div className={styles.videoPlaceholder} style={{ height: Math.min(coverHeight, 300), width: size?.width ?? 120 }}>
              <DotLoading color="#999999" style={{ fontSize: 28 }} />
            </div>
          )}
          {showsPlayMark(message, elem) && <img className={styles.playMark} src="/assets/images/chat/play.png" alt="" data-testid="video-play-mark" />}
          {duration > 0 && (
            <span className={styles.duration} data-testid="video-duration">
              {MessageUtils.formatVideoTime(duration)}
            </span>
          )}
        </div>
      </TIMUIKitMessageReactionWrapper>
    </div>
  );
}
