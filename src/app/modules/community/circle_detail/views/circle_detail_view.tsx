// "/circle-detail": "详情" with the share icon, the post's author row, body, pictures, video, files and audio,
// its comments, and the toolbar (voice comment, write, praise, all comments) along the foot.
import { observer } from 'mobx-react-lite';
import { MissingRecord } from '@/app/components/missing_record/missing_record';
import { useController } from '@/core/di/hooks';
import { useRoute } from '@/core/navigator/navigator_view';
import { appNavigator } from '@/core/navigator/navigator';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { PhotosInfo } from '@/app/components/photo_browse_page/photos_info';
import { ActivityIndicator } from '@/app/components/easyloading/indicators';
import { CircleContentuserWidget } from '@/app/modules/community/circle_interest/widgets/item_content_subitem/circle_content_user_widget';
import { CircleContentAudioItem } from '@/app/modules/community/circle_interest/widgets/item_content_subitem/circle_content_audio_item';
import { CircleContentCourseTipItem } from '@/app/modules/community/circle_interest/widgets/item_content_subitem/circle_content_course_items';
import { CircleFrom, CircleShowType } from '@/app/modules/community/circle_interest/widgets/circle_enums';
import { NewReplayToolBar } from '@/app/modules/works/reply_comment/reply_comment';
import { CircleDetailController } from '../controllers/circle_detail_controller';
import { bodyOf, coverTagHtml, elementList } from '../controllers/circle_detail_rules';
import { CircleRichHtml } from '../widgets/circle_rich_html';
import { CircleDetailFileItem } from '../widgets/circle_detail_file_item';
import { CircleDetailVideoItem } from '../widgets/circle_detail_video_item';
import { CirclePublishCommomWidget } from '../widgets/circle_publish_commom_widget';
import styles from '../widgets/circle_detail_widgets.module.css';

/**
 * Hands over the full list with the tapped position, not just the one picture. The navigation
 * promise is deliberately not awaited.
 */
const openPhotos = (images: string[], index: number) => void appNavigator.toNamed('/photo-browse-page', { arguments: new PhotosInfo(images, index) });

/**
 * One picture gets a layout of its own and several share a grid. The grid's keys join address and
 * position, because a post may hold the same address twice and the address alone would then give
 * duplicate keys.
 */
function Images({ images }: { images: string[] }) {
  if (!images.length) return null;
  if (images.length === 1) {
    return <img className={styles.singleImage} src={images[0]} alt="" data-testid="circle-detail-image" onClick={() => openPhotos(images, 0)} />;
  }
  return (
    <div className={styles.imageGrid}>
      {images.map((src, i) => (
        <img key={`${src}-${i}`} className={styles.gridImage} src={src} alt="" data-testid="circle-detail-image" onClick={() => openPhotos(images, i)} />
      ))}
    </div>
  );
}

/**
 * Draws the post from top to bottom: author, question, text, pictures, files, audio, comments.
 * Being an observer, it redraws when the controller's observable values it reads change, and it
 * copes with a post that is still undefined: the texts come out empty, and the author row and
 * media are left out.
 */
