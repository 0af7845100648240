// The practice course page: the video (or its cover until the series is known) over a coloured band with the
// other lessons, the course card with its unfolding description, the tabs "热门作品" / "排行榜" and their list,
// a navigation bar that turns opaque as the page scrolls, and the bottom bar with subscribe and the create button.
import { PracticeNavtionWidget } from '@/app/components/practice_navtion/practice_navtion_widget';
import { MissingRecord } from '@/app/components/missing_record/missing_record';
import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { appNavigator } from '@/core/navigator/navigator';
import { useRoute } from '@/core/navigator/navigator_view';
import { useViewController } from '@/core/di/hooks';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { SuperPlayerView } from '@/app/components/super_player/super_player_view';
import { ImagesPickerUtil } from '@/app/utils/images_picker_util';
import type { RankingWorkData } from '@/app/model/publish/ranking_work_entity';
import type { MineDynamicList } from '@/app/model/setting/mine_dynamic_entity';
import { CourseSameSerieDataCourse, CourseSameSerieEntity, type RankFlowerDataFlower } from '@/app/model/course/practice_detail_records';
import { PracticeCourseInfoData } from '@/app/model/course/practice_course_info_entity';
import { openUri } from '@/app/routes/app_routes_mamager';
import { PRACTICE_TAB_TITLES, PracticeDetailController } from '../controllers/practice_detail_controller';
import { WorkCircleCell } from '../widgets/work_circle_cell';
import { PracticedetailRankcell } from '../widgets/practicedetail_rankcell';
import { CollapseText } from '@/app/components/view_unit/text_widgets';
import { LoadingWidget } from '@/app/components/view_unit/progress_indicators';
import { StringWidget } from '@/app/components/view_unit/widget_unit';
import { DESIGN_WIDTH, unitPx } from '@/core/design/units';
import styles from './practice_detail_view.module.css';

/** "#aarrggbb" → a CSS colour; other texts give the fallback. */
export function argbColor(text: string | undefined, fallback: string): string {
  // The anchors demand exactly eight hex digits after the "#", in either letter case. A missing
  // text becomes an empty one, so undefined, "5C6578" and a plain "#5C6578" all end in the
  // fallback.
  const m = /^#([0-9a-f]{2})([0-9a-f]{6})$/i.exec(text ?? '');
  if (!m) return fallback;
  // The incoming text carries alpha first while CSS wants it last, so the two groups swap places:
  // "#805C6578" splits into "80" and "5C6578" and comes out as "#5C657880".
  return `#${m[2]}${m[1]}`;
}

/** The create button's label for the course's kind. */
export function createLabel(kind: string): string {
  // The match is exact and case-sensitive. "elocnte", an empty kind and "Dynamic" all fall through
  // to the last label.
  return kind === 'Elocnte' ? '去朗诵' : kind === 'Song' ? '去K歌' : '去记录';
}

/** Reading and singing start from the lesson's own piece: not before it has loaded. */
export function canCreate(kind: string, materialLoaded: boolean): boolean {
  // Only the two kinds compared here wait for the material. "Song" with nothing loaded gives
  // false, "Dynamic" with nothing loaded gives true. A new kind that needs its material first has
  // to be added to this test, or its button is live at once.
  return materialLoaded || (kind !== 'Elocnte' && kind !== 'Song');
}

/** The unfolded description's height in units: laid out at 12 with line height 1.5 on the card's width, plus 20. */
export function openTextHeight(desc: string, measure = StringWidget.getTextHeight): number {
  // Pixels per design unit. Measuring happens in pixels, so sizes are multiplied by it on the way
  // in and the result is divided by it on the way out.
  const u = unitPx();
  // The column never grows past the design width in units, and 40 units of it are not text. On a
  // 750 px window at 1.28 px per unit that is min(750, 480) - 51.2 = 428.8 px. A window width of 0
  // falls back to the design width.
  const width = Math.min(window.innerWidth || DESIGN_WIDTH, DESIGN_WIDTH * u) - 40 * u;
  // Font size and line height must match the style given to CollapseText in Session, or the
  // measured height no longer fits the text drawn. With 1.28 px per unit, a measured 64 px becomes
  // 50 units, and the answer is 70.
  return measure(desc, undefined, 12 * u, width, { height: 1.5 }) / u + 20;
}

export { PracticeNavtionWidget };

