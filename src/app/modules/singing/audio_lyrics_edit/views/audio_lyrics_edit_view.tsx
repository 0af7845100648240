// "说说": the recognised lines of the recording, one field each, in one grey box; "确定" keeps the edits.
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { asset } from '@/app/constants/assets';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { AudioLyricsEditController } from '../controllers/audio_lyrics_edit_controller';
import { AudioLyricsEditWidget } from '../widgets/audio_lyrics_edit_widget';
import styles from './audio_lyrics_edit_view.module.css';

/**
 * Takes the focus off the active element. A focused lyric field then runs its blur handler, which
 * stores its text once more. The optional calls cover a null activeElement and elements without a
 * blur method.
 */
function blur() {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

/**
 * The list is observed by reference: opening another record redraws it, while a keystroke changes
 * a line in place and is drawn by the row's own state. Index keys hold because the editor never
 * inserts, removes or reorders lines.
 */
const AudioLyricsEditView = observer(function AudioLyricsEditView() {
  const c = useController(AudioLyricsEditController);
  return (
    <div className={styles.page} onClick={(e) => !(e.target instanceof HTMLTextAreaElement) && blur()} data-testid="audio-lyrics-edit">
      <img className={styles.wash} src={asset('assets/images/publish/public_dynamic.png')} alt="" />
      <div className={styles.bar}>
        {AppbarUnit.defAppBar(true, {
          title: '说说',
          backGroundColorValue: 0x00000000,
          onBackAction: () => c.onBack(),
          actions: (
            <button type="button" className={styles.done} onClick={() => c.onDatasDone()}>
              确定
            </button>
          ),
        })}
      </div>
      <div className={styles.scroll}>
        <div className={styles.box}>
          {(c.utterances ?? []).map((u, i) => (
            <AudioLyricsEditWidget key={i} utterance={u} onChange={(next) => c.storeRow(i, next)} />
          ))}
        </div>
      </div>
    </div>
  );
});

export default AudioLyricsEditView;
