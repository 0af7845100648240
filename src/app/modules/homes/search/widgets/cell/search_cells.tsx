// The rows of the search results (a piece, a course, a user) and the typed lists of the result tabs.
import { observer } from 'mobx-react-lite';
import type { RefObject } from 'react';
import { useController } from '@/core/di/hooks';
import { appNavigator } from '@/core/navigator/navigator';
import { asset } from '@/app/constants/assets';
import { LoadingWidget } from '@/app/components/view_unit/progress_indicators';
import { DailyPracticeListDataList } from '@/app/model/course/daily_practice_list_entity';
import type { PracticeCourseInfoData } from '@/app/model/course/practice_course_info_entity';
import type { ReferralCoursesDataRecords } from '@/app/model/course/referral_courses_entity';
import type { SearchClassData } from '@/app/model/search/search_class_entity';
import type { SearchMusicEntity } from '@/app/model/search/search_music_entity';
import type { UserInfoEntity } from '@/app/model/user/user_info_entity';
import { RoutesEx } from '@/app/routes/commom_routes';
import { ImagesPickerUtil } from '@/app/utils/images_picker_util';
import { WorksListWidget } from '@/app/views/works_list/works_list_widget';
import { SearchController } from '../../controllers/search_controller';
import styles from './search_cells.module.css';
import { mediaUrl } from '@/app/utils/media_url';
import { userRowFigures } from '../../model/user_row';

/** A piece's lines from its `content` (a JSON object whose "content" is a list), joined; "" on anything else. */
export function lyricsOf(content: unknown): string {
  // The `try` covers the parse as well as the joining, so a broken text gives an empty string and
  // the row is still drawn.
  try {
    if (typeof content !== 'string') return '';
    const v = JSON.parse(content) as unknown;
    // `null` and arrays also have the type "object", so both are ruled out before `content` is
    // read.
    const list = v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>).content : undefined;
    // The parts are joined with nothing between them: `{"content":["ab","cd"]}` gives "abcd".
    // Entries that are not strings are turned into text first.
    return Array.isArray(list) ? list.map(String).join('') : '';
  } catch {
    return '';
  }
}

/** "N分钟" from whole minutes, else "N秒", else nothing. */
export function videoDuration(d: number | undefined | null): string {
  const s = d ?? 0;
  // The seconds go to microseconds and are divided by a minute of them, with the fraction cut off:
  // 125 gives 125,000,000 / 60,000,000 = 2.08, so 2, and the row shows "2分钟". The 5 seconds left
  // over are not shown.
  const minutes = Math.trunc((s * 1_000_000) / 60_000_000);
  if (minutes !== 0) return `${minutes}分钟`;
  // Reached only when the whole minutes are 0: 45 gives "45秒", while 0 or a missing duration gives
  // an empty string, on which the course row leaves out the clock icon too.
  return s >= 1 ? `${s}秒` : '';
}

/** The grey line: a JSON object's first "text" paragraph, or the text itself. */
export function descriptionOf(t: string | undefined | null): string {
  const text = t ?? '';
  // Only a text whose very first character is `{` is taken as JSON; any other text, one with a
  // space before the brace included, is shown as it stands.
  if (!text.startsWith('{')) return text;
  try {
    const v = JSON.parse(text) as Record<string, unknown>;
    const list = v && typeof v === 'object' ? v.text : undefined;
    // `{"text":["a","b"]}` gives "a". With no list, an empty one or a first entry that is not a
    // string, the line is empty; the raw JSON is not shown in its place, nor is it when the parse
    // fails.
    return Array.isArray(list) && typeof list[0] === 'string' ? list[0] : '';
  } catch {
    return '';
  }
}

/**
 * The test is strict, so a piece with no type is not a song and its row is drawn as a reading.
 */
export const isSong = (m: SearchMusicEntity) => m.type === 0;

/**
 * The key tells the three kinds apart, since the records themselves carry no common mark.
 * `courseTap` and the course row both test it with `in`, so a record must be wrapped under exactly
 * one key.
 */
export type CourseRecord = { course: PracticeCourseInfoData } | { vipCourse: ReferralCoursesDataRecords } | { classData: SearchClassData };
/**
 * Either a practice id, or the string parameters of a column page, or undefined for a row that
 * leads nowhere. `courseTap` only decides, and `runCourseTap` does the navigation.
 */
export type CourseTap = { practice: number } | { column: Record<string, string> } | undefined;

