// The voice recording sheet over the page that opened it: a text to read from, the timer and the control row.
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { appNavigator } from '@/core/navigator/navigator';
import { asset } from '@/app/constants/assets';
import { RecoredAudioControlWidget } from '@/app/components/recored_audio_control/recored_audio_control_widget';
import { RecoredAudioState } from '@/app/components/recored_audio_control/recored_audio_state';
import { PublicAudioRecoredController, recoredTimeLabel, timerMsOf } from '../controllers/public_audio_recored_controller';
import styles from './public_audio_recored_view.module.css';

/**
 * Takes the focus from the text box, which puts away an on-screen keyboard. The focused element
 * can be null or have no blur method, and both cases do nothing.
 */
function blur() {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

/**
 * Being an observer, the sheet renders again when a controller field it reads changes, so the
 * timer and ring follow the recorder's streams without local state. The dimmed area lies beside
 * the panel, not around it, so a tap inside the panel does not close the page. Both the dimmed
 * area and the close button go back without a result; the done button goes through completion,
 * which supplies one.
 */
const PublicAudioRecoredView = observer(function PublicAudioRecoredView() {
  // The control row does not change the state itself: it passes the wanted state to
  // changeStateAction, which may refuse it, as with a take under 5 s.
  const c = useController(PublicAudioRecoredController);
  return (
    <div className={styles.page} data-testid="public-audio-recored">
      <div className={styles.dim} onClick={() => appNavigator.back()} data-testid="recored-dim" />
      <div className={styles.panel} onClick={(e) => !(e.target instanceof HTMLTextAreaElement) && blur()}>
        <div className={styles.title}>
          声音录制
          <button type="button" className={styles.close} aria-label="关闭" onClick={() => appNavigator.back()}>
            <img src={asset('assets/images/punch/close.png')} alt="" />
          </button>
        </div>
        <div className={styles.box}>
          <textarea
            className={styles.input}
            rows={4}
            placeholder="可输入文章/歌词/台词照着读哦～"
            maxLength={c.textLimit}
            value={c.text}
            onChange={(e) => c.setText(e.target.value)}
            data-testid="recored-text"
          />
          <div className={styles.count}>{`${c.textCount}/${c.textLimit}`}</div>
        </div>
        <div className={styles.timer} data-testid="recored-timer">
          {recoredTimeLabel(timerMsOf(c.state, c.recordProgress, c.playProgress, c.duration))}
        </div>
        <RecoredAudioControlWidget
          state={c.state}
          recorded={c.recordProgress}
          longest={c.maximum}
          position={c.playProgress}
          total={c.duration}
          onRetry={() => c.changeStateAction(RecoredAudioState.none)}
          onDone={() => void c.completion()}
          onChange={(to) => c.changeStateAction(to)}
        />
      </div>
    </div>
  );
});

export default PublicAudioRecoredView;
