// The text post page: title, body with topics, an optional card (a link, a work or a post) and the category
// table, with "发布" in the bar. Leaving asks first, since nothing written here is kept.
import { createElement } from 'react';
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { appNavigator } from '@/core/navigator/navigator';
import { useBackInterceptor } from '@/core/navigator/navigator_view';
import { asset } from '@/app/constants/assets';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { AskDialog, CommonAskDialog } from '@/app/views/dialog/common_ask_dialog';
import { MediaType } from '@/app/modules/publish/publish_photo/controllers/publish_content';
import { TopicTextField } from '@/app/modules/publish/publish_photo/widgets/topic_text_field';
import { CategoryTags } from '@/app/modules/publish/publish_photo/widgets/category_tags';
import { WorksCell } from '@/app/modules/publish/publish_photo/widgets/photo_brower';
import { CONTENT_MAX, PublishTextController, TITLE_MAX } from '../controllers/publish_text_controller';
import styles from './publish_text_view.module.css';

/**
 * Takes the focus from whichever element holds it. The optional calls cover a document with no
 * active element and an element without a blur method.
 */
function blur() {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

/**
 * The one way out of the editor, shared by the bar's back button and the back interceptor. It asks
 * first and navigates only after a confirmed answer, so callers start it and don't wait.
 */
async function leave(c: PublishTextController) {
  // Tracking isn't awaited, so it can't delay the dialog; the catch keeps a failed report from
  // becoming an unhandled rejection.
  void TrackerPoint(TrackerConfig.publishContentEditPageCloseClick, { param: { pageName: 'publishContentEditPage' } }).catch(() => undefined);
  const ok = await CommonAskDialog.show<boolean>(createElement(AskDialog, { content: '返回后编辑数据将不会保留', onConfirm: (close) => close(true) }));
  // Only an explicit true leaves. Any other result of the dialog keeps the editor and its text.
  if (ok !== true) return;
  // isPop is true when the route had a "pop" parameter, whatever its value: then one page is
  // closed. Otherwise pages are closed down to the main frame or a practice detail page, whichever
  // is met first.
  if (c.isPop) appNavigator.back();
  else appNavigator.until((r) => r.name.startsWith('/main') || r.name.startsWith('/daily-practice/practice-detail'));
}

const PublishTextView = observer(function PublishTextView() {
  const c = useController(PublishTextController);
  // The dialog answers later but the interceptor must answer now, so it returns true at once and
  // leave() does any navigation itself.
  useBackInterceptor(() => {
    void leave(c);
    return true;
  });
  // Only colours the button, which stays clickable: a tap with an empty body still reaches the
  // controller, whose toast says what is missing. The colour doesn't reflect a missing category.
  const active = c.textCount >= 1;
  // Follows mediaType rather than the contents of linkMap. The controller changes both in one
  // action when a card is set or deleted, so the cell never renders with only one of them updated.
  const hasCard = c.mediaType === MediaType.link;

  // The click handler on the page compares target with currentTarget, so only a click on the page
  // element itself drops the focus. Clicks bubbling up from a field are ignored; otherwise tapping
  // into a field would take its focus away again.
  return (
    <div className={styles.page} onClick={(e) => e.target === e.currentTarget && blur()} data-testid="publish-text">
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
              aria-busy={c.publishing}
              onClick={() => {
                // The focus is dropped before publishing, so the field is no longer being edited
                // while the checks and the request run. Repeated taps need no guard here, since
                // the controller ignores them while `publishing` is set.
                blur();
                void c.publishContentAction();
              }}
            >
              发布
            </button>
          ),
        })}
      </div>
      <div className={styles.scroll}>
        <div className={styles.field}>
          <TopicTextField controller={c.titleController} placeholder="填写一个标题会有更多点赞哦～" maxLength={TITLE_MAX} testId="publish-title" />
        </div>
        <div className={styles.divider} />
        <div className={styles.field}>
          <TopicTextField controller={c.contentController} placeholder="分享你的精彩生活吧..." maxLength={CONTENT_MAX} multiline maxLines={6} testId="publish-content" />
        </div>
        {hasCard ? <WorksCell linkMap={c.linkMap} onDelete={() => c.deleteWorksAction()} /> : null}
        <div className={styles.chips}>
          <button
            type="button"
            className={styles.chip}
            onClick={() => {
              // Reported without waiting, so the topic chooser opens even if tracking is slow or
              // fails.
              void TrackerPoint(TrackerConfig.chooseTopicClick, { param: { pageName: 'publishContentEditPage' } }).catch(() => undefined);
              void c.chooseTopicAction();
            }}
          >
            <img src={asset('assets/images/publish/topic.png')} alt="" />
            话题
          </button>
          <button type="button" className={styles.chip} onClick={() => void c.chooseLinkAction()}>
            链接
          </button>
          <button type="button" className={styles.chip} onClick={() => void c.chooseWorksAction()}>
            作品
          </button>
        </div>
        <div className={styles.divider} />
        <CategoryTags c={c} />
      </div>
    </div>
  );
});

export default PublishTextView;