/** Where a tap on a course row leads; an interest course whose target is a column is that column's lesson. */
export function courseTap(r: CourseRecord): CourseTap {
  if ('course' in r) {
    const c = r.course;
    // For a column target `id` is the column and `aid` the course itself: `targetId` 7 with `id`
    // 42 gives `{ id: '7', aid: '42' }`. Any other target gives `{ practice: 42 }`.
    return c.targetType === 'Column' ? { column: { id: String(c.targetId ?? ''), aid: String(c.id ?? '') } } : { practice: c.id ?? 0 };
  }
  // This kind sends `study` as '1', while a class record of course type 2 or 3 goes to the same
  // sort of page with '0'. The key a record was wrapped under therefore changes where its tap
  // leads.
  if ('vipCourse' in r) return { column: { id: String(r.vipCourse.columnId), aid: String(r.vipCourse.id), vip: '1', study: '1' } };
  const c = r.classData;
  // A class record names its kind by `courseType`: 0 is a plain column, 1 a practice, 2 and 3 a
  // VIP column. Any other value, a missing one included, gives undefined, and the tap does
  // nothing.
  switch (c.courseType) {
    case 0:
      // The parameters are strings, so a missing column id is made an empty one here; plain
      // `String` would turn it into the word "undefined".
      return { column: { id: c.columnId === undefined || c.columnId === null ? '' : String(c.columnId), aid: String(c.id ?? null) } };
    case 1:
      return { practice: c.id ?? 0 };
    case 2:
    case 3:
      return { column: { id: String(c.columnId), aid: String(c.id), vip: '1', study: '0' } };
    default:
      return undefined;
  }
}

export function runCourseTap(t: CourseTap): void {
  if (!t) return;
  if ('practice' in t) {
    // Only the id and the target type are known here, so a record is built from these two and
    // written back through the entity's own `toJson`. The practice page takes it as a JSON string
    // under the key `parameters`, hence the doubled name below; `as never` lets the partial object
    // past the type check.
    const rec = DailyPracticeListDataList.fromJson({ id: t.practice, targetType: 'Practice' } as never);
    void appNavigator.toNamed('/daily-practice/practice-detail', { parameters: { parameters: JSON.stringify(DailyPracticeListDataList.toJson(rec)) } });
  } else RoutesEx.openColumCourse(t.column);
}

/**
 * The row has two targets: a tap on it opens the piece's detail page, and the pill at its end
 * starts the recording. `song` picks the author line, the reading mark, the lyrics and the pill's
 * label together.
 */
export function SearchAccompanyCell({ music }: { music: SearchMusicEntity }) {
  const lyrics = lyricsOf(music.content);
  const song = isSong(music);
  const n = music.drawingCount ?? 0;
  const author = song ? `演唱: ${music.singer ?? ''} ${n}次演唱` : `作者: ${music.singer ?? ''} | ${n}人已读`;
  // The route parameters are strings, so the numbers are converted; a missing id or type arrives
  // as the text "null".
  const open = () =>
    void appNavigator.toNamed('/public/publish-ls-home/ls-work-detail', {
      parameters: { readId: String(music.id ?? null), type: String(music.type ?? null) },
    });
  return (
    <div className={styles.acc} onClick={open} data-testid="search-accompany-cell">
      <div className={styles.accMain}>
        <div className={styles.accTitleRow}>
          <span className={styles.accTitle}>{music.title ?? ''}</span>
          {song ? null : <img className={styles.leadMark} src={asset('assets/images/search/lead_reading.png')} alt="朗读" />}
        </div>
        {lyrics && !song ? <div className={styles.lyrics}>{lyrics}</div> : null}
        <div style={{ height: `calc(var(--u) * ${lyrics ? 5 : 3})` }} />
        <div className={styles.author}>{author}</div>
      </div>
      <button
        type="button"
        className={styles.pill}
        onClick={(e) => {
          // The pill lies inside the row, whose own click opens the detail page. Without this line
          // one tap would do both.
          e.stopPropagation();
          // Each field is given a value of the expected type first, as the record's may be
          // missing. `configs` passes unchanged when it is a string already; serialising it again
          // would wrap it in a second layer of quotes.
          void RoutesEx.audioRecored({
            configs: typeof music.configs === 'string' ? music.configs : JSON.stringify(music.configs ?? ''),
            content: typeof music.content === 'string' ? music.content : '',
            cover: music.cover ?? '',
            drawingCount: n,
            id: music.id ?? 0,
            singer: music.singer ?? '',
            title: music.title ?? '',
            // A piece without a type is shown as a reading, so it starts the reading.
            type: music.type ?? 1,
            userId: Number(music.userId ?? 0),
          });
        }}
      >
        {song ? 'K歌' : '朗读'}
      </button>
    </div>
  );
}

