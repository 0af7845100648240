// The feature cards over the old home's feeds. `HomeFeatueCard` (second layout): banners, interests, today's
// study or, in generation 1, the weekly banner and the free courses, then the feed's heading, composed by
// generation. `HomeFeatureCard` (first layout): "热门推荐" with the song and recitation tiles, the banner strip and
// the creation banner. The interest row, the study block and the creation banner carry the spotlight's keys.
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { appNavigator } from '@/core/navigator/navigator';
import { asset } from '@/app/constants/assets';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { RequestConfig } from '@/http/request_config';
import type { JsonMap } from '@/json/json_types';
import type { HomeController } from '../controllers/home_controller';
import { HomeBannerWidget, HomeNewBannerWidget } from './home_banner_widget';
import { featureComposition, freeCourseSpacing, studyColor } from './home_header_logic';
import styles from './home_header.module.css';

/** The weekly-activity banner: a picture in the app's image storage. */
export const HomeFeatureSettings = {
  weekActivityBannerPath: '/media/home/week_activity_banner.jpg',
};

/**
 * Server items are untyped maps. Null and undefined become an empty string rather than the words
 * "null" or "undefined", while 0 and false keep their text.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** Taps closer than 500 ms to the last accepted one are dropped. */
function useClick(): (run: () => void) => () => void {
  // A ref, not state: the time must outlive renders without causing one. It starts at 0, so the
  // first tap passes.
  const last = useRef(0);
  return (run) => () => {
    const now = Date.now();
    // A dropped tap leaves the stored time alone: of taps at 0, 300 and 600 ms the first and third
    // run. Continuous tapping therefore cannot block the action for good.
    if (now - last.current < 500) return;
    last.current = now;
    run();
  };
}

// ---- parts of the second layout's card

const _bannerWidget = observer(function BannerRow({ controller }: { controller: HomeController }) {
  // A list that is null or undefined counts as empty, and the row is then left out with its
  // wrapper, so no gap remains.
  const list = controller.bannerList ?? [];
  if (list.length === 0) return null;
  return (
    <div className={styles.bannerRow}>
      <HomeNewBannerWidget list={list} />
    </div>
  );
});

/**
 * Reports the tap first, so interests without a planet are counted as well, then opens the circle
 * page for those that have one.
 */
export function openInterest(item: JsonMap): void {
  void TrackerPoint(TrackerConfig.homeCourseColumnClick, { pageFromPath: 'HomeView', param: { target_type: text(item['name']), target_id: text(item['id']) } });
  const planetId = item['planetId'];
  // The id may come as a number or as text, so 0 and '0' both mean no planet, like null and the
  // empty string.
  if (planetId === undefined || planetId === null || planetId === 0 || planetId === '0' || planetId === '') return;
  // Parameters are passed as text: a `planetId` of 7 goes out as '7', and a missing `id` gives
  // `typeid` '0' while a missing name gives an empty string.
  void appNavigator.toNamed('/circle-interest', {
    parameters: { id: text(planetId), type: text(item['code']), path: text(item['path']), typeid: text(item['id'] ?? 0), name: text(item['name']) },
  });
}

/**
 * With no interests nothing is rendered, so the element carrying `interestKey` is absent too and
 * the spotlight has no row to find.
 */
const _interestWidget = observer(function InterestRow({ controller }: { controller: HomeController }) {
  const list = controller.interestCategories;
  if (list.length === 0) return null;
  return (
    <div className={styles.interestRow} data-guide={controller.interestKey} data-testid="home-interests">
      {list.map((item, i) => (
        <button key={`${i}-${text(item['id'])}`} type="button" className={styles.interestItem} onClick={() => openInterest(item)}>
          <img className={styles.interestIcon} src={text(item['iconUrl'] ?? item['icon'])} alt="" />
          <span className={styles.interestName}>{text(item['name'])}</span>
        </button>
      ))}
      <img className={styles.interestAnimal} src={asset('assets/images/home/home_animail_img.webp')} alt="" />
    </div>
  );
});

/**
 * One study card. `showNum` comes from the parent, which sizes the whole block by the same flag,
 * so the participant line and the room for it appear together.
 */
