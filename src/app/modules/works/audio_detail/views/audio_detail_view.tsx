// The work player page: a full-height stage (photos, title, lyric line, player bar), then the author, the
// author's text, the comments and the author's other works, under a fixed footer and a collapsing header.
import '@fontsource/ma-shan-zheng/chinese-simplified-400.css';
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { appNavigator } from '@/core/navigator/navigator';
import { useRoute } from '@/core/navigator/navigator_view';
import { useViewController } from '@/core/di/hooks';
import { unitPx } from '@/core/design/units';
import { AppFonts } from '@/app/constants/colors';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { MissingRecord } from '@/app/components/missing_record/missing_record';
import { RoutesEx } from '@/app/routes/commom_routes';
import { ImagesPickerUtil } from '@/app/utils/images_picker_util';
import { MVDisPlayImages, MVHostContext, TextWithStroke } from '@/app/modules/singing/k_song/k_song';
import { PublishDetailWidget, PublishFooderWidget } from '@/app/modules/works/publish_detail/widgets/publish_detail_widget';
import { AudioDetailController } from '../controllers/audio_detail_controller';
import { PublishParam } from '../controllers/publish_param';
import { AudioDetailControl } from '../widgets/audio_detail_control';
import { AudioDetailHeader, headerProgressOf } from '../widgets/audio_detail_header';
import { MVFontType, SetType } from '../../../../utils/lrc/audio_lyric_data';
import styles from './audio_detail_view.module.css';
import { bookTitle } from '@/app/utils/common_utils';

const two = (n: number) => String(n).padStart(2, '0');
/** Month and day of an epoch-milliseconds time, local. */
export const monthDay = (ms: number) => {
  // `getMonth` counts from 0, so 1 is added: a day in early March, month 2 and date 5, gives
  // '03-05'.
  const d = new Date(ms);
  return `${two(d.getMonth() + 1)}-${two(d.getDate())}`;
};

/** The author's text when there is none: a line for the author's own recitation or song. */
export function contentTitle(isAdmin: boolean, targetType: string | undefined): string {
  if (!isAdmin) return '';
  // 'Elocnte' is spelled as the route's type text is; correcting it here alone would silently lose
  // this line and the page's read button.
  if (targetType === 'Elocnte') return '我发布了一篇朗诵作品，快来听听吧。';
  if (targetType === 'Song') return '我演唱了一首作品，快来听听吧。';
  return '';
}

/** The edit entry: an archive recording, for a user with a privileged role. */
export const canEdit = (mediaUrl: string | undefined, role: number | undefined) => !!mediaUrl && mediaUrl.endsWith('zip') && (role ?? 0) >= 1;

/**
 * Sizes are multiples of the CSS variable --u, so the text scales with the page's unit. Only
 * fontType3 is black. Callers handle fontType2 themselves with `TextWithStroke`, so it does not
 * come through here.
 */
const plainStyle = (font: MVFontType, size: number) => ({
  fontFamily: AppFonts.jiangHuTi,
  fontWeight: 400,
  fontSize: `calc(var(--u) * ${size})`,
  color: font === MVFontType.fontType3 ? '#000' : '#fff',
  textShadow: '0 1px 3px rgba(0, 0, 0, 0.4)',
});

const Title = observer(function Title({ c }: { c: AudioDetailController }) {
  // `bookTitle` is skipped for an empty title, so a work without one passes '' on as it is.
  const title = c.title ? bookTitle(c.title) : '';
  // Both texts stay away until the answer is in, so an empty block does not flash before the
  // title.
  if (!c.loaded) return null;
  if (c.fontType === MVFontType.fontType2) {
    return (
      <div className={styles.titleBlock} data-testid="audio-title">
        <TextWithStroke text={title} size={35} />
        <div className={styles.gap5} />
        <TextWithStroke text={c.singer} size={30} />
      </div>
    );
  }
  return (
    <div className={styles.titleBlock} data-testid="audio-title">
      <div style={plainStyle(c.fontType, 35)}>{title}</div>
      <div className={styles.gap5} />
      <div style={plainStyle(c.fontType, 30)}>{c.singer}</div>
    </div>
  );
});

