// The room's voice input: "按住 说话" records through the shared voice recorder (under a second is too short); and
// the cover of a video drawn from its first frame, which the more-panel sends with it.
import { useEffect, useRef, useState } from 'react';
import { useDrag } from '@use-gesture/react';
import type { V2TimConversation } from '@/plugins/im_sdk';
import { Permissions, PermissionKind } from '@/app/components/permissions/permissions';
import { LogError } from '@/app/utils/log_util';
import type { TUIChatSeparateViewModel } from '@/app/modules/messages/chat/model/tui_chat_separate_view_model';
import { MessageUtils } from '@/app/modules/messages/chat/utils/message_utils';
import { ConvType } from '@/app/modules/messages/chat/utils/platform';
import { SoundPlayer } from '@/app/modules/messages/chat/utils/sound_player';
import { canSendMessage } from '../controllers/send_permission';
import { TIMUIKitCore } from '@/app/modules/messages/chat/services/setup_service_locator';
import { TUIKitCallback } from '@/app/modules/messages/chat/services/tui_kit_callback';
import styles from './chat_media_input.module.css';

interface Target {
  conversation: V2TimConversation;
  chatModel: TUIChatSeparateViewModel;
}

const targetOf = ({ conversation }: Target) => ({
  convID: (conversation.type === 2 ? conversation.groupID : conversation.userID) ?? '',
  convType: conversation.type === 2 ? ConvType.group : ConvType.c2c,
});

/** A finger this far above or below the button's top edge cancels the recording. */
export const inCancelZone = (dy: number, screenHeight: number) => Math.abs(dy) > screenHeight / 2 - 240;

const HINT = '手指上滑，取消发送';
const CANCEL_HINT = '松开取消';
const tooShort = () => TIMUIKitCore.getInstance().callOnCallback(TUIKitCallback.info('说话时间太短'));

/**
 * A drag's start runs press, its moves set the state, and its end runs finish. Permission and the
 * recorder's start are awaited, so the finger may already be up when they answer; the refs below
 * carry the live state across those waits, where values captured by a render would be stale.
 */