function StudyItem({ item, showNum }: { item: JsonMap; showNum: boolean }) {
  // Only a string is handed on; a missing colour or one of another type reaches `studyColor` as
  // undefined and leaves the choice to it.
  const color = studyColor(typeof item['dailyTitleColor'] === 'string' ? item['dailyTitleColor'] : undefined);
  // `||` rather than `??`, so an empty title also falls back to the default mark.
  const mark = text(item['dailyTitle']) || '今日测试';
  return (
    <button
      type="button"
      className={styles.studyItem}
      onClick={() => {
        // The whole item travels as JSON in a single parameter, itself called `parameters`; the
        // practice page has to parse it from there.
        void appNavigator.toNamed('/daily-practice/practice-detail', { parameters: { parameters: JSON.stringify(item) } });
        void TrackerPoint(TrackerConfig.homeTodayStudyClick, { param: item });
      }}
    >
      <div className={styles.studyCard}>
        <img className={styles.studyImg} src={text(item['everydayLearnImg'])} alt="" />
        <div className={styles.studySub1} style={{ color }}>{text(item['subTitle1'])}</div>
        <div className={styles.studySub2} style={{ color }}>{text(item['subTitle2'])}</div>
        <div className={styles.studyMark}>
          <img src={asset('assets/images/home/today_tip.png')} alt="" />
          <span>{mark}</span>
        </div>
      </div>
      {showNum ? <div className={styles.studyNum}>{text(item['visitNum'] ?? 0)}人已参与</div> : null}
    </button>
  );
}

/**
 * Lays the cards in a row that ends with the "more" picture; an empty list removes both, and with
 * them the element holding `todayStudyKey`.
 */
const _todayStudyWidget = observer(function TodayStudy({ controller }: { controller: HomeController }) {
  const list = controller.todayStudyList;
  const showNum = LoginDataManager.instance.homeCourseStudyNum;
  if (list.length === 0) return null;
  // The participant line takes 32 units: 212 with it, 180 without. A change to the card's height
  // has to be made in both numbers.
  return (
    <div className={styles.study} data-guide={controller.todayStudyKey} data-testid="home-today-study" style={{ height: `calc(var(--u) * ${showNum ? 212 : 180})` }}>
      <div className={styles.studyList}>
        {list.map((item, i) => (
          <StudyItem key={`${i}-${text(item['id'])}`} item={item} showNum={showNum} />
        ))}
        <img
          className={styles.studyMore}
          src={asset('assets/images/home/home_study_more.png')}
          alt="更多课程"
          role="button"
          onClick={() => {
            void appNavigator.toNamed('/all-course-list');
            void TrackerPoint(TrackerConfig.homeTodayStudyMoreClick);
          }}
        />
      </div>
    </div>
  );
});

/**
 * Checks the switch itself although `featureComposition` receives it as well, so the banner stays
 * hidden while the week is closed, whatever the composition lists.
 */
const _goldBannerWidget = observer(function GoldBanner() {
  if (!LoginDataManager.instance.weekActivityOpen) return null;
  return (
    <img
      className={styles.goldBanner}
      src={`${RequestConfig.mainBaseUrl}${HomeFeatureSettings.weekActivityBannerPath}`}
      alt="每周活动"
      role="button"
      data-testid="home-week-banner"
      onClick={() => {
        void appNavigator.toNamed('/activity-home');
        void TrackerPoint(TrackerConfig.weekActivityMoreClick);
      }}
    />
  );
});

function _freeCourseWidgetTitle() {
  return (
    <div className={styles.freeTitleRow}>
      <span className={styles.freeTitle}>免费课程</span>
      <button
        type="button"
        className={styles.more}
        onClick={() => {
          void appNavigator.toNamed('/course-library');
          void TrackerPoint(TrackerConfig.freeCourseMoreClick);
        }}
      >
        更多
        <img src={asset('assets/images/punch/arrow.png')} alt="" />
      </button>
    </div>
  );
}

/**
 * One `click` guard serves the whole list, so a tap on a second course within 500 ms of the first
 * is dropped too, not just a repeated tap on the same one.
 */
function _freeCourseWidgetContent({ list }: { list: JsonMap[] }) {
  // eslint-disable-next-line react-hooks/rules-of-hooks -- _freeCourseWidgetContent is a component (rendered as JSX); the rule knows components only by a capital first letter
  const click = useClick();
  // There must be one gap more than courses: `gaps[0]` stands above the first and `gaps[i + 1]`
  // below each. Three courses use indexes 0 to 3.
  const gaps = freeCourseSpacing(list.length);
  return (
    <div data-testid="home-free-courses">
      <div style={{ height: `calc(var(--u) * ${gaps[0]})` }} />
      {list.map((item, i) => (
        <div key={`${i}-${text(item['columnId'])}`}>
          <img
            className={styles.freeCourseImg}
            src={text(item['img'])}
            alt={text(item['title'])}
            role="button"
            onClick={click(async () => {
              // The route helper is loaded at the tap, so opening and tracking both wait for the
              // import. The guard has stored its time before that, so the wait does not let a
              // quick second tap through.
              const { RoutesEx } = await import('@/app/routes/commom_routes');
              RoutesEx.openColumCourse({ id: text(item['columnId'] ?? 0), vip: '1' });
              void TrackerPoint(TrackerConfig.freeCourseItemClick, { param: { data: item } });
            })}
          />
          <div style={{ height: `calc(var(--u) * ${gaps[i + 1]})` }} />
        </div>
      ))}
    </div>
  );
}

