// The kit page's sections for the media, list and drawing widgets: network image, inline video, audio player,
// indicators, painters, text widgets, barrage, page guide, rank list, pull-down indicator and the praise dialog.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Rx } from '@/core/reactive/rx';
import { w } from '@/core/design/units';
import { LoadImage, LoadImageState } from '@/app/components/view_unit/load_image';
import { VideoPlayerPlus, VideoType } from '@/app/utils/video_player_plus/video_player_plus';
import { AudioPlayerController } from '@/app/utils/audio_player/audio_player_controller';
import { AudioPlayInfo } from '@/app/utils/audio_player/audio_play_info';
import { VideoPlayState } from '@/app/utils/audio_player/video_play_state';
import { ProgressBar } from '@/app/components/view_unit/drag_seek_line';
import { formatDuration } from '@/app/utils/video_player_plus/format_duration';
import { AnswerVideoSection } from './kit_answer_video';
import { VideoPlayerSection } from './kit_video_player';
import { OptionBenchSection } from './kit_option_bench';
import { CustomProgressWidget, IndicatorWidget, LoadingWidget, RectProgressBarWidget, ThreeDotLoading } from '@/app/components/view_unit/progress_indicators';
import { CustomUnderlineTabIndicator, DashLinePainter, DashLineStyle } from '@/app/components/view_unit/painters';
import { MarqueeWidget } from '@/app/components/marquee/marquee_widget';
import { CollapseText, CustomWidgetMarquee, LoadSizeWidget, TextFieldUnit } from '@/app/components/view_unit/text_widgets';
import { BarrageWall } from '@/app/components/view_unit/barrage/barrage_wall';
import { BarrageValue, BarrageWallController, Bullet } from '@/app/components/view_unit/barrage/barrage_wall_controller';
import { Intro, introGuide } from '@/app/components/view_unit/guide/intro';
import { WidgetEx } from '@/app/components/view_unit/widget_wrap';
import { TopMoveListController } from '@/app/components/view_unit/top_move_list/top_move_list_controller';
import { bgColors, textColors, TopMoveListWidget } from '@/app/components/view_unit/top_move_list/top_move_list_widget';
import { MinePraiseAlert } from '@/app/views/works_list/mine_praise_alert';
import { MinePraiseDataData } from '@/app/model/praise/mine_praise_data_entity';
import { css } from '@/app/constants/colors';
import { Btn, Section } from './kit_section';
import styles from './dev_kit_view.module.css';

/**
 * Draws a column of demo sections for the shared widgets, each with its own local state and none
 * depending on another. Controllers, players and observable values are created in useState
 * initializers, so they survive re-renders and keep their identity for the widgets that hold them.
 * Audio and barrage go on working between renders, so their effects stop them on unmount.
 * KitWidgetSections at the end sets the page order and mixes in sections from neighbouring files.
 * This helper builds the media addresses under the page's own origin.
 */
const media = (name: string) => `${location.origin}/media/works/${name}`;

/**
 * Only the first image reports its state to the caption. The loading state is filtered out, so the
 * dash stays until the image has either loaded or failed.
 */
function ImageSection() {
  const [state, setState] = useState('—');
  return (
    <Section id="image" title="网络图片">
      <div className={styles.row}>
        <LoadImage url={media('cover_4.jpg')} width={96} height={96} radius={8} stateCallback={(s) => s !== LoadImageState.loading && setState(s === LoadImageState.scuess ? '加载成功' : '加载失败')} />
        <LoadImage url={media('avatar_2.png')} width={48} height={48} radius={24} />
        <LoadImage url="/local/path.png" width={96} height={96} radius={8} />
      </div>
      <div className={styles.caption} data-testid="kit-image-state">
        {state}
      </div>
    </Section>
  );
}