/**
 * Kept as its own observer because `currentLrc` changes throughout playback: only this line
 * redraws then, not the photos or the control bar around it.
 */
const Lrc = observer(function Lrc({ c }: { c: AudioDetailController }) {
  // With setType2 the stage shows no lyric line, though the controller still keeps `currentLrc` up
  // to date.
  if (c.setType === SetType.setType2) return null;
  if (c.fontType === MVFontType.fontType2) {
    return (
      <div className={styles.lrc} data-testid="audio-lrc">
        <TextWithStroke text={c.currentLrc} size={30} />
      </div>
    );
  }
  return (
    <div className={styles.lrc} style={plainStyle(c.fontType, 30)} data-testid="audio-lrc">
      {c.currentLrc}
    </div>
  );
});

/**
 * The control bar appears only after the controller has created its player and raised
 * `showControl`. The photos arrive separately, once the first one has been measured, so the stage
 * may stand without pictures for a moment.
 */
const Stage = observer(function Stage({ c }: { c: AudioDetailController }) {
  return (
    <div className={styles.stage} data-testid="audio-stage">
      <MVDisPlayImages images={c.images} />
      <div className={styles.stageColumn}>
        <div className={styles.stageTop} />
        <Title c={c} />
        <div className={styles.flex} />
        <Lrc c={c} />
        {c.showControl ? <AudioDetailControl host={c} /> : null}
        <div className={styles.stageBottom} />
      </div>
    </div>
  );
});

const AudioUserWidget = observer(function AudioUserWidget({ c }: { c: AudioDetailController }) {
  const b = c.detailController;
  const a = b.authorInfo;
  // The two fallbacks differ on purpose of the comparison: a signed-out viewer is -1 and an
  // unloaded author is 0, so they never match and the follow button is not hidden by accident.
  const me = LoginDataManager.instance.userInfo?.id ?? -1;
  const own = (a.id ?? 0) === me;
  return (
    <div className={styles.user} data-testid="audio-user">
      {a.avatar ? (
        <img className={styles.avatar} src={a.avatar} alt="" onClick={() => void RoutesEx.openUsers({ userId: String(a.id ?? '') })} />
      ) : (
        <span className={styles.avatar} />
      )}
      <div className={styles.userText}>
        <div className={styles.nickname}>{a.nickname ?? ''}</div>
        <div className={styles.userMeta}>
          {b.createTime ? `${monthDay(b.createTime)} ` : ''}听过 {b.viewCount}
        </div>
      </div>
      {own
        ? null
        : WidgetEx.click(
            <button type="button" className={b.isFollowed ? styles.followed : styles.follow} data-testid="audio-follow">
              {b.isFollowed ? '已关注' : '关注'}
            </button>,
            () => void b.followAcion(),
          )}
    </div>
  );
});

const AudioMoreDrawing = observer(function AudioMoreDrawing({ c }: { c: AudioDetailController }) {
  // The heading goes with the list: with no other works, or after a failed request, the whole
  // section is absent.
  if (!c.moreDrawings.length) return null;
  return (
    <div className={styles.more} data-testid="audio-more-works">
      <div className={styles.moreHead}>Ta的更多作品</div>
      <div className={styles.grid}>
        {c.moreDrawings.map((w) => (
          <div key={w.id}>
            {WidgetEx.click(
              <div className={styles.cell}>
                <img className={styles.cellPic} src={ImagesPickerUtil.createServerImageUrlWithBoxFit(w.background, { width: 100, height: 100 })} alt="" />
                <div className={styles.cellTitle}>{w.title}</div>
                <div className={styles.cellVisit}>
                  <svg viewBox="0 0 16 16" className={styles.headphones} aria-hidden="true">
                    <path d="M2 10V8a6 6 0 0 1 12 0v2M2 10h2.5v4H2zM11.5 10H14v4h-2.5z" fill="none" stroke="currentColor" strokeWidth="1.4" />
                  </svg>
                  {w.visitNum}
                </div>
              </div>,
              () => void c.toMoreDetail(w),
            )}
          </div>
        ))}
      </div>
    </div>
  );
});

