// The bar at the bottom of the coach chat: hold-to-talk (slide up past the cancel line to discard) or a one-line
// text field with a send button; the photography coach has the text field only. While the coach replies the
// whole bar is disabled and says so.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { asset } from '@/app/constants/assets';
import { Permissions } from '@/app/components/permissions/permissions';
import { ChatInterestType } from '../model/chat_interest_type';
import type { RecitationChatController } from '../controllers/recitation_chat_controller';
import { RecitationChatAudioPlayer } from '../services/recitation_chat_audio_player';
import { VoiceMessageRecorder, type RecorderNotice } from './voice_message_recorder';
import { isBeyondCancelLine, recordedSeconds, volumeLevelOf } from './chat_list_rules';
import styles from './chat_widgets.module.css';

const SLIDE_TIP = '手指上滑，取消发送';
const CANCEL_TIP = '松开取消';
const REPLYING = '老师正在回复中...';
// A press becomes a recording after this long, as a long press does.
const LONG_PRESS_MS = 300;


/**
 * Drawn into document.body so that the bar's own layout and clipping do not confine it. The level
 * is a share of the scale's height: 0.1 uncovers 10% of it.
 */
function RecordingOverlay({ level, tip, recordedMs }: { level: number; tip: string; recordedMs: number }) {
  return createPortal(
    <div className={styles.overlay} data-testid="record-overlay" data-recorded-ms={Math.round(recordedMs)}>
      <div className={styles.overlayBox}>
        <div className={styles.overlayMeter}>
          <img src={asset('assets/images/home/record_microphone.png')} alt="" className={styles.overlayMic} />
          <div className={styles.overlayScale}>
            <div className={styles.overlayScaleClip} style={{ height: `${Math.round(level * 100)}%` }} data-testid="record-level" data-level={level.toFixed(2)}>
              <img src={asset('assets/images/home/record_scale.png')} alt="" />
            </div>
          </div>
        </div>
        <div className={styles.overlayTip}>{tip}</div>
      </div>
    </div>,
    document.body,
  );
}

/**
 * A hold runs through three stages: pointer down arms a timer, the timer starts the recorder, and
 * pointer up or cancel stops it. Sending does not happen in the pointer handlers but later, when
 * the recorder reports 'stopped'.
 */
