// The dialogs around a post's voice: how to dub (a hot voice or an own recording), which hot voice, the text to
// speak when the post has none, and the note that the synthesis is done. The editor's controller holds their state.
import { observer } from 'mobx-react-lite';
import { usePopup } from '@/app/components/view_unit/popup_frame';
import { EmptyView } from '@/app/components/empty/empty_view';
import type { PublishPhotoController } from '../controllers/publish_photo_controller';
import type { HotSpeeckEntity } from '../controllers/publish_audio_unit';
import { asset } from '@/app/constants/assets';
import styles from './dubbing_dialogs.module.css';

/**
 * Makes the choice only and knows nothing of the editor; the caller supplies what follows each
 * button. Closing with × calls neither callback.
 */
export function ChooseSpeechTypeDialog({ onDub, onRecord }: { onDub: () => void; onRecord: () => void }) {
  const { close } = usePopup();
  return (
    <div className={styles.sheet} data-testid="choose-speech-type">
      <div className={styles.head}>
        <span className={styles.title}>添加语音类型</span>
        <button type="button" className={styles.closeRight} aria-label="关闭" onClick={() => close()}>
          ×
        </button>
      </div>
      <div className={styles.types}>
        <div className={styles.type}>
          <div className={styles.caption}>热门音色</div>
          <button
            type="button"
            className={styles.typeButton}
            onClick={() => {
              // Closes before reporting, because onDub opens a further sheet.
              close();
              onDub();
            }}
          >
            <span className={styles.badge}>点击查看更多</span>
            <img className={styles.typeIcon} src={asset('assets/images/publish/publish_audio_note.png')} alt="" />
            选配音
          </button>
        </div>
        <div className={styles.type}>
          <div className={styles.caption}>自己创作</div>
          <button
            type="button"
            className={styles.typeButton}
            onClick={() => {
              // The same order as for dubbing: this dialog is gone before the recorder page is
              // opened.
              close();
              onRecord();
            }}
          >
            <img className={styles.typeIcon} src={asset('assets/images/record/record_tuner.png')} alt="" />
            录音
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * The highlighted voice lives in the controller, not here: a tap on a cell calls
 * setSelectToneIndex and the observer redraws the ring around the cell at selectToneIndex. Nothing
 * is reported until the confirm button. The list is requested through EmptyView's loader, and
 * until toneList exists the grid is drawn from an empty list.
 */
export const HotToneColourDialog = observer(function HotToneColourDialog({ c, onSelect }: { c: PublishPhotoController; onSelect: (v: HotSpeeckEntity | undefined) => void }) {
  const { close } = usePopup();
  return (
    <div className={`${styles.sheet} ${styles.tones}`} data-testid="hot-tone-dialog">
      <div className={styles.head}>
        <button
          type="button"
          className={styles.closeLeft}
          aria-label="关闭"
          onClick={() => {
            // Runs on both buttons, so the controller hears of the dialog's end whether or not a
            // voice was taken. Here onSelect is not called, so no synthesis follows.
            c.backAction();
            close();
          }}
        >
          ×
        </button>
        <span className={styles.title}>热门音色</span>
        <button
          type="button"
          className={styles.confirm}
          aria-label="确定"
          onClick={() => {
            // The voice is read first, so what gets reported does not depend on what backAction
            // does to the controller's state.
            const voice = c.chosenTone();
            c.backAction();
            close();
            // Comes last, after the dialog has closed. The voice may be undefined when none was
            // chosen, so the receiver has to cope with that, as synthesise does by returning.
            onSelect(voice);
          }}
        >
          ✓
        </button>
      </div>
      <div className={styles.grid}>
        <EmptyView loader={() => c.requestAudioTempData()}>
          <div className={styles.cells}>
            {(c.toneList ?? []).map((v, i) => (
              <button type="button" key={`${v.key ?? ''}${i}`} className={styles.cell} onClick={() => c.setSelectToneIndex(i, v)}>
                <span className={`${styles.portrait} ${i === c.selectToneIndex ? styles.ring : ''}`}>{v.profile ? <img src={v.profile} alt="" /> : null}</span>
                <span className={styles.nick}>{v.nickname ?? ''}</span>
              </button>
            ))}
          </div>
        </EmptyView>
      </div>
    </div>
  );
});

/** The text to be spoken; also the panel of the dubbing text page. */
export const SpeechContentPanel = observer(function SpeechContentPanel({ c, onClose, onConfirm, tall }: { c: PublishPhotoController; onClose: () => void; onConfirm: (text: string) => void; tall?: boolean }) {
  // One character is enough for the active colours, but this changes the look only: onConfirm is
  // called with a blank text as well, so receivers check the text themselves. The box below is 353
  // units high unless tall is exactly false, as it is on the dubbing text page while the keyboard
  // is open; then it is 253. Leaving tall out means the high box.
  const on = c.speechTextCount >= 1;
  return (
    <div className={styles.speech} onClick={(e) => e.target === e.currentTarget && (document.activeElement as HTMLElement | null)?.blur?.()}>
      <div className={styles.head}>
        <span className={styles.title}>文字描述</span>
        <button type="button" className={styles.closeRight} aria-label="关闭" onClick={onClose}>
          ×
        </button>
      </div>
      <div className={styles.box} style={{ height: `calc(var(--u) * ${tall === false ? 253 : 353})` }}>
        <textarea
          className={styles.area}
          data-testid="speech-text"
          rows={15}
          maxLength={500}
          placeholder="请先写下你的精彩生活吧..."
          value={c.speechText}
          onChange={(e) => c.setSpeechText(e.target.value)}
        />
        <div className={styles.count}>{`${c.speechTextCount}/500`}</div>
      </div>
      <button type="button" className={styles.choose} style={on ? { background: '#F4350B', color: '#fff' } : { background: '#F2F2F2', color: '#D6D6D6' }} onClick={() => onConfirm(c.speechText)}>
        选择配音
      </button>
    </div>
  );
});

/**
 * The panel as a popup, for a post without text. It shows whatever speech text the controller
 * holds, so the caller sets that before opening, as chooseDub does. A tap on the area above the
 * panel closes it without confirming, and the typed text then goes nowhere but the controller.
 */
export function SpeechContentDialog({ c, onConfirm }: { c: PublishPhotoController; onConfirm: (text: string) => void }) {
  const { close } = usePopup();
  return (
    <div className={styles.speechSheet} data-testid="speech-content-dialog">
      <div className={styles.above} onClick={() => close()} />
      <SpeechContentPanel
        c={c}
        onClose={() => close()}
        onConfirm={(text) => {
          // This sheet closes before the text is handed on, because the callback goes on to open
          // the voice dialog.
          close();
          onConfirm(text);
        }}
      />
    </div>
  );
}

/**
 * A plain notice: both buttons close it without a result, and synthesise does not wait for it.
 * Playing the voice happens on the card in the editor, not here.
 */
export function GenerateVoiceDialog() {
  const { close } = usePopup();
  return (
    <div className={styles.alert} data-testid="generate-voice-dialog">
      <button type="button" className={styles.alertClose} aria-label="关闭" onClick={() => close()}>
        ×
      </button>
      <img className={styles.alertArt} src={asset('assets/images/publish/publish_audio_note.png')} alt="" />
      <div className={styles.title}>语音合成提醒</div>
      <div className={styles.alertText}>语音合成已完成，您可点击播放按钮进行试听效果</div>
      <button type="button" className={styles.alertOk} onClick={() => close()}>
        我知道了
      </button>
    </div>
  );
}