const Body = observer(function Body({ c }: { c: CircleDetailController }) {
  const post = c.planetData;
  // Broken or absent content becomes an empty list here, so the widgets below can loop over it
  // without checks of their own.
  const content = elementList(post?.content);
  const body = bodyOf(post);
  const record = c.aricleType === 2;
  const article = post?.target === 'article';
  let user = post?.user;
  // Starts from the post's own time; the fallback below may replace it together with the author.
  let time = post?.publishAt ?? post?.createdAt ?? 0;
  const job = post?.jobListData as { userInfo?: Record<string, unknown>; publishAt?: number; createdAt?: number } | undefined;
  // An author without a nickname counts as missing. The check-in's user then takes over, and the
  // time is taken from the same record so that name and time belong together; without a time there
  // it becomes 0, not the post's time.
  if ((!user || !user.nickname) && job?.userInfo) {
    // The author row is given `avatarUrl`, so a record that has only `avatar` is mapped onto it.
    // The `??` falls through on null or undefined only, so an empty `avatarUrl` is kept.
    user = { ...job.userInfo, avatarUrl: String(job.userInfo.avatarUrl ?? job.userInfo.avatar ?? '') } as typeof user;
    time = job.publishAt ?? job.createdAt ?? 0;
  }
  const base = { content, post, showType: CircleShowType.none, from: CircleFrom.circleDetail, tag: '' };
  // Built once and placed in one of two spots: above the text for ordinary posts, below the
  // pictures for check-in records. The two conditions exclude each other, so the one
  // `videoManager` player is never placed twice, and an article shows no video block at all.
  const video = (
    <>
      <CircleDetailVideoItem player={c.videoManager} content={content} />
      <CircleContentCourseTipItem {...base} />
      <div className={styles.gap10} />
    </>
  );
  // Times may come in seconds or milliseconds. Anything up to 1e12 is taken as seconds, so
  // 1700000000 becomes 1700000000000, while a value already that large is passed on unchanged.
  // Without this a time in seconds would be shown as a day in January 1970.
  return (
    <>
      {post ? (
        <div className={styles.side}>
          <CircleContentuserWidget user={user} time={time > 1e12 ? time : time * 1000} essence={false} pinned={false} comment={post.commentsVo} teacherBadge={false} />
        </div>
      ) : null}
      {post && !record && !article ? video : null}
      {body.questionHtml ? (
        <>
          <CircleRichHtml html={coverTagHtml(body.questionHtml, false, post?.target)} kind="" testId="circle-question" />
          <div className={styles.gap10} />
        </>
      ) : null}
      <CircleRichHtml html={coverTagHtml(body.html, true, post?.target)} kind={post?.target} testId="circle-body" />
      {post && !article ? (
        <>
          {body.images.length ? <div className={styles.gap10} /> : null}
          <Images images={body.images} />
          {record ? video : null}
          <CircleDetailFileItem content={content} />
          <CircleContentAudioItem content={content} from={CircleFrom.circleDetail} tag="" player={c.audioManager} />
        </>
      ) : null}
      {post?.target === 'ask' ? <div className={styles.gap10} /> : null}
      <div className={styles.band} />
      <CirclePublishCommomWidget c={c.commentController} />
    </>
  );
});

/**
 * Appears only while the comment controller holds a voice comment that was not sent. `voiceBusy`
 * disables the resend button so a second tap cannot start another upload; giving up stays possible
 * meanwhile.
 */
const VoiceRetry = observer(function VoiceRetry({ c }: { c: CircleDetailController }) {
  const cc = c.commentController;
  if (!cc.pendingVoice) return null;
  return (
    <div className={styles.voiceRetry} data-testid="circle-voice-retry">
      <span>语音上传失败</span>
      <button type="button" disabled={cc.voiceBusy} onClick={() => void cc.retryVoice()}>
        {cc.voiceBusy ? '发送中…' : '重新发送'}
      </button>
      <button type="button" className={styles.voiceDrop} onClick={() => cc.dropVoice()}>
        放弃
      </button>
    </div>
  );
});

/**
 * The figures come from the comment controller and not from the post. Recording and writing also
 * go to that controller, while praising and opening the comments go through the page's controller,
 * so keep the two apart when changing an action.
 */
const Toolbar = observer(function Toolbar({ c }: { c: CircleDetailController }) {
  const cc = c.commentController;
  return (
    <NewReplayToolBar
      praised={cc.praised}
      praiseNum={cc.praiseCount}
      reviewNum={cc.commentCount}
      microphoneAction={() => void cc.recordAction()}
      inputAction={() => void cc.commomAction()}
      praiseAction={() => c.praiseAction()}
      reviewAction={() => c.reviewAction()}
    />
  );
});

/**
 * The controller is looked up under the route's tag and handed down as a prop, so the body, the
 * voice row and the toolbar all work on the same one.
 */
const CircleDetailView = observer(function CircleDetailView() {
  const c = useController(CircleDetailController, useRoute().tag);
  const share = (
    <button type="button" className={styles.shareButton} aria-label="分享" data-testid="circle-detail-share" onClick={() => c.shareAction()}>
      <img src="/assets/images/circle/circle_share.png" alt="" />
    </button>
  );
  // Checked before `loaded`, so a missing post shows its message instead of an endless spinner.
  // This page leaves out the share button and the toolbar, as there is no post for them to act on.
  if (c.missing) {
    return (
      <div className={styles.page} data-testid="circle-detail">
        {AppbarUnit.defAppBar(true, { title: '详情' })}
        <MissingRecord text={c.missing} />
      </div>
    );
  }
  // The body is mounted only once loading is done. The voice row and the toolbar sit outside the
  // scroll box, so they are present during loading too.
  return (
    <div className={styles.page} data-testid="circle-detail">
      {AppbarUnit.defAppBar(true, { title: '详情', actions: share })}
      <div className={styles.scroll}>
        {c.loaded ? (
          <Body c={c} />
        ) : (
          <div className={styles.loading}>
            <ActivityIndicator radius={14} />
          </div>
        )}
      </div>
      <VoiceRetry c={c} />
      <Toolbar c={c} />
    </div>
  );
});

export default CircleDetailView;
