// The square's head: the theme of the day over its material's cover (date, title, "查看往期", the study image),
// the navigation bar that blends from clear to white as the page scrolls, the reading lists and the course row.
import { observer } from 'mobx-react-lite';
import { appNavigator } from '@/core/navigator/navigator';
import { asset } from '@/app/constants/assets';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { RoutesEx } from '@/app/routes/commom_routes';
import { DailyPracticeListDataList } from '@/app/model/course/daily_practice_list_entity';
import type { PublishLsHomeController } from '../controllers/publish_ls_home_controller';
import { blend } from '@/app/constants/color_blend';
import { dateParts } from '../model/square_texts';
import styles from './today_header_view.module.css';

/** The study image: a theme with a course opens its practice, any other its material. */
export function readActionOf(c: PublishLsHomeController): { route: string; options: { parameters: Record<string, string> } } {
  // The theme may not have come yet; every read of it is optional, so the function then takes the
  // material branch with an empty readId.
  const t = c.todayDetail;
  // A missing course id becomes 0, and 0 means no course, so both lead to the material page.
  const courseId = t?.courseId ?? 0;
  if (courseId) {
    // Only the id and the target type are filled in. The practice page receives them as JSON text
    // under the single key "parameters", because route parameters are strings.
    const practice = new DailyPracticeListDataList();
    practice.id = courseId;
    practice.targetType = 'Practice';
    return { route: '/daily-practice/practice-detail', options: { parameters: { parameters: JSON.stringify(DailyPracticeListDataList.toJson(practice)) } } };
  }
  // Compared with null and undefined rather than by truthiness, so an id of 0 would still be sent
  // as "0".
  const id = t?.music?.id;
  return {
    route: '/public/publish-ls-home/ls-work-detail',
    options: { parameters: { readId: id === undefined || id === null ? '' : String(id), type: `${t?.type ?? 1} ` } },
  };
}

/**
 * Draws at once, also while there is no theme: the title is then empty and the cover image is left
 * out, so no img element is made with an empty source.
 */
export const TodayHeaderView = observer(function TodayHeaderView({ c }: { c: PublishLsHomeController }) {
  const music = c.todayDetail?.music;
  // The month gets its 月 only when it is not empty, which keeps a lone suffix from showing.
  const { year, month, day } = dateParts(music?.currentDate);
  // Shared by the history route and both tracking calls below; an empty string when no theme is
  // there.
  const themeId = String(c.todayDetail?.id ?? '');
  const seeHistory = () => {
    void appNavigator.toNamed('/public/publish-ls-home/recent-elocnte', { parameters: { type: c.squareType, activityId: themeId } });
    void TrackerPoint(TrackerConfig.seeHistoryClick, { param: { type: c.squareType, activityId: themeId } });
  };
  // The click is recorded first, then the target is worked out. Calling readActionOf here and not
  // during rendering means the tap follows the theme held at that moment.
  const study = () => {
    void TrackerPoint(TrackerConfig.studyClick, { param: { type: c.squareType, activityId: themeId, tag: c.isSong ? 'K歌' : '朗诵' } });
    const { route, options } = readActionOf(c);
    // readActionOf answers only the route and its parameters; the navigation option is merged in
    // here.
    void appNavigator.toNamed(route, { ...options, preventDuplicates: false });
  };
  return (
    <div className={styles.today} data-testid="today-header">
      {music?.cover ? <img className={styles.bg} src={music.cover} alt="" /> : null}
      <div className={styles.shade} />
      <div className={styles.bottom}>
        <div className={styles.date}>
          <span className={styles.day}>{day}</span>
          <span className={styles.divider} />
          <span className={styles.monthYear}>
            {month ? `${month}月` : ''}
            <br />
            {year}
          </span>
        </div>
        <div className={styles.titleRow}>
          <div className={styles.titleBox}>
            <div className={styles.title}>{music?.title ?? ''}</div>
            <button type="button" className={styles.history} onClick={seeHistory}>
              查看往期 <span className={styles.arrow} />
            </button>
          </div>
          <img className={styles.study} src={asset('assets/images/vip/to_studay.png')} alt="去学习" role="button" onClick={study} />
        </div>
      </div>
    </div>
  );
});

/**
 * The bar's background, back icon, search field and hint all take their colours from the one value
 * t, so they change together as the page scrolls.
 */
