// One lesson of a course column: the video on black with the centre play icon while paused, the lesson's cover
// until the first frame, the control bar (all lessons, title, play/pause, seek bar and time), the pulsing quiz
// button and, in full screen, the title row; full screen turns the whole player a quarter turn clockwise.
//   <CourseShortVideoPageWidget index={i} dispatcher={c.dispatcher} lesson={l} title={l.title ?? ''} … />
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { asset } from '@/app/constants/assets';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import type { HealthThroughDataListActivities } from '@/app/model/activity/health_through_entity';
import { ShortVideoPauseView } from '@/app/modules/homes/single_video_detail/single_video_detail';
import type { VideoEventDispatcher } from '@/app/components/vod_player/video_event_dispatcher';
import { showsFullScreenButton } from './course_player_rules';
import { askCourseFinishAlert, showCourseQuesionDialog } from './course_quesion_dialog';
import { CourseShortVideoPageState, defaultCoursePlayerServices, type QuizArguments } from './course_short_video_page_state';
import { CourseVideoSliderView } from './course_video_slider_view';
import { useBoxSize } from './use_box_size';
import styles from './course_short_video_page_widget.module.css';

/**
 * The index, dispatcher, lesson, column and `playAtStart` are read once, when the state is
 * created. Showing another lesson in the same place therefore needs a new instance, for example
 * through a different key. The callbacks and the title may change between renders.
 */
export interface CourseShortVideoPageWidgetProps {
  index: number;
  dispatcher: VideoEventDispatcher;
  lesson: HealthThroughDataListActivities | undefined;
  title: string;
  playAtStart: boolean;
  columnId: number;
  /** No full-screen button (the landscape page, already turned). */
  noFullScreen?: boolean;
  /**
   * A function and not a flag, because the state asks after an await and needs the answer of that
   * moment. When left out, the lesson counts as not current.
   */
  isCurrent?: () => boolean;
  onAllCourse: () => void;
  onNextCourse: () => void;
  onEnterFullScreen: () => void;
  onExitFullScreen: () => void;
}

/** The quiz page over the lesson, as a full page (so the lesson pauses and resumes with it). */
export function openQuestionPage({ tag, ...args }: QuizArguments): void {
  // The quiz page is loaded on demand at the first opening. `tag` is taken out of the arguments
  // because that page expects it under the name `targetTag`.
  void import('@/app/modules/courses/activity_answer/widgets/question_page').then((m) => m.openQuestionPage({ ...args, targetTag: tag }));
}

/**
 * Draws one lesson and passes taps to its `CourseShortVideoPageState`. As an observer it redraws
 * when an observable it reads changes. Slider progress is handed down as an object and read in the
 * slider view, so the frequent progress events do not redraw this component.
 */