function VideoSection() {
  // The player is mounted on the first tap and nothing sets this back, so it stays until the
  // section unmounts.
  const [on, setOn] = useState(false);
  return (
    <Section id="video" title="视频">
      {on ? (
        <div style={{ height: w(220) }}>
          <VideoPlayerPlus type={VideoType.network} url={media('tiny_2.mp4')} height={220} width={351} />
        </div>
      ) : (
        <Btn compact testId="kit-video" onClick={() => setOn(true)}>
          播放视频
        </Btn>
      )}
    </Section>
  );
}

/**
 * The Record type demands a label for each play state, so a state added to VideoPlayState fails
 * type checking here until it gets a text.
 */
const STATE_TEXT: Record<VideoPlayState, string> = {
  none: '未播放',
  init: '准备中',
  loading: '加载中',
  load: '已加载',
  play: '播放中',
  pause: '已暂停',
  error: '播放失败',
};

/**
 * Plays one recording, with a clock and a seek bar. Being an observer, it reads the play info
 * during render and so follows what changes there; times in that info are in milliseconds, while
 * the clock shows whole seconds.
 */
const AudioSection = observer(function AudioSection() {
  // The same Rx is given to the controller and read below; the section learns the play state,
  // position and duration through it alone.
  const [info] = useState(() => new Rx(new AudioPlayInfo()));
  const [player] = useState(() => new AudioPlayerController(media('reading_1.mp3'), info));
  // The fraction under the finger during a drag, or undefined when there is no drag. Zero is a
  // real position, which is why the clock tests for undefined and not for truth.
  const [dragging, setDragging] = useState<number | undefined>();
  // The effect does nothing on mount; the inner function is its cleanup, which stops the sound
  // when the section goes away.
  useEffect(() => () => void player.stop(), [player]);
  const v = info.value;
  // During a drag the clock previews the target: 0.25 of 200,000 ms gives 50 seconds. Otherwise it
  // shows the played time, so 12,900 ms is rounded down to 12. A missing duration or position
  // counts as 0.
  const seconds = Math.floor((dragging !== undefined ? dragging * (v.duration ?? 0) : (v.playDuration ?? 0)) / 1000);
  return (
    <Section id="audio" title="音频">
      <div className={styles.row}>
        <Btn compact testId="kit-audio" onClick={() => (v.playState === VideoPlayState.play ? player.pause() : void player.play())}>
          {v.playState === VideoPlayState.play ? '暂停' : '播放朗读'}
        </Btn>
        <span className={styles.caption} data-testid="kit-audio-state">
          {v.playState ? STATE_TEXT[v.playState] : '未播放'} {formatDuration(seconds)} / {formatDuration(Math.floor((v.duration ?? 0) / 1000))}
        </span>
      </div>
      <ProgressBar
        progress={v.playProgress}
        enabled={!!v.duration}
        onChanged={setDragging}
        onChangeEnd={(p) => {
          // Ends the preview, so the clock goes back to the played time.
          setDragging(undefined);
          // The bar reports a fraction and the player is given milliseconds: 0.25 of 200,000 ms
          // seeks to 50,000.
          void player.seek(p * (v.duration ?? 0));
        }}
      />
    </Section>
  );
});

function IndicatorSection() {
  // A fraction from 0 to 1, multiplied by 100 for the rectangular bar. Starting at 0, taps give
  // 0.35, 0.7 and then 1.05 capped to 1; the tap after that returns to 0.
  const [progress, setProgress] = useState(0.3);
  // Moves in half pages, which also shows the indicator between two dots. The remainder wraps it:
  // 3.5 plus 0.5 is 4, which becomes 0, so the value stays below the count of 4.
  const [page, setPage] = useState(0);
  return (
    <Section id="indicators" title="进度与等待">
      <CustomProgressWidget progress={progress} highlightHeight={3} highlightInsets={{ left: 6, top: 3, right: 6 }} />
      <div className={styles.row} style={{ marginTop: w(10) }}>
        <Btn compact testId="kit-progress-grow" onClick={() => setProgress((p) => (p >= 1 ? 0 : Math.min(1, p + 0.35)))}>
          增加进度
        </Btn>
        <ThreeDotLoading />
        <LoadingWidget action={() => new Promise((r) => setTimeout(r, 1500))}>
          <span className={styles.btn} style={{ display: 'inline-flex', alignItems: 'center', padding: `0 ${w(16)}` }}>
            + 关注
          </span>
        </LoadingWidget>
      </div>
      <div className={styles.row} style={{ marginTop: w(10) }}>
        <RectProgressBarWidget progress={progress * 100} width={120} height={80} radius={6}>
          <LoadImage url={media('cover_5.jpg')} />
        </RectProgressBarWidget>
        <div>
          <IndicatorWidget page={page} count={4} activeColor="#f4350b" inactiveColor="#e0e0e0" />
          <Btn compact onClick={() => setPage((p) => (p + 0.5) % 4)}>翻页</Btn>
        </div>
      </div>
    </Section>
  );
}