const Header = observer(function Header({ c }: { c: PracticeDetailController }) {
  const data = c.series?.data;
  const lessons = data?.course ?? [];
  // The empty fallback is falsy, which lets the band below tell "no usable colour" from a real one
  // and pick its default gradient.
  const center = argbColor(data?.colors?.center, '');
  const strip = useRef<HTMLDivElement>(null);
  // Read during render so that the observer redraws on a lesson change and the effect below gets a
  // plain value to compare.
  const shownId = c.course?.id;
  // Runs after the DOM is updated, so data-current already marks the new lesson. The lesson count
  // is a dependency too, because the strip is not rendered until the series has lessons, which can
  // be later than the course itself.
  useEffect(() => {
    // The lesson shown comes into view in the lesson strip.
    const el = strip.current;
    const on = el?.querySelector<HTMLElement>('[data-current="true"]');
    // Offsets are taken relative to the strip, leaving 10 px before the lesson: a lesson at 300 in
    // a strip at 20 scrolls to 270. The clamp keeps the first lesson from giving a negative
    // position. The subtraction holds as long as strip and lesson share one offset parent, so
    // positioning the strip itself would shift the result.
    if (el && on) el.scrollTo({ left: Math.max(0, on.offsetLeft - el.offsetLeft - 10) });
  }, [shownId, lessons.length]);
  // A single colour is written as a gradient with two equal stops, so both cases give the same
  // kind of background value.
  const band = center ? `linear-gradient(${center}, ${center})` : 'linear-gradient(#5C6578, #575757)';
  // Pinned while the bar is transparent: at the top of the page, or while the video plays.
  return (
    <div className={c.barOpacity === 0 ? styles.headerPinned : styles.header} data-testid="practice-header">
      <div className={styles.media}>
        {c.series && c.tcPlayController ? (
          <SuperPlayerView controller={c.tcPlayController} className={styles.player} />
        ) : c.getPlayerBackground() ? (
          <img className={styles.cover} src={c.getPlayerBackground()} alt="" />
        ) : null}
      </div>
      <div className={styles.band} style={{ background: band }}>
        <div className={styles.bandTitle}>
          <img className={styles.titleMark} src="/assets/images/dailyPractice/title.png" alt="" />
          {c.course?.title ?? ''}
        </div>
        {lessons.length ? (
          <div ref={strip} className={styles.lessons} data-testid="practice-lessons">
            {lessons.map((l, i) => (
              <div
                key={l.id}
                className={l.id === c.course?.id ? styles.lessonOn : styles.lesson}
                data-testid="practice-lesson"
                data-current={l.id === c.course?.id ? 'true' : 'false'}
                onClick={() => {
                  // Tracking is started but not awaited, so the lesson switch does not wait for
                  // it.
                  void TrackerPoint(TrackerConfig.courseDetailChangeCourseClick, { param: CourseSameSerieDataCourse.toJson(l) });
                  void c.changeCourse(l);
                }}
              >
                <span className={styles.lessonNo}>{i + 1}</span>
                <img src={ImagesPickerUtil.createServerImageUrlWithBoxFit(l.playCover ?? '', { width: 50, height: 50, fit: 'cover' })} alt="" />
                <div className={styles.lessonText}>
                  <div className={styles.lessonTitle}>{l.title}</div>
                  <div className={styles.lessonTime}>零基础·{Math.floor((l.duration ?? 0) / 60)}分钟</div>
                </div>
              </div>
            ))}
          </div>
        ) : null}
      </div>
    </div>
  );
});

const Session = observer(function Session({ c }: { c: PracticeDetailController }) {
  const course = c.course;
  // The parsed colour falls back to the same grey that ends the default band gradient in Header,
  // so the two areas join without an edge when the series brings no colours.
  const bottom = argbColor(c.series?.data?.colors?.bottom, '#575757');
  const slender = c.series?.data?.theme?.slender;
  const desc = course?.description ?? '';
  return (
    <div className={styles.session} style={{ background: bottom }}>
      <div className={styles.sessionCard}>
        <div className={styles.courseTitle} data-testid="practice-title">{course?.title ?? ''}</div>
        <div className={styles.times}>
          <b>{Math.floor((course?.duration ?? 0) / 60)}</b>分钟 <span className={styles.gap13} />
          <b>{course?.visitNum ?? 0}</b>人学习
        </div>
        <CollapseText
          text={desc}
          style={{ marginTop: 'calc(var(--u) * 10)', fontSize: 'calc(var(--u) * 12)', color: '#999', lineHeight: 1.5 }}
          expand={<span className={styles.expander}>...更多</span>}
          collapse={null}
          maxLines={1}
          reservedWidth={55}
          folded={c.descFolded}
          onToggle={(folded) => {
            // Folding needs no measured height and is not tracked, so it leaves early with 0.
            if (folded) return c.setDescFolded(true, 0);
            void TrackerPoint(TrackerConfig.courseDetailPlayVideClick, { param: course ? PracticeCourseInfoData.toJson(course) : {} });
            // The height is worked out at the moment of unfolding, from the text and window width
            // of that moment, and handed over in design units, not pixels.
            c.setDescFolded(false, openTextHeight(desc));
          }}
        />
        {slender ? (
          <img
            className={styles.slender}
            src={slender}
            alt=""
            onClick={() => {
              // Without a path the banner stays a plain picture: the tap is neither tracked nor
              // followed.
              const path = c.series?.data?.theme?.pagepath;
              if (!path) return;
              void TrackerPoint(TrackerConfig.courseDetailBannerClick, { param: c.series ? CourseSameSerieEntity.toJson(c.series) : {} });
              void openUri(path);
            }}
          />
        ) : null}
      </div>
    </div>
  );
});