export function SearchContentCourseCell(props: CourseRecord) {
  // The props are the course record itself, so they also go straight to `courseTap` on a tap.
  const rec = 'course' in props ? props.course : 'vipCourse' in props ? props.vipCourse : props.classData;
  const bg = rec.background ?? '';
  // A background that starts with `{` is JSON and not a picture's address, so the row shows no
  // image for it, just as for an empty one.
  const image = bg && !bg.startsWith('{') ? ImagesPickerUtil.createServerImageUrlWithBoxFit(bg, { width: 140, height: 84 }) : '';
  // The same course types, 2 and 3, that `courseTap` opens with `vip` '1'; the two places have to
  // change together, or the badge and the tap disagree.
  const vip = 'vipCourse' in props || ('classData' in props && (props.classData.courseType === 2 || props.classData.courseType === 3));
  // The cast covers both kinds left after the test, interest and VIP courses. A class record shows
  // neither a duration nor a nickname, and a VIP course no grey line.
  const duration = 'classData' in props ? '' : videoDuration((rec as PracticeCourseInfoData).duration);
  const nick = 'classData' in props ? '' : ((rec as PracticeCourseInfoData).nickName ?? '');
  const grey = 'vipCourse' in props ? '' : descriptionOf((rec as SearchClassData).description);
  return (
    <div className={styles.course} onClick={() => runCourseTap(courseTap(props))} data-testid="search-course-cell">
      <div className={styles.courseImage}>
        {image ? <img src={image} alt="" /> : null}
        {vip ? <span className={styles.vip}>VIP</span> : null}
      </div>
      <div className={styles.courseCol}>
        <span className={styles.courseTitle}>{rec.title ?? ''}</span>
        <div className={styles.time}>
          {duration ? (
            <>
              <img className={styles.clock} src={asset('assets/images/dailyPractice/time.png')} alt="" />
              <span data-testid="course-duration">{duration}</span>
              <span style={{ width: 'calc(var(--u) * 15)' }} />
            </>
          ) : null}
          <span>{nick}</span>
        </div>
        {grey ? <span className={styles.grey}>{grey}</span> : null}
      </div>
    </div>
  );
}

/** `followed` and `fans` (`userRowFigures`) are passed apart: the row's record changes in place, so the props tell the row to redraw. */
export const SearchUserCell = observer(function SearchUserCell({ user, followed, fans }: { user: UserInfoEntity } & ReturnType<typeof userRowFigures>) {
  const c = useController(SearchController);
  // Bound to the avatar and to the text apart, not to the whole row. The follow button is their
  // sibling, so a tap on it does not open the user's page and needs no `stopPropagation`.
  const open = () => void RoutesEx.openUsers({ userId: String(user.id ?? '') });
  return (
    <div className={styles.user} data-testid="search-user-cell">
      <div className={styles.avatarBox} onClick={open}>
        <img className={styles.avatar} src={mediaUrl(user.avatar)} alt="" onError={(e) => (e.currentTarget.style.visibility = 'hidden')} />
      </div>
      <div className={styles.userInfo} onClick={open}>
        <span className={styles.nick}>{user.nickname ?? ''}</span>
        <span className={styles.counts} data-testid="search-user-counts">{`${fans}粉丝 ${user.pubdrawCount ?? 0}作品`}</span>
      </div>
      {c.canFollowUser(user) ? (
        <LoadingWidget action={() => c.followAcion(user)} showSpinner={false}>
          <span className={`${styles.followBtn} ${followed ? styles.followOn : styles.followOff}`}>{followed ? '已关注' : '关注'}</span>
        </LoadingWidget>
      ) : null}
    </div>
  );
});

/**
 * The index in the key keeps it unique when an id repeats or is missing: two rows with id 7 become
 * "7-0" and "7-1".
 */
export const SearchMusicContent = observer(function SearchMusicContent() {
  const c = useController(SearchController);
  return <div className={styles.list}>{c.musicList.map((m, i) => <SearchAccompanyCell key={`${m.id}-${i}`} music={m} />)}</div>;
});

/**
 * The figures are worked out here, in the list's render. `observer` also memoizes a row on its
 * props, and after a follow `user` is still the same object; only a new `fans` or `followed`, such
 * as 5 becoming 6, gets the row past that check.
 */
export const SearchUserContent = observer(function SearchUserContent() {
  const c = useController(SearchController);
  return <div className={styles.list}>{c.userList.map((u, i) => <SearchUserCell key={`${u.id}-${i}`} user={u} {...userRowFigures(u)} />)}</div>;
});

/**
 * These records are wrapped as `classData`, so `courseType` decides each row's badge and target,
 * unlike the interest courses of the all tab, which come as `course`.
 */
export const SearchCourseContent = observer(function SearchCourseContent() {
  const c = useController(SearchController);
  return <div className={styles.list}>{c.courseDataList.map((d, i) => <SearchContentCourseCell key={`${d.id}-${i}`} classData={d} />)}</div>;
});

/**
 * Also wrapped as `classData`: a course of type 2 or 3 opened from this tab has `study` '0', while
 * one opened from the all tab's VIP section has '1'.
 */
export const SearchVipCourseContent = observer(function SearchVipCourseContent() {
  const c = useController(SearchController);
  return <div className={styles.list}>{c.vipCourseDataList.map((d, i) => <SearchContentCourseCell key={`${d.id}-${i}`} classData={d} />)}</div>;
});

/** The works tab. */
export const SearchAccompanyContent = observer(function SearchAccompanyContent({ scrollController }: { scrollController: RefObject<HTMLElement | null> }) {
  // The works are turned into list records by `coverDatas` on each render, and the list gets the
  // ref of the scrolling element from the page.
  const c = useController(SearchController);
  return <WorksListWidget records={c.coverDatas(c.worksList)} scrollRef={scrollController} />;
});