function PainterSection() {
  // Index of the chosen tab; the underline is mounted only inside that tab, which is positioned so
  // that the line can be placed against it.
  const [tab, setTab] = useState(0);
  return (
    <Section id="painters" title="绘制">
      <div className={styles.tabs}>
        {['推荐', '关注', '最新'].map((t, i) => (
          <div key={t} className={styles.tab} onClick={() => setTab(i)} style={{ fontWeight: i === tab ? 700 : 400, position: 'relative' }}>
            {t}
            {i === tab && <CustomUnderlineTabIndicator color="#f4350b" width={3} insets={{ left: 12, right: 12 }} />}
          </div>
        ))}
      </div>
      <DashLinePainter color="#8b8b8b" dash={5} gap={5} strokeWidth={1} />
      <div style={{ display: 'flex', gap: w(12), marginTop: w(10), height: w(60) }}>
        <div style={{ width: w(2), height: '100%' }}>
          <DashLinePainter direction={DashLineStyle.vertical} color="#8b8b8b" strokeWidth={1} />
        </div>
        {WidgetEx.withGradientRingAnimation(<div className={styles.ringCard}>点我试试</div>, ['#ffb199', '#f4350b'])}
      </div>
    </Section>
  );
}

function TextSection() {
  // Holds the size as rounded text, and a dash until the widget first reports a measurement.
  const [size, setSize] = useState('—');
  return (
    <Section id="texts" title="文字与输入">
      <CollapseText
        text="退休以后我报名了社区的朗诵班，每天早上在公园里练声，一开始气息总是不够用，老师教我腹式呼吸，慢慢地一口气能读完一整段了。现在每周都会录一首诗发到岚柚，和大家一起交流进步。"
        maxLines={2}
        reservedWidth={40}
        folded
        onToggle={() => undefined}
        expand={<span style={{ color: '#1cb0f6' }}>…展开</span>}
        collapse={<span style={{ color: '#1cb0f6' }}> 收起</span>}
        style={{ fontSize: w(14), lineHeight: 1.5, color: '#2b2b2b' }}
      />
      <TextFieldUnit hint="手机号" phonePrefix keyboard="number" />
      <div style={{ marginTop: w(8) }}>
        <CustomWidgetMarquee>
          <span className={styles.caption}>公告：岚柚朗诵大赛火热报名中，快来展示你的声音吧！本周优秀作品将登上首页推荐，欢迎大家踊跃参加。</span>
        </CustomWidgetMarquee>
      </div>
      <LoadSizeWidget onSize={(s) => setSize(`${Math.round(s.width)}×${Math.round(s.height)}`)}>
        <span className={styles.btn} style={{ display: 'inline-flex', alignItems: 'center', padding: `0 ${w(16)}` }}>
          测量我
        </span>
      </LoadSizeWidget>
      <span className={styles.caption} data-testid="kit-size">
        {' '}
        {size}
      </span>
    </Section>
  );
}

const COMMENTS = ['读得真好听！', '声音很有感情', '跟着老师学了一招', '每天都来听', '太棒了，点赞', '期待下一首', '这首诗我也喜欢', '加油！'];

