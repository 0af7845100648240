// The voice bubble: its width grows with the duration; a tap plays or stops it through the one shared player, so
// a second voice stops the first, and the first play marks the message as played.
import { useEffect, useRef, useState } from 'react';
import type { V2TimMessage } from '@/plugins/im_sdk';
import { useNotifier } from '@/core/reactive/change_notifier';
import { TUIChatGlobalModel } from '../../../model/tui_chat_global_model';
import type { TUIChatSeparateViewModel } from '../../../model/tui_chat_separate_view_model';
import { MessageService } from '../../../services/services';
import { serviceLocator } from '../../../services/service_locator';
import { SoundPlayer, isPlaybackComplete } from '../../../utils/sound_player';
import { soundWidth } from './media_rules';
import styles from './media.module.css';

export interface SoundElemProps {
  message: V2TimMessage;
  chatModel: TUIChatSeparateViewModel;
  isFromSelf: boolean;
  localCustomInt?: number;
  /** A caller's own bubble (a picture, say) in place of the kit's colours. */
  bubbleClassName?: string;
}

export function TIMUIKitSoundElem({ message, chatModel, isFromSelf, localCustomInt, bubbleClassName }: SoundElemProps) {
  useNotifier(chatModel);
  // Kept in state because the address may be fetched after mounting, and changing the message
  // object alone would not render the bubble again.
  const [elem, setElem] = useState(message.soundElem);
  const msgID = message.msgID ?? '';
  // The first test matters for a message without an id: nothing playing and no id are both empty
  // strings, which would otherwise match.
  const playing = !!chatModel.currentPlayedMsgId && chatModel.currentPlayedMsgId === msgID;
  // The cleanup below belongs to an effect that runs once and would see the first render's value;
  // the ref gives it the current one.
  const playingRef = useRef(playing);
  playingRef.current = playing;

  useEffect(() => {
    let alive = true;
    const sub = SoundPlayer.playStateListener((e) => {
      // Each mounted voice bubble listens for the end of playback. The first to react clears the
      // shared id, and the others then find it empty and do nothing.
      if (isPlaybackComplete(e) && chatModel.currentPlayedMsgId) chatModel.currentPlayedMsgId = '';
    });
    if (msgID) {
      const service = serviceLocator.get(MessageService);
      void (async () => {
        if (!message.soundElem?.url) {
          const r = await service.getMessageOnlineUrl({ msgID });
          const fetched = r.data?.soundElem;
          if (fetched) {
            // Storing the result on the message lets the localUrl test below read the fetched
            // element. The state update is separate and is skipped after unmounting.
            message.soundElem = fetched;
            setTimeout(() => alive && setElem(fetched), 0);
          }
        }
        // A copy already on the device needs no download. Otherwise one is requested even when the
        // address lookup returned nothing.
        if (message.soundElem?.localUrl) return;
        void service.downloadMessage({ msgID, imageType: 0, isSnapshot: false });
      })();
    }
    return () => {
      alive = false;
      sub.cancel();
      // Scrolling away or leaving the page stops the sound if this bubble is the one playing;
      // another bubble's playback is left alone.
      if (playingRef.current) {
        void SoundPlayer.stop();
        chatModel.currentPlayedMsgId = '';
      }
    };
  }, []); // eslint-disable-line react-hooks/exhaustive-deps -- once per message id: the row keys this bubble by it, and the chat model stays for the page's life

  const playSound = () => {
    // The shared player is set up on the first tap of a voice bubble, and later taps find it
    // ready.
    if (!SoundPlayer.initialised) SoundPlayer.initSoundPlayer();
    // A message whose value is already 1 is not marked again, and one without an id cannot be.
    if (localCustomInt !== 1 && msgID) void serviceLocator.get(TUIChatGlobalModel).setLocalCustomInt(msgID, chatModel.conversationID);
    if (playing) {
      void SoundPlayer.stop();
      chatModel.currentPlayedMsgId = '';
      return;
    }
    // Playback uses the network address, so a tap before it has been fetched starts nothing.
    if (!elem?.url) return;
    void SoundPlayer.play(elem.url);
    // Replacing the shared id also turns off the playing look of the previous bubble, since its
    // own id no longer matches.
    chatModel.currentPlayedMsgId = msgID;
  };

  const seconds = elem?.duration ?? 0;
  // This spacer is what gives the bubble its length: 5 s gives 56 units. It sits before the
  // seconds in an own bubble and after them in a received one, so the icon stays at the outer
  // edge.
  const blank = <span style={{ width: `calc(var(--u) * ${soundWidth(seconds)})`, flex: 'none' }} />;
  const icon = (side: 'send' | 'receive') => <img className={styles.soundIcon} src={`/assets/images/chat/${playing ? `play_voice_${side}.gif` : `voice_${side}.png`}`} alt="" />;
  const r = 'calc(var(--u) * 10)';
  const c = 'calc(var(--u) * 2)';
  return (
    <div
      className={`${styles.sound} ${bubbleClassName ?? styles.soundPlain}`}
      role="button"
      aria-label={`语音 ${seconds}秒`}
      data-testid="sound-bubble"
      data-playing={playing || undefined}
      style={bubbleClassName ? undefined : { background: isFromSelf ? '#d1e3ff' : '#ededed', borderRadius: isFromSelf ? `${r} ${c} ${r} ${r}` : `${c} ${r} ${r} ${r}` }}
      onClick={playSound}
    >
      {isFromSelf ? (
        <>
          {blank}
          <span className={styles.soundSeconds}>{`''${seconds} `}</span>
          {icon('send')}
        </>
      ) : (
        <>
          {icon('receive')}
          <span className={styles.soundSeconds}>{` ${seconds}''`}</span>
          {blank}
        </>
      )}
    </div>
  );
}