const List = observer(function List({ c }: { c: PracticeDetailController }) {
  // Loading is checked before emptiness, otherwise the "nothing yet" text would show while the
  // first answer is still on its way.
  if (c.loading) return <img className={styles.loading} src="/assets/images/common/loadingwebp.webp" alt="" data-testid="practice-list-loading" />;
  // The element type depends on the tab and, on the works tab, on the target type. The casts below
  // check nothing at run time, so the controller's list has to agree with the same tabIndex and
  // targetType that choose the cell here.
  const list = c.shownList;
  if (!list.length) return <div className={styles.empty}>{c.tabIndex === 0 ? '还没有人交作品，快来做第一个' : '暂无排行'}</div>;
  return (
    <div className={styles.list} data-testid={c.tabIndex === 0 ? 'practice-works' : 'practice-ranking'}>
      {c.tabIndex === 1
        ? (list as RankFlowerDataFlower[]).map((u, i) => <PracticedetailRankcell key={u.id ?? i} rank={i + 1} user={u} courseId={c.targetId} />)
        : c.targetType === 'Dynamic'
          ? (list as MineDynamicList[]).map((p) => <WorkCircleCell key={p.id} targetType="Dynamic" post={p} controller={c} />)
          : (list as RankingWorkData[]).map((w) => <WorkCircleCell key={w.id} targetType={c.targetType} work={w} controller={c} />)}
    </div>
  );
});

const BottomBar = observer(function BottomBar({ c }: { c: PracticeDetailController }) {
  // The button keeps its click handler and is marked with aria-disabled instead of disabled, so
  // the handler repeats this check before publishing. Colour, aria state and handler all use this
  // one value.
  const enabled = canCreate(c.targetType, !!c.material);
  return (
    <div className={styles.bottom}>
      <LoadingWidget action={() => c.changeCollection()} spinnerSize={18}>
        <div className={styles.subscribe} role="button" data-testid="practice-subscribe">
          <img className={styles.star} src={c.subscribed ? '/assets/images/dailyPractice/collected.png' : '/assets/images/dailyPractice/collected_no.png'} alt="" />
          {c.subscribed ? '已订阅' : '订阅'}
        </div>
      </LoadingWidget>
      <button
        type="button"
        className={styles.create}
        style={{ background: enabled ? '#F4350B' : 'rgba(244, 53, 11, 0.62)' }}
        data-testid="practice-create"
        aria-disabled={!enabled}
        onClick={() => enabled && void c.toPublish(c.targetType)}
      >
        {createLabel(c.targetType)}
      </button>
    </div>
  );
});

// Shown on the home generation 3 only, and only for a course with questions.
const QuizEntry = observer(function QuizEntry({ c }: { c: PracticeDetailController }) {
  // An absent question list and an empty one are treated alike.
  if (LoginDataManager.instance.appHomeVersion !== 3 || !c.questions?.length) return null;
  return (
    <button type="button" className={styles.quiz} onClick={() => c.goAnswer()} data-testid="practice-quiz" aria-label="答题">
      <img src="/assets/images/mall/answer_in.png" alt="" />
    </button>
  );
});

export const PracticeDetailView = observer(function PracticeDetailView() {
  const route = useRoute();
  // The controller is built from the route's parameters and passed down as c. The child components
  // are observers that read its state directly, so this component holds none of its own.
  const c = useViewController(PracticeDetailController, () => new PracticeDetailController(route.parameters));
  useEffect(() => {
    // The list's first load comes after the page's first frame.
    const id = requestAnimationFrame(() => void c.refreshData(true));
    // If the page goes away before that frame arrives, the load is never started.
    return () => cancelAnimationFrame(id);
  }, [c]);
  // This return stands after the hooks, so their order stays the same whether or not the course is
  // found. Nothing scrolls here, so the bar gets a fixed opacity of 1.
  if (c.missing) {
    return (
      <div className={styles.page} data-testid="practice-detail-page">
        <div className={styles.missingBar} />
        <MissingRecord text={c.missing} />
        <PracticeNavtionWidget opacity={1} onBack={() => void appNavigator.back()} />
      </div>
    );
  }
  // The scrolling element reports its position to the controller, while the navigation bar, bottom
  // bar and quiz entry are its siblings, so they do not move with the content. Moving one of them
  // inside would make it scroll away.
  return (
    <div className={styles.page} data-testid="practice-detail-page">
      <div className={styles.scroll} onScroll={(e) => c._scrollUpdate(e.currentTarget.scrollTop)}>
        <Header c={c} />
        <Session c={c} />
        <div className={styles.tabs} role="tablist">
          {PRACTICE_TAB_TITLES.map((t, i) => (
            <button key={t} type="button" role="tab" aria-selected={c.tabIndex === i} className={c.tabIndex === i ? styles.tabOn : styles.tab} onClick={() => c.setTab(i)}>
              {t}
            </button>
          ))}
        </div>
        <List c={c} />
      </div>
      <PracticeNavtionWidget opacity={c.barOpacity} onBack={() => void appNavigator.back()} />
      <BottomBar c={c} />
      <QuizEntry c={c} />
    </div>
  );
});

export default PracticeDetailView;