/**
 * The card and its title stay even when no course is left; only the list part is then empty.
 */
const _freeCourseWidget = observer(function FreeCourses({ controller }: { controller: HomeController }) {
  // Entries that are not plain maps are dropped here, before the gaps are counted: a map, null and
  // an array leave one course and the spacing for one.
  const list = controller.freeCourses.filter((e): e is JsonMap => typeof e === 'object' && e !== null && !Array.isArray(e));
  return (
    <div className={styles.freeCard}>
      <_freeCourseWidgetTitle />
      <_freeCourseWidgetContent list={list} />
    </div>
  );
});

/**
 * The order of blocks comes from `featureComposition`; this component only maps each name to its
 * part. The parts that may be empty decide for themselves whether to show.
 */
export const HomeFeatueCard = observer(function HomeFeatueCard({ controller }: { controller: HomeController }) {
  // Both inputs are read during render, so the composition is worked out again with each one.
  const blocks = featureComposition(controller.generation, LoginDataManager.instance.weekActivityOpen);
  return (
    <div className={styles.featueCard} data-testid="home-feature-card">
      {blocks.map((b) => {
        // The block's name is its key, so a part that stays in a new composition keeps its state,
        // such as the banner strip's current page. A new kind of block needs a case here to
        // appear.
        switch (b) {
          case 'banner':
            return <_bannerWidget key={b} controller={controller} />;
          case 'interest':
            return <_interestWidget key={b} controller={controller} />;
          case 'todayStudy':
            return <_todayStudyWidget key={b} controller={controller} />;
          case 'goldBanner':
            return <_goldBannerWidget key={b} />;
          case 'freeCourses':
            return <_freeCourseWidget key={b} controller={controller} />;
          case 'heading':
            return (
              <div key={b} className={styles.feedHeading}>
                精选内容
              </div>
            );
        }
      })}
    </div>
  );
});

// ---- the first layout's card

function openSquare(type: '0' | '2'): void {
  // Both tiles open the same route and differ only in `type`: '0' from the song tile, '2' from the
  // recitation tile.
  void appNavigator.toNamed('/public/publish-ls-home', { parameters: { type }, preventDuplicates: false });
}

/**
 * Unlike the second layout's card, the order here is fixed; only the banner strip comes and goes
 * with its list.
 */
export const HomeFeatureCard = observer(function HomeFeatureCard({ controller }: { controller: HomeController }) {
  // The value is thrown away, but reading it inside the observer ties this card's rendering to it;
  // without the line a change of `abTestDone` alone would not render the card again.
  void controller.abTestDone;
  const list = controller.bannerList ?? [];
  // `!= null` treats undefined like null, as no membership; the flag also picks the creation
  // banner's picture.
  const member = LoginDataManager.instance.vipInfo != null;
  return (
    <div className={styles.featureCard} data-testid="home-feature-card">
      <div className={styles.hotTitle}>热门推荐</div>
      <div className={styles.tiles}>
        <button
          type="button"
          className={styles.tile}
          style={{ backgroundImage: `url(${asset('assets/images/home/song_bg.png')})` }}
          aria-label="K歌"
          onClick={() => {
            void TrackerPoint(TrackerConfig.homeSongClick);
            openSquare('0');
          }}
        />
        <button
          type="button"
          className={styles.tile}
          style={{ backgroundImage: `url(${asset('assets/images/home/room_title_elocnte_bg.png')})` }}
          aria-label="朗诵"
          onClick={() => {
            openSquare('2');
            void TrackerPoint(TrackerConfig.homeLsClick);
          }}
        />
      </div>
      {list.length > 0 ? (
        <div className={styles.bannerGap}>
          <HomeBannerWidget list={list} />
        </div>
      ) : null}
      <img
        className={styles.createBanner}
        data-guide={controller.createBannerKey}
        data-testid="home-create-banner"
        src={asset(member ? 'assets/images/home/home_create_banner_vip.jpg' : 'assets/images/home/home_create_banner.jpg')}
        alt="创作"
        onClick={() => {
          if (member) void appNavigator.toNamed('/oz-membership');
        }}
      />
    </div>
  );
});
