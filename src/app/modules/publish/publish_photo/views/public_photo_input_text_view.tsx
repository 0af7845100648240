// The dubbing text as a see-through page over the post editor: it starts from the post's text and leaves with
// the text to be spoken on "选择配音", with nothing on any other way out. Without the editor below it closes.
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { useController, useRegistry } from '@/core/di/hooks';
import { useCloseWithout } from '@/app/utils/close_without';
import { appNavigator } from '@/core/navigator/navigator';
import { PublishPhotoController } from '../controllers/publish_photo_controller';
import { PublicPhotoInputTextController } from '../controllers/public_photo_input_text_controller';
import { SpeechContentPanel } from '../widgets/dubbing_dialogs';
import styles from '../widgets/dubbing_dialogs.module.css';

const PublicPhotoInputTextView = observer(function PublicPhotoInputTextView() {
  const editor = useRegistry().isRegistered(PublishPhotoController);
  return useCloseWithout(editor) ? <SpeechTextSheet /> : null;
});

const SpeechTextSheet = observer(function SpeechTextSheet() {
  const page = useController(PublicPhotoInputTextController);
  const c = useController(PublishPhotoController);
  useEffect(() => c.setSpeechText(c.contentController.text), [c]);
  return (
    <div className={styles.speechSheet} data-testid="public-photo-input-text">
      <div className={styles.above} onClick={() => appNavigator.back()} />
      <SpeechContentPanel c={c} tall={!page.keyboardVisible} onClose={() => appNavigator.back()} onConfirm={(text) => appNavigator.back(text)} />
    </div>
  );
});

export default PublicPhotoInputTextView;
