// The middle of the question page: the screen of the current question's kind, with what the recording kinds share
// (the waveform recorder, whether a take runs, the text heard so far and the start/stop action after a
// microphone check). Each new attempt's driver is wired here once it exists; the question audio plays after the
// first frame and stops as soon as the attempt is over.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { appNavigator } from '@/core/navigator/navigator';
import { RecitationWorkNavigator } from '@/app/modules/reading/recitation_chat/controllers/recitation_work_navigator';
import { Permissions, PermissionKind } from '@/app/components/permissions/permissions';
import { DialogUnit } from '@/app/components/view_unit/dialog_unit';
import { RecorderController } from '@/app/components/wave_recorder/recorder_controller';
import { LogDebug, LogError } from '@/app/utils/log_util';
import type { RecitationQuestion } from '../model/recitation_question';
import type { RecitationState } from '../model/recitation_state';
import { RecitationType as T } from '../model/recitation_type';
import { RecitationFollowReadContent } from '../widgets/follow_read_content';
import type { RecordingSet } from '../widgets/recording_set';
import { RecitationTraditionalContent } from '../widgets/traditional_content';
import { RecitationReadWordContent, RecitationSolfegeContent, RecitationTongueTwisterContent, RecitationVocaliseContent } from '../widgets/voice_contents';
import { RecitationBeatContent, RecitationChooseContent, RecitationListeningContent, RecitationTranslationContent } from '../widgets/choice_contents';
import { RecitationListeningAccentContent, RecitationListeningMultiContent } from '../widgets/listening_chips';
import { RecitationMatchingContent } from '../widgets/matching_content';
import { RecitationVideoChooseContent } from '../widgets/video_choose_content';
import { RecitationCalligraphyContent } from '../widgets/calligraphy_content';
import { RecitationWorkContent } from '../widgets/recitation_work_content';
import { useAppState } from './app_state';
import styles from './recitation_views.module.css';

/**
 * With 600 looks at 500 ms each, the watch for a verdict lasts about 300 seconds from the moment
 * the question audio is started.
 */
export const POLL_MS = 500;
export const POLL_LIMIT = 600;

/**
 * One shared object rather than a fresh literal per render, so a matching question without pairs
 * hands its screen the same reference every time.
 */
const NO_PAIRS: Record<string, string> = {};