// The experience card goes over the page as a dialog; its button stops the work and starts the reward flow.
const SuccessCard = observer(function SuccessCard({ c }: { c: AudioDetailController }) {
  const card = c.card;
  // Runs again only when the card object is replaced. When `closeCard` sets it to undefined the
  // effect runs once more and returns at once, so one card opens one dialog.
  useEffect(() => {
    if (!card) return;
    // The dialog module is loaded only when a card is due. Closing goes through `closeCard`, which
    // clears the card, stops the work and starts the reward flow.
    void import('../widgets/publish_scuess_point').then(({ showPublishScuessPoint, KNOWN_BUTTON }) =>
      showPublishScuessPoint({ title: card.exp, content: card.task, buttons: [KNOWN_BUTTON] }, () => c.closeCard()),
    );
  }, [c, card]);
  // Nothing is drawn in place; the component exists so that the effect follows `card` without the
  // whole page reading it.
  return null;
});

export const AudioDetailView = observer(function AudioDetailView() {
  const route = useRoute();
  // The controller is made by this view, so a second work page opened over the first has its own
  // player, lyric and figures.
  const c = useViewController(AudioDetailController, () => new AudioDetailController());
  const [progress, setProgress] = useState(0);
  const scroller = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // `setParam` starts the loading, so the check keeps a new `route` object from loading and
    // playing the work again. The effect runs after the first render, which is why `param` is
    // still read with `?.` below.
    if (!c.param) c.setParam(PublishParam.fromParameters(route.parameters));
  }, [c, route]);
  const role = LoginDataManager.instance.userInfo?.role;
  // `param` is not observable, so this is only picked up by a later render, such as the one the
  // loaded title causes.
  const isElocnte = c.param?.targetType === 'Elocnte';
  // A deleted work (a notice or a link may still name it): the reason and a way back, no player or actions.
  if (c.missing) {
    return (
      <div className={styles.page} data-testid="audio-detail-page">
        {AppbarUnit.defAppBar(true, { title: '作品详情' })}
        <MissingRecord text={c.missing} />
      </div>
    );
  }
  // The controller itself is the context value, so the stage's picture component and others using
  // this context can read the page's state without props.
  return (
    <MVHostContext.Provider value={c}>
      <div className={styles.page} data-testid="audio-detail-page">
        <div
          ref={scroller}
          className={styles.scroll}
          onScroll={(e) => {
            // The scroll offset is in pixels while the layout is in units, so the current unit
            // size goes along. The header collapses by the resulting progress.
            const next = headerProgressOf(e.currentTarget.scrollTop, unitPx());
            // State is set only on a real change, so scrolling on while the progress stands still
            // does not ask for a render at each scroll event.
            if (next !== progress) setProgress(next);
          }}
        >
          <Stage c={c} />
          <div className={styles.gap18} />
          <AudioUserWidget c={c} />
          <div className={styles.dynamicText} data-testid="audio-dynamic-text">
            {c.dynamicText || contentTitle(c.isAdmin, c.param?.targetType)}
          </div>
          <PublishDetailWidget block={c.detailController} type="full" />
          <AudioMoreDrawing c={c} />
        </div>
        <PublishFooderWidget block={c.detailController} showSameStyle={false} onSameStyle={() => undefined} />
        <AudioDetailHeader
          progress={progress}
          title={c.title}
          cover={c.cover}
          showEdit={canEdit(c.mediaUrl, role)}
          showRead={isElocnte}
          onBack={() => void appNavigator.back()}
          onMore={() => void c.moreAction()}
          onEdit={() => void appNavigator.toNamed('/audio-detail/audio-detail-edit', { arguments: c.drawing, parameters: { mediaUrl: c.mediaUrl ?? '' } })}
          onRead={() => c.startRecord()}
        />
        <SuccessCard c={c} />
      </div>
    </MVHostContext.Provider>
  );
});

export default AudioDetailView;