export function ChatVoiceButton(p: Target & { onSent?: () => void }) {
  const [state, setState] = useState<'idle' | 'recording' | 'cancel'>('idle');
  const [seconds, setSeconds] = useState(0);
  const [volume, setVolume] = useState(0.1);
  const top = useRef(0);
  // Present from an accepted press until release or unmount. The code tests whether it is set; the
  // pointer number is not read.
  const down = useRef<{ pointer: number } | undefined>(undefined);
  // Held from an accepted press until the recorder has stopped or has failed to start, so a second
  // press in between is ignored.
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each mount, because React's Strict Mode in development runs the cleanup and the
    // effect once more with the same refs.
    mounted.current = true;
    const sub = SoundPlayer.responseFromAmplitudeListener((a) => {
      setSeconds(SoundPlayer.recordedSeconds);
      // An amplitude of 0.5 gives 0.55, drawn as a 55% bar; silence stays at 10%, and anything
      // above about 0.91 fills it.
      setVolume(Math.min(1, Math.max(0.1, a * 1.1)));
    });
    return () => {
      mounted.current = false;
      sub.cancel();
      // Leaving voice mode or the page in the middle of a press sends nothing.
      if (down.current && SoundPlayer.recording) void SoundPlayer.stopRecord(true);
      // A press still waiting for permission finds this cleared and gives up before recording.
      down.current = undefined;
    };
  }, []);

  const finish = async (cancel: boolean) => {
    setState('idle');
    const r = await SoundPlayer.stopRecord(cancel);
    busy.current = false;
    // This also covers leaving while the recorder was starting: press then calls finish(false),
    // and mounted is what holds the voice back.
    if (!r?.path || cancel || !mounted.current) return;
    // A voice is as long as it was begun: 3.2 s is sent as 4.
    const exact = r.exactSeconds ?? r.audioTime ?? 0;
    if (exact < 1) return tooShort();
    const length = Math.ceil(exact);
    const { convID, convType } = targetOf(p);
    p.onSent?.();
    await MessageUtils.handleMessageError(p.chatModel.sendSoundMessage(convID, convType, length, `${r.path}#/voice.mp3`));
  };

  const press = async (el: HTMLElement) => {
    if (busy.current || !canSendMessage()) return;
    busy.current = true;
    top.current = el.getBoundingClientRect().top;
    down.current = { pointer: 0 };
    // The permission question may outlast the press, so a finger lifted meanwhile ends it here
    // without starting the recorder.
    if (!(await Permissions.checkPermission(undefined, PermissionKind.microphone)) || !down.current) {
      busy.current = false;
      return;
    }
    SoundPlayer.initSoundPlayer();
    setSeconds(0);
    setVolume(0.1);
    if (!(await SoundPlayer.startRecord())) {
      busy.current = false;
      return;
    }
    setState('recording');
    // Let go while the recorder was starting: the press was short.
    if (!down.current) void finish(false);
  };

  // The long press as one drag: its start records, its moves watch the cancel zone, its end sends or cancels.
  const bind = useDrag(
    ({ first, last, canceled, xy: [, y], event }) => {
      // press runs up to its first await at once, so an accepted press has measured top before the
      // next line uses it.
      if (first) void press(event.currentTarget as HTMLElement);
      // With the button's top at 600 on an 800-high window the limit is 160, so a finger above 440
      // or below 760 cancels. A drag that the browser interrupts counts as cancelled too.
      const cancel = canceled || inCancelZone(y - top.current, window.innerHeight);
      if (!last) {
        if (down.current && SoundPlayer.recording) setState(cancel ? 'cancel' : 'recording');
        return;
      }
      // Cleared before looking at the recorder: if that is still starting, press sees the release
      // and finishes the recording itself.
      down.current = undefined;
      if (SoundPlayer.recording) void finish(cancel);
    },
    { pointer: { capture: true }, filterTaps: false, threshold: 0 },
  );

  return (
    <button
      type="button"
      className={styles.holdToTalk}
      data-state={state}
      data-seconds={state === 'idle' ? undefined : seconds}
      data-testid="hold-to-talk"
      onContextMenu={(e) => e.preventDefault()}
      style={{ touchAction: 'none' }}
      {...bind()}
    >
      按住说话
      {state !== 'idle' && (
        <span className={styles.recordingOverlay} data-testid="recording-tip">
          <span className={styles.recordingIcons}>
            <svg viewBox="0 0 50 60" className={styles.recordingMic} aria-hidden="true">
              <rect x="15" y="4" width="20" height="34" rx="10" fill="#fff" />
              <path d="M8 28a17 17 0 0 0 34 0M25 45v10M16 56h18" stroke="#fff" strokeWidth="3.5" fill="none" strokeLinecap="round" />
            </svg>
            <span className={styles.recordingLevel}>
              <span style={{ height: `${volume * 100}%` }} />
            </span>
          </span>
          <span>{state === 'cancel' ? CANCEL_HINT : HINT}</span>
        </span>
      )}
    </button>
  );
}

/** The first frame of a video as a JPEG, with the video's length in whole seconds. */
export async function videoCover(url: string): Promise<{ cover: string; duration: number; width: number; height: number } | undefined> {
  const video = document.createElement('video');
  video.muted = true;
  video.preload = 'auto';
  video.playsInline = true;
  video.src = url;
  try {
    // The loadeddata event comes once the first frame can be drawn; drawing earlier could leave
    // the canvas empty.
    await new Promise<void>((resolve, reject) => {
      video.onloadeddata = () => resolve();
      video.onerror = () => reject(new Error('video not readable'));
    });
    const canvas = document.createElement('canvas');
    canvas.width = video.videoWidth || 320;
    canvas.height = video.videoHeight || 180;
    canvas.getContext('2d')?.drawImage(video, 0, 0, canvas.width, canvas.height);
    const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', 0.8));
    if (!blob) return undefined;
    // A length of 0.4 s rounds to 0 and is raised to 1, as is an unknown one (NaN). The object URL
    // is handed to the caller and not revoked here.
    return { cover: URL.createObjectURL(blob), duration: Math.max(1, Math.round(video.duration || 0)), width: canvas.width, height: canvas.height };
  } catch (e) {
    LogError(`[ChatMenu] ${String(e)}`);
    return undefined;
  } finally {
    // Without a source, load() makes the element let go of the media; the frame is already copied
    // to the canvas.
    video.removeAttribute('src');
    video.load();
  }
}