export const RecitationChatInputBar = observer(function RecitationChatInputBar({ controller: c }: { controller: RecitationChatController }) {
  const [isVoiceMode, setVoiceMode] = useState(true);
  const [isRecording, setRecording] = useState(false);
  const [volumeLevel, setVolumeLevel] = useState(0.1);
  const [tipText, setTipText] = useState(SLIDE_TIP);
  const [overlay, setOverlay] = useState(false);
  // Every level report redraws the overlay, also when the level stays the same.
  const [, setLevelTick] = useState(0);
  // The bar's snack bar: a line above it that lets touches through, so the next press is never swallowed.
  const [snack, setSnack] = useState<string | undefined>(undefined);
  const snackTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The old timer must go first, or it would remove the new text too early: with a 2000 ms tip at
  // 0 and another at 1500, the second would vanish after 500 ms instead of staying until 3500.
  const showTip = (text: string, ms = 2000) => {
    if (snackTimer.current) clearTimeout(snackTimer.current);
    setSnack(text);
    snackTimer.current = setTimeout(() => setSnack(undefined), ms);
  };
  const recorder = useRef<VoiceMessageRecorder>(null as unknown as VoiceMessageRecorder);
  // Creates the recorder on the first render only; passing a new one to useRef directly would
  // build another on every render and throw it away.
  recorder.current ??= new VoiceMessageRecorder();
  // Carries the decision to discard from the pointer handlers to the 'stopped' notice. It is a ref
  // because the notice handler is set once per controller and would otherwise see an old value.
  const cancelling = useRef(false);
  const startedAt = useRef(0);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pressing = useRef(false);
  const longPress = useRef(false);
  const buttonRef = useRef<HTMLDivElement>(null);
  const photo = c.currentInterest === ChatInterestType.photography;
  const replying = c.isReplying;

  useEffect(() => {
    const r = recorder.current;
    void r.setUp();
    r.onNotice = (n: RecorderNotice) => {
      if (n.kind === 'started') setRecording(true);
      else if (n.kind === 'stopped') {
        // A discarded recording still reports 'stopped', and this check is what keeps it from
        // being sent. One that was not discarded also needs a path and more than 0 seconds.
        if (!cancelling.current) {
          const seconds = recordedSeconds(n.seconds);
          if (seconds > 0 && n.path) void c.sendVoice(n.path, seconds);
        }
        // Cleared after every stop, so that one discarded recording does not silence the next.
        cancelling.current = false;
      }
    };
    r.onLevel = (t) => {
      setVolumeLevel(volumeLevelOf(Number(t)));
      // The overlay's recordedMs is read from the recorder during render and is not state, so an
      // unchanged level alone would leave the old time standing.
      setLevelTick((n) => n + 1);
    };
    // The handlers are detached before the release, so a notice raised by releasing can neither
    // send a voice message nor set state on a bar that is gone.
    return () => {
      r.onNotice = undefined;
      r.onLevel = undefined;
      void r.release();
      if (pressTimer.current) clearTimeout(pressTimer.current);
      if (snackTimer.current) clearTimeout(snackTimer.current);
    };
  }, [c]);

  // Negative above the button's top edge: with the top at 700, a finger at 560 gives -140.
  const dyFromTop = (clientY: number) => clientY - (buttonRef.current?.getBoundingClientRect().top ?? 0);

  // Hides the overlay at once without waiting for the recorder. Callers must set cancelling
  // beforehand, since the notice that follows reads it.
  const stopRecord = () => {
    setRecording(false);
    setOverlay(false);
    void recorder.current.stop();
  };

  const onPointerDown = (e: React.PointerEvent) => {
    // Only the start of a press is refused while the coach replies; move, up and cancel do not
    // check it, so a recording already running can still be ended.
    if (replying) return;
    e.preventDefault();
    // Capture keeps move and up events coming to the button after the finger has slid off it,
    // which sliding up to cancel depends on.
    (e.target as HTMLElement).setPointerCapture?.(e.pointerId);
    pressing.current = true;
    longPress.current = false;
    // The permission question comes first; the press itself may still start the recorder.
    void Permissions.requestMicrophone().then((granted) => {
      if (!granted) showTip('需要麦克风权限才能发送语音', 4000);
    });
    pressTimer.current = setTimeout(() => {
      // The finger may have left before the timer fires; without a press still in progress no
      // recording must begin.
      if (!pressing.current) return;
      longPress.current = true;
      void RecitationChatAudioPlayer.stop();
      setRecording(true);
      cancelling.current = false;
      setTipText(SLIDE_TIP);
      startedAt.current = Date.now();
      setVolumeLevel(0.1);
      setOverlay(true);
      void recorder.current.start();
    }, LONG_PRESS_MS);
  };

  const onPointerMove = (e: React.PointerEvent) => {
    if (!longPress.current) return;
    const tip = isBeyondCancelLine(dyFromTop(e.clientY), window.innerHeight) ? CANCEL_TIP : SLIDE_TIP;
    setTipText((t) => (t === tip ? t : tip));
  };

  // A release before 300 ms only clears the timer and shows no tip, as nothing was recorded. After
  // that the cancel line is tested again at the release point, so the final position counts and
  // not the tip last shown.
  const onPointerUp = (e: React.PointerEvent) => {
    pressing.current = false;
    if (pressTimer.current) clearTimeout(pressTimer.current);
    if (!longPress.current) return;
    longPress.current = false;
    if (isBeyondCancelLine(dyFromTop(e.clientY), window.innerHeight)) cancelling.current = true;
    // Counted from the start of the recording, not of the press: letting go 1200 ms after touching
    // down leaves about 900 ms, which is discarded with the tip.
    if (Date.now() - startedAt.current < 1000) {
      cancelling.current = true;
      showTip('说话时间太短');
    }
    stopRecord();
  };

  // The system took the pointer away, so the user never chose to send: a running recording is
  // stopped and discarded, whatever its length.
  const onPointerCancel = () => {
    pressing.current = false;
    if (pressTimer.current) clearTimeout(pressTimer.current);
    if (!longPress.current) return;
    longPress.current = false;
    cancelling.current = true;
    stopRecord();
  };

  const toggleMode = () => {
    if (replying) return;
    // Takes the focus from the text field before it is removed, which also closes an on-screen
    // keyboard.
    (document.activeElement as HTMLElement | null)?.blur?.();
    setVoiceMode((v) => !v);
  };

  const hint = replying ? REPLYING : c.currentInterest.inputHint;
  // isVoiceMode starts as true for every coach, so photography has to be ruled out here to get the
  // text field.
  const showVoice = !photo && isVoiceMode;

  return (
    <div className={styles.inputBar} data-testid="chat-input-bar">
      {!photo && (
        <div className={`${styles.modeButton} ${replying ? styles.modeDisabled : ''}`} role="button" aria-label={isVoiceMode ? '切换到键盘' : '切换到语音'} onClick={toggleMode}>
          <img src={asset(isVoiceMode ? 'assets/images/home/keybord_Modle.png' : 'assets/images/home/voice_modle.png')} alt="" />
        </div>
      )}
      {showVoice ? (
        <div
          ref={buttonRef}
          className={`${styles.holdButton} ${isRecording && !replying ? styles.holdActive : ''} ${replying ? styles.holdReplying : ''}`}
          role="button"
          aria-disabled={replying}
          data-testid="hold-to-talk"
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={onPointerCancel}
          onContextMenu={(e) => e.preventDefault()}
        >
          {replying ? REPLYING : '按住说话'}
        </div>
      ) : (
        <form
          className={styles.textForm}
          onSubmit={(e) => {
            // Without this the browser would submit the form and reload the page. Enter arrives
            // here, while the send button lies outside the form and calls c.sendText itself.
            e.preventDefault();
            void c.sendText();
          }}
        >
          <input
            className={styles.textField}
            value={c.inputController.text}
            placeholder={hint}
            disabled={replying}
            enterKeyHint="send"
            maxLength={500}
            aria-label="输入内容"
            onChange={(e) => c.inputController.setText(e.target.value)}
          />
        </form>
      )}
      {(photo || !isVoiceMode) && (
        <div className={styles.sendButton} role="button" aria-label="发送" onClick={() => !replying && void c.sendText()}>
          <img src={asset('assets/images/home/ls_send_button.png')} alt="" />
        </div>
      )}
      {snack && (
        <div className={styles.snackBar} role="status">
          {snack}
        </div>
      )}
      {overlay && <RecordingOverlay level={volumeLevel} tip={tipText} recordedMs={recorder.current.recordedMs} />}
    </div>
  );
});