export function RecitationContent({
  state,
  question,
  onSkip,
  fromChat,
  closePage,
}: {
  state: RecitationState;
  question: RecitationQuestion;
  onSkip: (t: T) => void;
  fromChat: boolean;
  /** Closes the question page. */
  closePage: () => void;
}) {
  const targetType = useAppState().targetType;
  // The page builds a new close function on each render. Reading it through a ref keeps it out of
  // the effect's dependencies; otherwise every re-render would cancel and reschedule the start
  // from the chat.
  const closeRef = useRef(closePage);
  closeRef.current = closePage;
  useEffect(() => {
    // From the coach chat a work question records at once, without the invitation.
    if (!fromChat || question.type !== T.recitationWork) return;
    let mounted = true;
    // The start waits for the next frame, and the cleanup both cancels that frame and flips
    // `mounted`. The flow receives `mounted` as a function, so it can ask again after its own
    // waits instead of relying on a value taken at the start.
    const frame = requestAnimationFrame(() => {
      if (mounted) RecitationWorkNavigator.startFromChat({ targetType, mounted: () => mounted, closePage: () => closeRef.current() }, question);
    });
    return () => {
      mounted = false;
      cancelAnimationFrame(frame);
    };
  }, [fromChat, question, targetType]);
  // One recorder lives as long as this component. The question page keys the box around it by
  // question id, so a new question mounts a new recorder, while a retry of the same question
  // attaches the existing one to the new driver.
  const recorder = useMemo(() => new RecorderController(), []);
  const [isListening, setListening] = useState(false);
  const [recognizedText, setRecognizedText] = useState('');
  const driver = state.speechRecognition;

  useEffect(() => () => recorder.dispose(), [recorder]);

  useEffect(() => {
    // A new attempt starts with nothing heard.
    const clear = () => {
      // Runs on every notification of the state, so it must leave the text alone once a verdict is
      // in. The updater returns the old value when it is already empty, which lets React skip a
      // needless render.
      if (!state.isChecked) setRecognizedText((t) => (t ? '' : t));
    };
    state.addListener(clear);
    return () => state.removeListener(clear);
  }, [state]);

  // Runs again for each new driver, that is for each new attempt, and moves the listener, the
  // callbacks and the recorder over to it.
  useEffect(() => {
    if (!driver) return;
    // Kind and recorder are set before the early return below, so work and calligraphy questions
    // get them too. Those two kinds get nothing else here: no speech setup, no question audio and
    // no verdict watch.
    driver.recitationType = question.type;
    driver.recorderController = recorder;
    if (question.type === T.recitationWork || question.type === T.calligraphy) return;
    let alive = true;
    let timer: ReturnType<typeof setInterval> | undefined;
    // Copies the driver's fields into React state, since changing a field on the driver does not
    // render anything by itself. It is a named function so that the cleanup can remove exactly
    // this listener.
    const follow = () => {
      setListening(driver.isListening);
      setRecognizedText(driver.recognizedText);
    };
    const frame = requestAnimationFrame(() => {
      void (async () => {
        try {
          // The callbacks below are attached once this resolves. If it fails, the error is logged
          // and the code carries on after the catch, so the question audio still plays and the
          // verdict watch still runs without speech recognition.
          await driver.initSpeech();
          driver.onStreamText = () => setRecognizedText(driver.recognizedText);
          driver.onRecognitionComplete = () => {
            setRecognizedText(driver.recognizedText);
            LogDebug(`识别完成，识别结果：${driver.recognizedText}`);
          };
          driver.onListeningChanged = (v) => setListening(v);
          // The question audio is stopped before a take begins, so that the microphone does not
          // pick up the page's own voice.
          driver.onBeforeRecording = () => void state.stopAudio();
          driver.removeListener(follow);
          driver.addListener(follow);
          LogDebug('语音识别初始化成功');
        } catch (e) {
          LogError(`语音识别初始化失败: ${String(e)}`);
        }
        // The question may have gone away while the setup was awaited. The cleanup ran before the
        // timer existed then and could not clear it, so neither the audio nor the timer may start
        // now.
        if (!alive) return;
        // Word reading and video questions do not start the question audio by themselves; the
        // verdict watch below runs for them all the same.
        if (question.type !== T.readingWord && question.type !== T.videoChoose) {
          void state.playAudio().catch((e: unknown) => LogError(`播放题目标题失败: ${String(e)}`));
        }
        let n = 0;
        timer = setInterval(() => {
          // The count goes up before the comparison, so ticks 1 to 600 look at the state and tick
          // 601 ends the timer. After that a late verdict no longer stops the audio from here.
          if (!alive || ++n > POLL_LIMIT) return clearInterval(timer);
          if (state.isChecked) {
            void state.stopAudio();
            LogDebug('检验窗弹出，停止语音朗读');
            clearInterval(timer);
          }
        }, POLL_MS);
      })();
    });
    // The listener is attached after the asynchronous setup, so the flag is taken over at once.
    // Otherwise the record button could keep showing the previous driver's state until then.
    setListening(driver.isListening);
    return () => {
      alive = false;
      cancelAnimationFrame(frame);
      if (timer) clearInterval(timer);
      // The driver itself ends with its attempt (the answer state disposes it), a running take included.
      driver.removeListener(follow);
    };
  }, [driver, question, recorder, state]);

  // Starts or stops a take. The driver is read from the state at the moment of the tap rather than
  // captured, so the callback stays the same across attempts and still acts on the current driver.
  // Without a driver the tap does nothing.
  const toggle = useCallback(async () => {
    const d = state.speechRecognition;
    if (!d) return;
    // The driver's own flag decides between stop and start, not the React copy, which may lag
    // behind by a render. A failed stop is logged and ends the action here, so it does not fall
    // through into a new take.
    if (d.isListening) {
      await d.stopRecording().catch((e: unknown) => LogError(`停止录音失败: ${String(e)}`));
      return;
    }
    try {
      // Asked before every start, because the permission can be withdrawn between two takes. A
      // refusal opens the dialog and leaves the driver untouched; an error thrown by the check
      // itself lands in the catch below and is logged.
      if (!(await Permissions.checkPermission(undefined, PermissionKind.microphone))) {
        DialogUnit.showPermissionDialog('麦克风');
        return;
      }
      await d.startRecording();
      // Reached after the start has resolved. The notification also runs `clear` above, so on an
      // unchecked attempt the text heard in the previous take disappears as the new one begins.
      state.notifyListeners();
    } catch (e) {
      LogError(`开始录音失败: ${String(e)}`);
    }
  }, [state]);

  const recording: RecordingSet = { isListening, recorder, onToggle: () => void toggle() };
  const content = question.content ?? '';
  let body;
  switch (question.type) {
    case T.followRead:
      body = <RecitationFollowReadContent state={state} text={content} recording={recording} onSkip={() => onSkip(T.followRead)} />;
      break;
    case T.tongueTwister:
      body = <RecitationTongueTwisterContent state={state} text={content} recognizedText={recognizedText} recording={recording} />;
      break;
    case T.readingWord:
      body = <RecitationReadWordContent state={state} options={question.options ?? []} recording={recording} />;
      break;
    case T.vocalise:
      body = <RecitationVocaliseContent state={state} text={content} recording={recording} />;
      break;
    case T.solfege:
      body = <RecitationSolfegeContent state={state} image={question.questionImage ?? ''} recording={recording} onSkip={() => onSkip(T.solfege)} />;
      break;
    case T.listening:
      body = <RecitationListeningContent state={state} options={question.options ?? []} />;
      break;
    case T.introduction:
      body = <RecitationChooseContent state={state} content={content} options={question.options ?? []} />;
      break;
    case T.translation:
      body = <RecitationTranslationContent state={state} content={question.content} options={question.options ?? []} />;
      break;
    case T.beat:
      body = <RecitationBeatContent state={state} content={content} hint={question.hint} options={question.options ?? []} />;
      break;
    case T.accent:
      body = <RecitationListeningAccentContent state={state} options={question.options ?? []} />;
      break;
    case T.listeningMulti:
      body = <RecitationListeningMultiContent state={state} options={question.options ?? []} />;
      break;
    case T.calligraphy:
      // Calligraphy has no spoken or chosen answer to compare, so finishing the submission is what
      // passes the question.
      body = <RecitationCalligraphyContent question={question} onDone={() => state.passBySubmission()} />;
      break;
    case T.videoChoose:
      body = <RecitationVideoChooseContent state={state} videoUrl={question.videoUrl ?? ''} videoCover={question.videoCover} options={question.options ?? []} />;
      break;
    case T.matching:
      body = <RecitationMatchingContent state={state} pairs={question.newOptions ?? NO_PAIRS} />;
      break;
    default:
      // Coming from the chat, the effect at the top opens the work flow by itself, so the page
      // shows nothing here instead of the invitation.
      if (question.type === T.recitationWork && fromChat) body = <div />;
      else if (question.type === T.recitationWork)
        body = (
          <RecitationWorkContent
            question={question}
            onSkip={() => onSkip(T.recitationWork)}
            onComplete={() => {
              // The report lies on top: it closes first, then the question ends by skipping.
              appNavigator.back();
              onSkip(T.recitationWork);
            }}
            closePage={closePage}
          />
        );
      else body = <RecitationTraditionalContent state={state} text={content} recording={recording} />;
  }
  return <div className={styles.content}>{body}</div>;
}
