// The post editor page: title, body with topics, the media row, the topic and music chips and the category
// table, with "发布" in the bar. Leaving asks first, since nothing written here is kept.
import { createElement } from 'react';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { useController } from '@/core/di/hooks';
import { appNavigator } from '@/core/navigator/navigator';
import { useBackInterceptor } from '@/core/navigator/navigator_view';
import { asset } from '@/app/constants/assets';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { FunctionUtil } from '@/app/components/view_unit/function_util';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { AskDialog, CommonAskDialog } from '@/app/views/dialog/common_ask_dialog';
import { ChooseAccompanData } from '@/app/model/publish/choose_accompan_entity';
import { LogVerbose } from '@/app/utils/log_util';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { PublishPhotoController } from '../controllers/publish_photo_controller';
import { TopicTextField } from '../widgets/topic_text_field';
import { PhotoBrower } from '../widgets/photo_brower';
import { CategoryTags } from '../widgets/category_tags';
import { AudioTipDialog } from '../widgets/audio_tip_dialog';
import { ChooseSpeechTypeDialog, GenerateVoiceDialog, HotToneColourDialog, SpeechContentDialog } from '../widgets/dubbing_dialogs';
import { PublishAudioWidget } from '../widgets/publish_audio_widget';
import type { AiAnalysisData, HotSpeeckEntity } from '../controllers/publish_audio_unit';
import styles from './publish_photo_view.module.css';

/**
 * Tracking is fire and forget: a failed report is swallowed here, so it can neither hold up the
 * action it accompanies nor surface as an unhandled rejection.
 */
const track = (point: TrackerConfig) => void TrackerPoint(point, { param: { pageName: 'publishContentEditPage' } }).catch(() => undefined);

/**
 * Takes the focus from whichever element holds it, which on a touch device also puts the on-screen
 * keyboard away. Both steps are optional because there may be no active element.
 */