export const LsNavBar = observer(function LsNavBar({ c, onBack }: { c: PublishLsHomeController; onBack: () => void }) {
  // 0 is the clear bar over the cover, 1 the white one. A page opened from the hot entry is held
  // at 1 and does not follow the scroll.
  const t = c.openedFromHot ? 1 : c.headerOpacity;
  // Both ways into the search open the same page; the flag decides whether the tap is also
  // recorded.
  const openSearch = (track: boolean) => {
    void appNavigator.toNamed('/public/publish-ls-home/ls-search', { parameters: { type: c.squareType } });
    if (track) void TrackerPoint(c.isSong ? TrackerConfig.songSelectSearch : TrackerConfig.elocnteSelectSearch);
  };
  // The bar's alpha is cut to whole steps of 1/255: t = 0.5 gives trunc(127.5) = 127, about 0.498.
  // The field changes its formula at 0.5: below it black fades out, so t = 0.2 gives an alpha of
  // 0.24, and from there on it is a blend towards light grey. The icon's brightening ends at the
  // same point.
  return (
    <div className={styles.nav} style={{ background: `rgba(255, 255, 255, ${Math.trunc(t * 255) / 255})` }} data-testid="ls-nav-bar" data-opacity={t}>
      <button type="button" className={styles.back} aria-label="返回" onClick={onBack}>
        <span className={styles.backIcon} style={{ backgroundColor: blend(0xffffff, 0x333333, t) }} />
      </button>
      <div className={styles.field} style={{ background: t < 0.5 ? `rgba(0, 0, 0, ${0.3 * (1 - t)})` : blend(0xffffff, 0xf2f2f2, t) }} onClick={() => openSearch(false)}>
        <span
          className={styles.fieldHint}
          style={{ color: blend(0xffffff, 0x999999, t) }}
          onClick={(e) => {
            // The hint lies inside the field, whose own click opens the search untracked. Without
            // this the tap would bubble up and ask for the search page twice.
            e.stopPropagation();
            openSearch(true);
          }}
        >
          <img src={asset('assets/images/search/search_icon.png')} alt="" style={{ filter: t < 0.5 ? 'brightness(3)' : undefined }} />
          {c.isSong ? '搜索歌曲' : '搜索朗诵'}
        </span>
      </div>
    </div>
  );
});

/**
 * One tile per category, then a tile leading to the full list. That last tile appears only when at
 * least one category is there, so an empty list leaves no lone "全部".
 */
export const ReadListView = observer(function ReadListView({ c }: { c: PublishLsHomeController }) {
  return (
    <div className={styles.readList} data-testid="read-list">
      {c.categories.map((cat) => (
        <div
          key={cat.id}
          className={styles.readItem}
          role="button"
          onClick={() => {
            // The category's own type is sent, not the square's; the "全部" tile sends the square's
            // type instead.
            void appNavigator.toNamed('/public/publish-ls-home/ls-category-list', { parameters: { categoryId: String(cat.id), type: String(cat.type) }, preventDuplicates: false });
            void TrackerPoint(TrackerConfig.elocnteSelectCategory, { param: { category: String(cat.id) } });
          }}
        >
          <div className={styles.readPic}>
            <img src={cat.cover} alt="" loading="lazy" />
            <img className={styles.classify} src={asset('assets/images/today/classify.png')} alt="" />
          </div>
          <div className={styles.readName}>{cat.name}</div>
        </div>
      ))}
      {c.categories.length ? (
        <div className={styles.readItem} role="button" onClick={() => void appNavigator.toNamed('/public/publish-ls-home/ls-category-all', { parameters: { type: c.squareType } })}>
          <div className={`${styles.readPic} ${styles.readAll}`}>全部</div>
          <div className={styles.readName}>{c.isSong ? '全部歌单' : '全部读单'}</div>
        </div>
      ) : null}
    </div>
  );
});

/**
 * The heading and the "查看更多" button show even when no course is recommended. Each card's key joins
 * the id and the index, so repeated or missing ids stay distinct: two courses without an id become
 * "0-0" and "0-1". A tap passes the course along as JSON, with trackIndex 7 for songs and 6 for
 * recitation.
 */
export const StudyCourseWidget = observer(function StudyCourseWidget({ c }: { c: PublishLsHomeController }) {
  return (
    <div className={styles.studyBlock} data-testid="study-course">
      <div className={styles.studyHead}>
        <b>{c.isSong ? '学声乐' : '学朗诵'}</b>
        <button type="button" onClick={() => void appNavigator.toNamed('/course-library', { parameters: { tag: c.isSong ? 'K歌' : '朗诵' } })}>
          查看更多 <img src={asset('assets/images/search/more_arrow.png')} alt="" />
        </button>
      </div>
      <div className={styles.courseRow}>
        {c.recommendCourses.map((course, i) => (
          <div
            key={`${course.id ?? 0}-${i}`}
            className={styles.courseCard}
            role="button"
            onClick={() => RoutesEx.openColumCourse({ id: String(course.id ?? 0), vip: '1', study: '0', trackIndex: c.isSong ? '7' : '6' }, { arguments: course.toJSON() })}
          >
            <img src={course.background ?? ''} alt="" loading="lazy" />
            <div className={styles.courseTitle}>{course.title ?? ''}</div>
            <div className={styles.courseVisit}>{course.visitNum ?? 0} 人次学习</div>
          </div>
        ))}
      </div>
    </div>
  );
});