/**
 * Runs comments over a picture on a simulated clock instead of a video's. The interval writes the
 * time into the timeline, the controller was built on that timeline, and the wall receives the
 * controller together with the bullets.
 */
function BarrageSection() {
  const [timeline] = useState(() => new Rx(new BarrageValue(0, true)));
  const [controller] = useState(() => new BarrageWallController(timeline));
  // Bullets are built once, with their times spaced 200 ms apart: the first is due at 200 and the
  // eighth at 1,600. Avatars repeat after four, so the fifth comment has the first picture again.
  const [bullets] = useState(() =>
    COMMENTS.map(
      (text, i) =>
        new Bullet(
          (
            <span className={styles.bullet}>
              <LoadImage url={media(`avatar_${(i % 4) + 1}.png`)} width={20} height={20} radius={10} />
              {text}
            </span>
          ),
          200 * (i + 1),
        ),
    ),
  );
  // Mirrors the controller's enabled state for the button's label. The interval does not look at
  // it, so the clock keeps running while the barrage is off.
  const [on, setOn] = useState(true);
  useEffect(() => {
    let t = 0;
    // The page drives the timeline in steps of 100 ms and starts over after the last comment.
    const timer = setInterval(() => {
      // The clock reaches 12,000 and falls back to 0 on the next tick. With the last bullet due at
      // 1,600, over ten seconds remain for it to cross before the restart.
      t = t >= 12_000 ? 0 : t + 100;
      // The controller's own value is reset before time 0 is published, so that the new round does
      // not begin with what the last one left there.
      if (t === 0) controller.value.value = controller.value.peek().copyWith(0, 0, []);
      // Each tick publishes a new object rather than changing the old one, so the Rx sees a
      // changed value.
      timeline.value = new BarrageValue(t, true);
    }, 100);
    // The interval is cleared first, so no later tick can write to a controller that has been
    // disposed of.
    return () => {
      clearInterval(timer);
      controller.disable();
      controller.dispose();
    };
  }, [controller, timeline]);
  return (
    <Section id="barrage" title="弹幕">
      <div style={{ height: w(120) }}>
        <BarrageWall controller={controller} bullets={bullets} channelHeight={40}>
          <LoadImage url={media('cover_3.jpg')} />
        </BarrageWall>
      </div>
      <Btn compact
        testId="kit-barrage-toggle"
        onClick={() => {
          // Acts on the state before the tap; the flag is flipped only afterwards.
          if (on) controller.disable();
          else controller.enable();
          setOn(!on);
        }}
      >
        {on ? '关闭弹幕' : '打开弹幕'}
      </Btn>
    </Section>
  );
}

/**
 * The guided card and the start button sit inside the same Intro. The button starts the shared
 * introGuide, and a tap anywhere on the tip, not only on its last line, calls onFinish.
 */
function GuideSection() {
  return (
    <Section id="guide" title="页面引导">
      <Intro>
        <div className={styles.row}>
          {WidgetEx.addGuide(<div className={styles.ringCard}>第一节课</div>, (p) => (
            <div className={styles.guideTip} onClick={p.onFinish} data-testid="kit-guide-tip">
              点击这里开始今天的课程，学完可以领取积分哦～
              <div className={styles.guideOk}>我知道了</div>
            </div>
          ))}
          <Btn compact testId="kit-guide" onClick={() => introGuide.start()}>
            显示引导
          </Btn>
        </div>
      </Intro>
    </Section>
  );
}

/**
 * The last entry is the user's own row, which is why the button below lifts the last row at the
 * first tap.
 */
const RANK_NAMES = ['晨读的老周', '兰心朗诵', '秋水长天', '梅姐爱唱歌', '老李读诗', '春风十里', '夕阳红', '我（你）'];

