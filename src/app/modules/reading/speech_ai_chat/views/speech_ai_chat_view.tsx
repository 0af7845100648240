// The call page of the companion 小柚: the start screen with its intro and "开始通话", then the call screen with the
// user's nickname, the listening line, the waveform and the hang-up button. In guide mode only the call screen.
import '@fontsource/zcool-kuaile/chinese-simplified-400.css';
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { asset } from '@/app/constants/assets';
import { AppFonts } from '@/app/constants/colors';
import { SpeechAiChatController } from '../controllers/speech_ai_chat_controller';
import { VoiceWaveformWidget } from '../widgets/voice_waveform_widget';
import styles from './speech_ai_chat_view.module.css';

/**
 * The line breaks are characters in the string, and the browser would show them as spaces unless
 * the paragraph's style preserves them.
 */
const INTRO_TEXT = '岚柚助手“小柚”\n我可以做你的情感陪伴，还可以通过\n训练的方式进行学习，和“小柚”一\n边互动一边学习';

/**
 * The button is disabled while `isStarting` is true, so a second tap cannot ask for another call
 * in the meantime. The promise of `startCallWithCheck` is dropped here, so its outcome reaches
 * this screen only through the controller's observable state.
 */
const StartScreen = observer(function StartScreen({ c }: { c: SpeechAiChatController }) {
  return (
    <div className={styles.start} data-testid="speech-start-screen">
      <img className={styles.intro} src={asset('assets/images/speech/ai_intro.png')} alt="小柚" />
      <p className={styles.introText} style={{ fontFamily: AppFonts.fzCuYuan }}>
        {INTRO_TEXT}
      </p>
      <button type="button" className={styles.startButton} disabled={c.isStarting} onClick={() => void c.startCallWithCheck()}>
        开始通话
      </button>
    </div>
  );
});

/**
 * The controller is passed to the waveform whole and `volume` is not read here. A MobX observer
 * follows only what its own render reads, so a volume change redraws the waveform without
 * rendering this screen again; reading `c.volume` here would lose that.
 */
const CallScreen = observer(function CallScreen({ c }: { c: SpeechAiChatController }) {
  return (
    <div className={styles.call} data-testid="speech-call-screen" data-status={c.engineStatus}>
      <img className={styles.veilTop} src={asset('assets/images/speech/ai_mengceng_top.png')} alt="" />
      <img className={styles.veilBottom} src={asset('assets/images/speech/ai_mengceng_bottom.png')} alt="" />
      <div className={styles.callBody}>
        <img className={styles.header} src={asset('assets/images/speech/ai_header_bg.png')} alt="小柚" />
        <div className={styles.nickname} data-testid="speech-nickname">
          {c.env.nickname()}
        </div>
        <div className={styles.listening}>小柚在听，请说话</div>
        <VoiceWaveformWidget source={c} />
      </div>
      <div className={styles.hangUp}>
        <img src={asset('assets/images/speech/speech_hang_up.png')} alt="挂断" role="button" data-testid="speech-hang-up" onClick={() => c.hangUp()} />
        <span>内容由AI生成</span>
      </div>
      {c.env.gameAiTips() && (
        <img className={styles.peiwan} src={asset('assets/images/speech/ai_peiwan.png')} alt="AI陪玩" role="button" data-testid="speech-peiwan" onClick={() => c.openFreeMode()} />
      )}
    </div>
  );
});

/**
 * The start screen wins if both flags are true, and with neither set the page shows no screen at
 * all. The back button sits outside that choice, so it stays available in every state except guide
 * mode.
 */
export const SpeechAiChatView = observer(function SpeechAiChatView() {
  const c = useController(SpeechAiChatController);
  return (
    <div className={styles.page} data-testid="speech-ai-chat-page" data-guide={c.isGuide ? '1' : '0'}>
      {c.showStartScreen ? <StartScreen c={c} /> : c.showCallScreen ? <CallScreen c={c} /> : null}
      {!c.isGuide && (
        <button type="button" className={styles.back} aria-label="返回" onClick={() => c.env.back()}>
          <img src={asset('assets/images/facechain/face_back.png')} alt="" />
        </button>
      )}
    </div>
  );
});

export default SpeechAiChatView;