export const CourseShortVideoPageWidget = observer(function CourseShortVideoPageWidget(props: CourseShortVideoPageWidgetProps) {
  const callbacks = useRef(props);
  // Refreshed on each render. The state lives longer than one set of props, so its callbacks go
  // through this ref; closing over `props` directly would keep calling the handlers of the first
  // render.
  callbacks.current = props;
  const [state] = useState(
    () =>
      new CourseShortVideoPageState(
        props.index,
        props.dispatcher,
        props.lesson,
        props.columnId,
        props.playAtStart,
        {
          // Reads `callbacks.current` at the time of the call, as do the three below, so the
          // page's newest handler runs.
          onAllCourse: () => callbacks.current.onAllCourse(),
          onNextCourse: () => callbacks.current.onNextCourse(),
          onEnterFullScreen: () => callbacks.current.onEnterFullScreen(),
          onExitFullScreen: () => callbacks.current.onExitFullScreen(),
        },
        defaultCoursePlayerServices({
          openQuiz: openQuestionPage,
          showQuestionDialog: showCourseQuesionDialog,
          showFinishCard: askCourseFinishAlert,
          // `void` drops the result: tracking is not waited for.
          track: (point, param) => void TrackerPoint(point, { param }),
          showError: (text) => void EasyLoading.showError(text),
        }),
        undefined,
        () => callbacks.current.isCurrent?.() ?? false,
      ),
  );
  // Holds the video element, which belongs to the player controller and is attached by hand. React
  // renders this div without children and so leaves the added element alone.
  const surface = useRef<HTMLDivElement>(null);
  // The measured size of the unturned root, needed for the width and height of the turned layer.
  const [rootRef, box] = useBoxSize<HTMLDivElement>();
  // Runs once per state. The element is put into the page before `initState`, so playback starts
  // with the video already in place, and the cleanup disposes the state together with its player.
  useEffect(() => {
    const video = state.player.element;
    // The element is not made by JSX, so its class and test id have to be set here.
    video.className = styles.video;
    video.dataset.testid = 'course-video';
    surface.current?.appendChild(video);
    state.initState();
    return () => state.dispose();
  }, [state]);
  // The surface keeps the video element; should it be made anew, the element moves before the browser could pause it.
  useLayoutEffect(() => {
    // Without a dependency list this runs after every render. The parent test makes it do nothing
    // in the usual case, which matters because moving a video element in the document interrupts
    // playback.
    const video = state.player.element;
    if (surface.current && video.parentElement !== surface.current) surface.current.appendChild(video);
  });

  // Reading the state here, during render, is what makes the observer follow full screen and the
  // aspect ratio.
  const full = state.fullScreen;
  const ratio = state.aspectRatio;
  // Built once for both modes. The video area toggles playback on a tap, so the cover and the
  // control bar stop their own clicks from travelling further. The full-screen button is left out
  // in full screen, when `noFullScreen` is set, and when `showsFullScreenButton` rejects the
  // ratio.
  const page = (
    <div className={styles.main} data-testid="course-player-page">
      <div className={styles.area} data-testid="course-video-area" onClick={() => void state.togglePlay()}>
        <div ref={surface} className={full ? styles.surfaceFull : styles.surface} style={{ aspectRatio: String(ratio) }} />
        {!full && !props.noFullScreen && showsFullScreenButton(ratio) ? (
          <img
            src={asset('assets/images/home/switch_flullScreen.png')}
            alt="全屏观看"
            className={styles.fullButton}
            data-testid="course-full-screen"
            onClick={(e) => {
              // The button lies inside the video area; without this the same tap would also pause
              // or resume the video.
              e.stopPropagation();
              state.enterFullScreen();
            }}
          />
        ) : null}
        <ShortVideoPauseView hidden={state.playing} />
      </div>
      {!state.coverHidden ? (
        <div className={styles.cover} data-testid="course-cover" onClick={(e) => e.stopPropagation()}>
          {props.lesson?.background ? <img src={props.lesson.background} alt="" /> : null}
        </div>
      ) : null}
      <div className={`${styles.bar} ${full ? '' : styles.barSafe}`} data-testid="course-control-bar" onClick={(e) => e.stopPropagation()}>
        {!full ? <img src={asset('assets/images/video_detail/short_all_course.png')} alt="查看全部课程" className={styles.allCourse} data-testid="course-all-lessons" onClick={() => state.allCourse()} /> : null}
        <div className={`${styles.row} ${full ? styles.rowFull : ''}`}>
          {full ? <img src={asset('assets/images/video_detail/short_all_course.png')} alt="查看全部课程" className={styles.allCourse} data-testid="course-all-lessons" onClick={() => state.allCourse()} /> : null}
          <span className={styles.title} data-testid="course-bar-title">{full ? '' : props.title}</span>
          {full ? (
            <span className={styles.fullIcon} data-testid="course-exit-full-screen" onClick={() => state.exitFullScreen(true)}>
              <img src={asset('assets/images/home/flull_screen_icon.png')} alt="退出全屏" />
            </span>
          ) : null}
        </div>
        <div className={styles.row}>
          <img
            src={asset(state.playing ? 'assets/images/home/short_video_pause.png' : 'assets/images/home/short_video_play.png')}
            alt={state.playing ? '暂停' : '播放'}
            className={styles.playIcon}
            data-testid="course-play-pause"
            onClick={() => void (state.playing ? state.pause() : state.resume())}
          />
          <CourseVideoSliderView slider={state.slider} onSeek={(s) => void state.seekTo(s)} />
        </div>
      </div>
      <div className={styles.quiz} data-testid="course-quiz" onClick={() => state.enterQuiz()}>
        <img src={asset('assets/images/mall/answer_in.png')} alt="答题闯关" />
      </div>
      {full ? (
        <div className={styles.titleRow} data-testid="course-full-title" onClick={() => state.exitFullScreen(false)}>
          <img src={asset('assets/images/video_detail/short_video_back.png')} alt="返回" />
          <span className={styles.title}>{props.title}</span>
        </div>
      ) : null}
    </div>
  );
  // In full screen the layer takes the root's size with the sides swapped: a root of 390 by 844
  // gives a layer 844 wide and 390 high, which fills the root again after the quarter turn.
  // Outside full screen no inline size is set and the class decides.
  return (
    <div ref={rootRef} className={styles.root} data-testid="course-player" data-index={props.index} data-full-screen={full ? '1' : '0'}>
      {/* One tree in both modes, so the playing video element never leaves the page. */}
      <div className={full ? styles.turned : styles.main} style={full ? { width: box.height, height: box.width } : undefined} data-testid={full ? 'course-player-turned' : undefined}>
        {page}
      </div>
    </div>
  );
});