/**
 * Keeps the order of names here, while the list widget handles the move and reports it through
 * onMoved. Rows are built from their index alone, so the rank number and the colours belong to the
 * position and only the name travels. The height of five rows leaves three of the eight to scroll.
 * The button moves whichever row is last at that moment to index 1, the second place.
 */
function RankSection() {
  const [controller] = useState(() => new TopMoveListController());
  const [names, setNames] = useState(RANK_NAMES);
  return (
    <Section id="rank" title="排行榜">
      <TopMoveListWidget
        controller={controller}
        itemCount={names.length}
        itemHeight={44}
        style={{ height: 44 * 5 }}
        onMoved={(from, to) =>
          setNames((list) => {
            // Works on a copy, because React would not see a change made inside the array it
            // already holds.
            const next = [...list];
            const [moved] = next.splice(from, 1);
            // The target index counts in the list after the removal. From 7 to 1, the last name
            // lands in second place and the former rows 1 to 6 each slip down by one; moving 1 to
            // 3 in a, b, c, d gives a, c, d, b.
            next.splice(to, 0, moved!);
            return next;
          })
        }
        itemBuilder={(moving, id) => (
          <div className={styles.rankRow} style={{ background: moving ? '#fff7f2' : undefined }}>
            <span className={styles.rankNo}>{id + 1}</span>
            <span className={styles.rankAvatar} style={{ background: css(bgColors[id % 20]!), color: css(textColors[id % 20]!) }}>
              {names[id]!.slice(0, 1)}
            </span>
            {names[id]}
          </div>
        )}
      />
      <Btn compact testId="kit-rank-up" onClick={() => void controller.exchange(names.length - 1, 1)}>
        我的排名上升
      </Btn>
    </Section>
  );
}

/**
 * The refresh callback waits 800 ms, raises the count and only then resolves its promise, so the
 * new number is already set when the indicator learns that the refresh is over. The functional
 * update adds to the latest count even if the callback came from an earlier render.
 */
function IndicatorRefreshSection() {
  const [count, setCount] = useState(0);
  return (
    <Section id="pull" title="下拉刷新">
      <div style={{ height: w(140), border: '1px solid #f0f0f0', borderRadius: w(8), overflow: 'hidden' }}>
        {WidgetEx.addIndicator(
          <div style={{ padding: w(12) }}>
            {Array.from({ length: 8 }, (_, i) => (
              <div key={i} className={styles.caption}>
                第 {i + 1} 条动态 · 刷新 {count} 次
              </div>
            ))}
          </div>,
          () => new Promise((r) => setTimeout(() => r(setCount((n) => n + 1)), 800)),
        )}
      </div>
    </Section>
  );
}

/**
 * Sets the order of the sections on the page. The last two need no state and are written in place.
 * The marquee's count has to match the length of the array in its itemBuilder, since an index past
 * the end would yield undefined and an empty line.
 */
export function KitWidgetSections() {
  return (
    <>
      <ImageSection />
      <VideoSection />
      <AnswerVideoSection />
      <VideoPlayerSection />
      <OptionBenchSection />
      <AudioSection />
      <IndicatorSection />
      <PainterSection />
      <TextSection />
      <BarrageSection />
      <GuideSection />
      <RankSection />
      <IndicatorRefreshSection />
      <Section id="marquee-widget" title="滚动播报">
        <div style={{ height: w(30), fontSize: w(14) }}>
          <MarqueeWidget count={3} interval={5} itemBuilder={(i) => ['夕阳红 送出了 3 朵鲜花', '芳华依旧 送出了 1 朵鲜花', '松鹤延年 送出了 5 朵鲜花'][i]} />
        </div>
      </Section>
      <Section id="praise" title="我的获赞">
        <Btn compact
          testId="kit-praise-alert"
          onClick={() => void MinePraiseAlert.showMinePraiseAlert(MinePraiseDataData.fromJson({ tiny: 12, dynamic: 25, dynamic2: 3, song: 8, elocnte: 40 }))}
        >
          我的获赞
        </Btn>
      </Section>
    </>
  );
}