function blur() {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

/**
 * The bar's back button and the back interceptor both end here, so the question is the same either
 * way. Only an explicit true goes on; a dialog closed in another way leaves the editor open with
 * its data.
 */
async function leave(c: PublishPhotoController) {
  track(TrackerConfig.publishContentEditPageCloseClick);
  const ok = await CommonAskDialog.show<boolean>(createElement(AskDialog, { content: '返回后编辑数据将不会保留', onConfirm: (close) => close(true) }));
  if (ok !== true) return;
  // With isPop a single step back is enough. Otherwise the pages are unwound to one whose name
  // starts with either prefix, so "/main" matches and so does a longer name such as "/main/x".
  if (c.isPop) appNavigator.back();
  else appNavigator.until((r) => r.name.startsWith('/main') || r.name.startsWith('/daily-practice/practice-detail'));
}

/** Adding a voice: a hot voice speaking the post's text, or an own recording. */
function addVoiceInfo(c: PublishPhotoController) {
  // The dialog closes itself before it calls either callback, so the next sheet or page does not
  // open on top of it.
  void FunctionUtil.bottomSheetDialog(<ChooseSpeechTypeDialog onDub={() => void chooseDub(c)} onRecord={() => void recordVoice(c)} />, { label: 'ChooseSpeechTypeDialog' });
}

/**
 * A post with text goes straight to the voices. Whitespace counts as no text: for "  " the trimmed
 * text is empty and the text sheet comes first.
 */
async function chooseDub(c: PublishPhotoController) {
  if (c.contentController.text.trim() !== '') {
    openTones(c);
    return;
  }
  // The sheet edits the controller's speech text, not a value of its own, so it is filled before
  // opening; otherwise it would show what an earlier opening left behind.
  c.setSpeechText(c.contentController.text);
  void FunctionUtil.bottomSheetDialog(
    <SpeechContentDialog
      c={c}
      onConfirm={(text) => {
        // The confirmed text becomes the body of the post. It has to be written before the voices
        // open, because synthesise reads the body and not the speech text.
        c.contentController.text = text;
        openTones(c);
      }}
    />,
    { label: 'SpeechContentDialog' },
  );
}

/**
 * A voice is reported only on the confirm button; closing the dialog with × never reaches
 * synthesise.
 */
function openTones(c: PublishPhotoController) {
  void FunctionUtil.bottomSheetDialog(<HotToneColourDialog c={c} onSelect={(v) => void synthesise(c, v)} />, { label: 'HotToneColourDialog' });
}

/**
 * The last check before synthesis: the text sheet can be confirmed while blank and the voice
 * dialog without a choice, and in both cases this returns silently.
 */
async function synthesise(c: PublishPhotoController, voice: HotSpeeckEntity | undefined) {
  const text = c.contentController.text;
  if (!voice || text.trim() === '') return;
  const path = await c.audioUnit.textTurnAudio(voice, text);
  // The recording is read again after the wait, so the notice appears only if the call gave a path
  // and the post holds a voice at that moment.
  if (path && c.audioUnit.recordPath) void FunctionUtil.popDialog(<GenerateVoiceDialog />, { label: 'GenerateVoiceDialog', barrierDismissible: true });
}

/**
 * The choice in the dialog is tracked, then the recorder opens. Users for whom the AI voices are
 * hidden skip this step and call openRecorder directly, so no such choice is tracked for them.
 */
async function recordVoice(c: PublishPhotoController) {
  track(TrackerConfig.publishContentEditPageChooseRecordClick);
  await openRecorder(c);
}

/**
 * Hands the chosen accompaniment to the recorder page. Coming back without a result leaves the
 * present voice alone, while a result object without a string path passes undefined, the same
 * value the card's delete button passes.
 */
async function openRecorder(c: PublishPhotoController) {
  const result = await appNavigator.toNamed<Record<string, unknown>>('/public/public-audio-recored', { arguments: c.accompaniment });
  if (result && typeof result === 'object') await c.updateVoicePath(typeof result.path === 'string' ? result.path : undefined);
}

/**
 * Needs at least one recognised line. While recognition runs, after a failure without lines, or
 * with an empty list the toast is shown instead. Leaving the lyrics page without a result keeps
 * the present analysis.
 */
async function editLyrics(c: PublishPhotoController) {
  const data = c.audioUnit.aiAnalysisData;
  if (!data?.ai?.utterances?.length) {
    void EasyLoading.showToast('没有识别到内容');
    return;
  }
  const result = await appNavigator.toNamed<AiAnalysisData>('/public/audio-lyrics-edit', { arguments: data });
  if (result && typeof result === 'object') c.audioUnit.replaceAnalysis(result);
}

/**
 * Decides whether publishing may start at once or the voice question comes first; the publishing
 * itself is left to the controller's publishContentAction.
 */
async function checkPublisEnable(c: PublishPhotoController) {
  track(TrackerConfig.publishClick);
  // Only an image post carries a voice: any other goes without asking for one.
  if (c.audioUnit.recordPath || !c.carriesVoice) {
    c.publishContentAction();
    return;
  }
  // "add" only opens the voice choice, so the user has to press the publish button again
  // afterwards. Any answer other than "add" or "force", including a dismissed sheet, leaves the
  // post unpublished in the editor.
  const answer = await FunctionUtil.bottomSheetDialog<string>(<AudioTipDialog />, { label: 'AudioTipDialog' });
  LogVerbose(`checkPublisEnable ${answer ?? ''}`);
  if (answer === 'add') addVoiceInfo(c);
  else if (answer === 'force') c.publishContentAction();
}

/**
 * The answer has three meanings: true removes the track, an object becomes the new track, and
 * anything else, such as going back, keeps the present one. The writes run in runInAction because
 * code after an await is no longer inside a MobX action.
 */
async function chooseMusic(c: PublishPhotoController) {
  track(TrackerConfig.publishContentEditPageOpenChooseMusicClick);
  const result = await appNavigator.toNamed<unknown>('/masterplate-select-audio');
  if (result === true) runInAction(() => (c.accompaniment = undefined));
  else if (result && typeof result === 'object') {
    // The panel answers the record itself; a JSON map (another opener) is converted.
    const chosen = ChooseAccompanData.is(result) ? result : ChooseAccompanData.fromJson(result as never);
    runInAction(() => (c.accompaniment = chosen));
  }
}

const PublishPhotoView = observer(function PublishPhotoView() {
  const c = useController(PublishPhotoController);
  // The interceptor has to answer at once while the dialog is answered later, so it claims the
  // back press with true and leaves the navigation to leave.
  useBackInterceptor(() => {
    void leave(c);
    return true;
  });
  // Sets only the colour of the publish button. Pressing it is blocked by c.publishing alone, not
  // by missing text.
  const active = c.textCount >= 1;

  return (
    <div className={styles.page} onClick={(e) => e.target === e.currentTarget && blur()}>
      <img className={styles.wash} src={asset('assets/images/publish/public_dynamic.png')} alt="" />
      <div className={styles.bar}>
        {AppbarUnit.defAppBar(true, {
          title: '编辑说说',
          backGroundColorValue: 0x00000000,
          onBackAction: () => void leave(c),
          actions: (
            <button
              type="button"
              className={styles.publish}
              style={{ background: active ? '#F4350B' : '#FFB8A8' }}
              disabled={c.publishing}
              onClick={() => {
                blur();
                // Checked at the moment of the tap too, so a press that arrives before the
                // disabled button is rendered gets the toast and not a second publish.
                if (c.publishing) {
                  void EasyLoading.showToast('正在发布，请稍候');
                  return;
                }
                void checkPublisEnable(c);
              }}
            >
              发布
            </button>
          ),
        })}
      </div>
      <div className={styles.scroll}>
        <div className={styles.field}>
          <TopicTextField controller={c.titleController} placeholder="填写一个标题会有更多点赞哦～" maxLength={20} testId="publish-title" />
        </div>
        <div className={styles.divider} />
        <div className={styles.field}>
          <TopicTextField controller={c.contentController} placeholder="分享你的精彩生活吧..." maxLength={500} multiline maxLines={6} testId="publish-content" />
        </div>
        <PhotoBrower c={c} />
        {c.carriesVoice ? (
          <PublishAudioWidget
            unit={c.audioUnit}
            coverPath={c.mediaList[0]?.media?.thumbPath ?? ''}
            pageHidden={c.isPagePaused}
            onAdd={() => {
              // Tracked before the branch, so both kinds of users are counted. Missing user data
              // is not true and therefore leads to the full choice.
              track(TrackerConfig.publishContentEditPageChooseInputDubClick);
              // Users without the AI voices go straight to their own recording.
              if (LoginDataManager.instance.userFeature?.data?.hiddenAudioAi === true) void openRecorder(c);
              else addVoiceInfo(c);
            }}
            onDelete={() => void c.updateVoicePath(undefined)}
            onEdit={() => void editLyrics(c)}
          />
        ) : null}
        <div className={styles.chips}>
          <button
            type="button"
            className={styles.chip}
            onClick={() => {
              track(TrackerConfig.chooseTopicClick);
              void c.chooseTopicAction();
            }}
          >
            <img src={asset('assets/images/publish/topic.png')} alt="" />
            话题
          </button>
          <button type="button" className={styles.chip} onClick={() => void c.chooseWorksAction('/public/publish-photo/publish-add-link')}>
            链接
          </button>
          <button type="button" className={styles.chip} onClick={() => void c.chooseWorksAction()}>
            作品
          </button>
          <button type="button" className={styles.chip} onClick={() => void chooseMusic(c)}>
            <img src={asset('assets/images/publish/music.png')} alt="" />
            <span className={styles.chipText}>{c.accompaniment?.title || '音乐名称'}</span>
          </button>
        </div>
        <div className={styles.divider} />
        <CategoryTags c={c} />
      </div>
    </div>
  );
});

export default PublishPhotoView;
