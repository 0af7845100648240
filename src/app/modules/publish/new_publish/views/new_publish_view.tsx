// The question and check-in editor page: the body with its counter, the voice row and the media strip, and for
// a check-in the tools for pictures, a voice and a video. "发布" closes the keyboard and publishes.
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { asset } from '@/app/constants/assets';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { MAX_TEXT, NewPublishController } from '../controllers/new_publish_controller';
import { StyledTextField } from '../widgets/styled_text_field';
import { NewPhotoBrower } from '../widgets/new_photo_brower';
import { NewPublishAudioWidget } from '../widgets/new_publish_audio_widget';
import styles from './new_publish_view.module.css';

/**
 * Taking the focus from the text field is what closes the soft keyboard. The optional calls cover
 * a document with no active element and an element that has no blur method.
 */
const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();

/**
 * The keyboard's inset becomes bottom padding, which lifts the tools above it; an inset of 0 sets
 * no style at all. Publishing takes the focus away before it calls the controller, and does not
 * wait for the result here. A tap in the scroll area blurs only when it lands on the area itself,
 * so tapping the field or a media cell keeps the focus.
 */
const NewPublishView = observer(function NewPublishView() {
  const c = useController(NewPublishController);
  // Only type 2 gets the tool buttons; for other types the tool bar is drawn empty.
  const punch = c.publishType === 2;
  // The path decides whether the voice row is shown and is also its key, so a new recording mounts
  // a fresh row with its own player. Closing the row clears the path through the controller.
  const voice = c.audioUnit.recordPath;
  return (
    <div className={styles.page} data-testid="new-publish" data-keyboard={c.isKeyboardShow ? 'shown' : 'hidden'} style={c.keyboardInset ? { paddingBottom: c.keyboardInset } : undefined}>
      {AppbarUnit.defAppBar(true, {
        title: c.isQuestion ? '提问' : '发布我的打卡',
        actions: (
          <button type="button" className={styles.publish} aria-busy={c.publishing} onClick={() => (blur(), void c.publishClick())}>
            发布
          </button>
        ),
      })}
      <div className={styles.scroll} onClick={(e) => e.target === e.currentTarget && blur()}>
        <StyledTextField value={c.text} onChange={(v) => c.setText(v)} maxLength={MAX_TEXT} placeholder={c.isQuestion ? '点击此处说点什么...' : '发布一下你的打卡内容，完成今天的挑战吧'} />
        <div className={styles.counter}>({c.textCount}/10000)</div>
        {voice ? <NewPublishAudioWidget key={voice} path={voice} onClose={() => c.updateVoicePath(undefined)} /> : null}
        <NewPhotoBrower c={c} />
      </div>
      <div className={styles.tools}>
        {punch ? (
          <>
            <button type="button" className={styles.tool} aria-label="图片" onClick={() => void c.selectImageClick()}>
              <img src={asset('assets/images/home/tool_pic.png')} alt="" />
            </button>
            <button type="button" className={styles.tool} aria-label="录音" onClick={() => void c.recordQuestionAction()}>
              <img src={asset('assets/images/home/microphone_icon.png')} alt="" />
            </button>
            <button type="button" className={styles.tool} aria-label="视频" onClick={() => void c.selectVideo()}>
              <img src={asset('assets/images/home/choose_video.png')} alt="" />
            </button>
          </>
        ) : null}
      </div>
    </div>
  );
});

export default NewPublishView;
