/*
 * Checks which record types the JSON registry knows, by name, before and after their modules are
 * loaded. The name lists below are the expected contents; the names declared under punch, publish
 * and mall are instead gathered from the modules themselves. The first block asks for single
 * families and sees others still absent, the second loads everything and compares the registry
 * with the lists. Both blocks work on the same registry, which only grows here, so the first must
 * run before the second. A record added outside those three folders has to be entered in one of
 * the lists.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { ensureRecordType, jsonConvert, loadAllRecordFamilies, loadRecordFamily } from '@/json/json_convert';
import { isRecordDef, type AnyRecordDef } from '@/json/record';
import { setFields } from '@/json/testing/round_trip';

// The account and configuration records, in registry order.
const accountRecords = `
AchieveBrowseEntity AchieveBrowseData AchieveDakaEntity AchieveDakaData AchieveInteracteEntity 
AchieveInteracteData AchieveMedalsEntity AchieveMedalsData AchievePublishEntity AchievePublishData 
AchieveRoomEntity AchieveRoomData MyIntegralEntity FacechainPhoto1Entity SwitchEntity SwitchData 
SwitchDataNewVipEnable SwitchDataHomeworkCheck SwitchDataStaminaAdEnable SwitchDataStaminaEndAdEnable 
SwitchDataWeekActivity SwitchDataAppUserGuideSwitch SwitchDataShowUserGuideJumpBtn SwitchDataAdJumpEnable 
SwitchDataVoviraviActivity SwitchDataStaminaEnable SwitchGameAiTips SwitchGameAiTipsCanUserId 
SwitchGameAiTipsData LoginEntity LoginInfoConfig LoginInfoToken LoginInfoUser MinePraiseDataEntity 
MinePraiseDataData CityInfoEntity CityInfoChildren CityInfoChildrenChildren CollectClassEntity 
CollectClassData CollectClassPage MineDraftboxEntity MineDraftboxData MineDraftboxDataMusic 
MineDraftboxDataAccompany MineDraftboxDataUser MineDraftboxPage MineDynamicEntity MineDynamicList 
MineDynamicListUserVo MineTrendEntity MineTrendList MineTrendListTarget MineTrendPage MineWorksEntity 
MineWorksData MineWorksDataMusic MineWorksDataUser MineWorksPage UserSupplementEntity UserSupplementData 
UserTagsEntity UserTagsList LateAppInfoEntity LateAppInfoCheckUpdateOztApple LateAppInfoCheckUpdateOztAndroid 
UpdateAppInfoEntity UpdaetAppInfoNewest AwardInfoEntity AwardInfoData AwardInfoDataActivityVo 
AwardInfoDataActivityVoDrawingVo AwardInfoDataActivityVoUserInfo ContactsListEntity ContactsListData 
ContactsListDataCare ContactsListPage UserIdentityInfoEntity UserIdentityInfoLinghuo UserInfoEntity 
UserInfoCommunity UserInfoResponseEntity UserInfoTokenEntity
`.split(/\s+/).filter(Boolean);

// The circle posts of the question list.
const circleRecords = ['CirclePlanetListData', 'CirclePlanetListPage', 'CirclePlanetListEntity'];
// The community records (circles, the feed, messages, song rooms, island courses, class groups).
const communityRecords = `
CircleAllPlanetEntity CircleAllPlanetData CircleAllPlanetDataUserVo CirclePlanetListDataSpecial
CirclePlanetListDataUser CirclePlanetListDataSpecialUser CirclePlanetListDataPlanets
CirclePlanetListDataInterestCourse CirclePlanetListDataPunchcardJobInfoUserInfo
CirclePlanetListDataPunchcardJobInfoPlanetInfo CirclePlanetListDataPunchcardJobInfoPunchcardPlanInfo
CircleTopicEntity CircleTopicData CircleTableEntity CircleTableData CommunityModelEntity CommunityModelData
CommunityModelDataDrawing CommunityModelDataTiny CommunityModelDataDynamic CommunityWorkDataListUser
CommunityModelPage CommunityWorkEntity CommunityWorkData CommunityWorkDataList InterestCategoryEntity
InterestCategoryData ClassGroupEntity ClassGroupData ClassWorkEntity ClassWorkData ClassWorkDataTarget
ClassWorkPage ClassMessageEntity ClassMessageData ClassMessagePage MunIncentiveEntity MunIncentiveData
MunIncentiveDataIntegral MunIncentiveDataMun MunIncentiveDataTask ClassPeriodEntity ClassPeriodDatas
MyClassEntity MyClassData ClassMemberV2Entity ClassMemberV2Data ClassMemberNewEntity ClassMemberNewData
ClassMemberNewPage ClassMemberEntity ClassMemberData ClassMemberPage MyClassRankEntity MyClassRankData
MyClassRankDataWeek MyClassRankDataDay IslandCourseEntity IslandCoursePrimaryCourse IslandCourseMiddleCourse
IslandCourseHighLevelCourse IslandCourseNewEntity IslandCourseNewPrimaryCourse IslandCourseNewMiddleCourse
IslandCourseNewHighLevelCourse CourseBannerEntity MessageCenterEntity MessageCenterData
MessageCenterDataNotice MessageCenterDataFans MessageCenterDataPraise MessageCenterDataComment
MessageCenterDataSystem MessageCenterDataGift SystemMessageEntity SystemMessageData SystemMessagePage
RoomListEntity RoomListData RoomListDataUser
`.split(/\s+/).filter(Boolean);
/**
 * These names are used twice: in the comparison of the whole registry, and one at a time in the
 * test that builds each record from an empty object. The praise records below are treated the same
 * way, while the circle and community names take part in the comparison only. Their order here is
 * free, because the comparison sorts both sides.
 */
const planRecords = ['PlanDetailInfoEntity', 'PlanDetailInfoData', 'PlanDetailInfoDataPlanetsInfo', 'PlanDetailInfoDataPlanInfo', 'PlanDetailInfoDataJobInfo', 'PlanDetailInfoDataUserInfo',
  'JobListEntity', 'JobListPage', 'JobListData', 'JobListDataPunchcardPlanInfo', 'JobListDataUserInfo', 'PlanListDataJoinedTop10UserList',
  'PlanListEntity', 'PlanListPage', 'PlanListData', 'PlanListDataPlanetInfo', 'ClockSingleTaskEntity', 'ClockSingleTaskData', 'ClockSingleTaskDataPlanetInfo',
  'ClockSingleTaskDataPunchcardPlanInfo', 'ClockSingleTaskDataUserInfo', 'ClockSingleTaskDataJoinedTop10UserList'];
// The least of the works records that the works list needs.
const praiseRecords = ['PraiseItemsEntity', 'PraiseListEntity', 'PraiseListData', 'PraiseListDataTarget', 'PraiseListPage'];
// The works, posts and portfolio records outside publish/ (their key counts are tested beside them).
const worksRecords = `
CommonPageEntity CommonPagePage DrawTravelTagsData DrawTravelTagsEntity PortfolioAggListData
PortfolioAggListDataDrawingList PortfolioAggListDataDrawingListAccompany PortfolioAggListDataDrawingListMusic
PortfolioAggListDataDrawingListUser PortfolioAggListDataUser PortfolioAggListEntity PortfolioAggListPage
PortfolioConfigEntity PortfolioListData PortfolioListDataUser PortfolioListEntity PortfolioListPage
PraiseItemsAudioEntity PraiseItemsAudioUtterEntity PraiseItemsRichEntity SharePosterData SharePosterDataPoster
SharePosterDataPosterCss SharePosterDataViews SharePosterDataViewsCss SharePosterEntity UserFlowersInfoData
UserFlowersInfoEntity UserFlowersListData UserFlowersListEntity UserFlowersListPage VoteInfoData VoteInfoEntity
WorkVoteListData WorkVoteListDataUser WorkVoteListEntity WorkVoteListPage
`.split(/\s+/).filter(Boolean);

// The home, search and video records (each tested beside its family), the course records the search nests and
// the day's practice list.
const homeRecords = `
AdmixMediaEntity AdmixMediaList AdmixIcEntity AdmixMediaDraw AdmixMediaCheck AdmixMediaListTiny AdmixMediaListKtv
AdmixMediaListKtvUser AdmixMediasListActivity AdmixMediasListActivityColumn AdmixMediasListActivityCreator
AdmixMediasDynamicEntity VideoDetailResponseEntity VideoDetailTinyResponseEntity VideoMusicTipEntity VideoMusicTipData
SearchAllEntity SearchAllData SearchAllContentEntity SearchAllContentPage SearchAllUsersEntity SearchAllUsersPage
SearchAllMusicsEntity SearchAllMusicsPage SearchClassEntity SearchClassPage SearchClassData SearchColumnsEntity
SearchColumnsCreator SearchKeywordsEntity SearchKeywordsData SearchMusicEntity HotSearchEntity HotSearchData
HomeBannerEntity HomeBannerData HomeItemInfoEntity HomeMedalEntity HomeMedalData HomeMedalDataMedal HomeMedalDataUser
HomeMedalLocalEntity LevelInfoEntity LevelInfoData LevelInfoDataHomeTips ThroughStatisticsEntity ThroughStatisticsData
ThroughStatisticsThrough ReleaseNumEntity ReleaseNumData UserFeatureEntity UserFeatureData UserGuideModelEntity
GuideQuestionEntity GuideQuestionData GuideQuestionDataAnswer
`.split(/\s+/).filter(Boolean);
/**
 * The comparison takes this list unfiltered, so each name must be declared outside the punch,
 * publish and mall folders, including those that start with "Mall". A record moved into one of
 * those folders would vanish from the registry side, stay on the expected side and fail the test;
 * the home and money lists are filtered and allow such a move. Splitting the text leaves an empty
 * string before the first line break and after the last one, and filter(Boolean) removes both,
 * since no record has an empty name.
 */
const courseRecords = `
PracticeCourseInfoData ReferralCoursesDataRecords DailyPracticeListEntity DailyPracticeListData DailyPracticeListDataList
DailyPracticeInfoDataTop DailyPracticeInfoDataTodayContent DailyPracticeInfoDataToday DailyPracticeInfoData DailyPracticeInfoEntity
DailyPracticeInfoListDataRecords DailyPracticeInfoListData DailyPracticeInfoListEntity ReferralCoursesData ReferralCoursesEntity
PracticeCourseInfoEntity CourseSameSerieDataCourse CourseSameSerieDataTheme CourseSameSerieDataColors CourseSameSerieData
CourseSameSerieEntity CourseWorkData CourseWorkEntity RankFlowerDataFlower RankFlowerData RankFlowerEntity PracticeRankData
PracticeRankEntity UserRecordData UserRecordEntity MineVipLearnInfoData MineVipLearnInfoEntity SeeHistoryData SeeHistoryEntity
CiecleCourseListData CiecleCourseListEntity AccessCoursesData
AccessCoursesEntity VideoSignData VideoSignEntity MallCourseExternalDataMarketing
MallCourseExternalDataActivities MallCourseExternalData MallCourseExternalEntity PracticeCourseListData
PracticeCourseListEntity MasterColumnData MasterColumnEntity NewMyCourseDataList VipColumnEntity
NewMyCourseData NewMyCourseEntity MyCoursePage MyCourseDataVipCourseVO MyCourseDataInterestCourseVo
MyCourseDataIntegralActivityVo MyCourseData MyCourseEntity FreeVipCourseDataVipListVipColumn
FreeVipCourseDataFreeListInterestCourse FreeVipCourseDataVipList FreeVipCourseDataFreeList FreeVipCourseData
FreeVipCourseEntity CourseColumnDataRecordsInterestCourseList CourseColumnDataRecords CourseColumnData
CourseColumnEntity ChooseCourseData ChooseCourseEntity AllDayStudyData AllDayStudyEntity AllDayStudyDataMusic
AllDayStudyDataAccompany PracticeRankDataVisit PracticeRankDataContent PlayCourseDetailActivityCreator
PlayCourseDetailActivityLecturer PlayCourseDetailActivityColumn PlayCourseDetailActivity
PlayCourseDetailMetaVideo PlayCourseDetailMeta PlayCourseDetailEntity
StudyTatisticEntity StudyTatisticData StudyContinueEntity StudyContinueData StudayRecordEntity StudayRecordData
StudayRecordPage MyStudayPlanEntity MyStudayPlanData MyStudayPlanDataVipCourse
`.split(/\s+/).filter(Boolean);

// The game and quiz records (round results and stamina, level maps and their themes, streaks and the league, the
// game data); their round result and templates sit in mall/ and publish/.
const gameRecords = `
HealthThroughEntity HealthThroughData HealthThroughDataList HealthThroughDataNextStage HealthThroughDataListActivities
HealthThroughDataListColorTheme HealthThroughDataListColorTheme3 HealthThroughDataListColorTheme3Top
HealthThroughDataListColorTheme3Pass HealthThroughDataListColorTheme3PassNumber HealthThroughDataListColorTheme3Passing
HealthThroughDataListColorTheme3PassingNumber HealthThroughDataListColorTheme3UnPass HealthThroughDataListColorTheme3UnPassNumber
ColumnStageStatusInfoEntity ColumnStageStatusInfoData CourseAnswerTopEntity CourseAnswerTopData CourseAnswerTopDataList
GamePuzzleEntity GameBottlesClassifyEntity GameBottlesClassifyData GameBottlesClassifyLast GameBottlesClassifyPage
GameGuideConfigEntity GameGuideConfigElements GamesEntity GamesData
AnswerWingEntity AnswerWingData AnswerWingDataThroughInfo AnswerWingDataShowDay AnswerWingMonthEntity AnswerWingMonthData
AnswerWingMonthDataShowDay AnswerWingMonthDataShowDayInfo ChessQuestionsEntity ChessQuestionsData ChessQuestionsDataQuestions
ChessQuestionsDataQuestionsInitialPosition ChessQuestionsDataQuestionsInitialPositionPosition ChessQuestionsDataQuestionsCorrectMoves
ChessQuestionsDataQuestionsCorrectMovesFrom ChessQuestionsDataQuestionsCorrectMovesTo ColorConfigEntity ColorConfigTop
ColorConfigPass ColorConfigPassNumber ColorConfigPassing ColorConfigPassingNumber ColorConfigUnPass ColorConfigUnPassNumber
ColumnThroughEntity ColumnThroughData ColumnThroughDataColorTheme ColumnThroughDataActivities QuestionEntity QuestionData
QuestionPage StaminaEntity StaminaData StaminaDataAwardStamina StaminaDataExpendStamina SudokuEntity SudokuData SudokuDataRule
WinningLevelEntity WinningLevelData MedalInfoEntity MedalInfoData MedalInfoDataMineRewardsMedal
`.split(/\s+/).filter(Boolean);

// The coin, points, task, withdrawal, invitation and contest records outside mall/ (tested in mall/ with the rest).
const moneyRecords = `
ActivitySwitchEntity ActivitySwitchConfigs MallIntegralData ActivityDetailRankEntity ActivityDetailRankData
ActivityDetailRankDataDrawingVo ActivityDetailRankDataUserInfo ActivityDetailRankPage ActivityDrawEntity ActivityDrawData
HomeWeekActivityRankEntity HomeWeekActivityRankData HomeWeekActivityRankDataList HomeWeekActivityRankDataListDrawingVo
HomeWeekActivityRankDataListUserInfo MyActivityCourseEntity MyActivityCourseData MyActivityCoursePage GetGoldRecordEntity
GetGoldRecordData GoldAwardInfoEntity GoldAwardInfoData GoldAwardInfoDataMonthRanks GoldAwardInfoDataWeeksRanks GoldExchangeEntity
GoldExchangeData GoldExchangeDataList GoldGoodEntity GoldGoodData GoldGoodPage GoldRankEntity GoldRankData GoldRankDataUser
GoldRankPage RewardsMedalEntity RewardsMedalData GoldRecordEntity GoldRecordData GoldRecordPage MineAddressInfoEntity
MineAddressInfoData TransactionRecordInfoEntity TransactionRecordInfoData TransactionRecordInfoDataListRecord
TransactionRecordInfoPage PayCheckVisableEntity PayCheckVisableLinghuo PeriodInfoEntity PeriodInfoData WithdrawEntity WithdrawData
WithdrawDataTransfer WithdrawDataTransferLastResponse WithdrawDataTransferLastResponseResponseHeaders WithdrawDataTransferExtra
WithdrawDataTransferExtraSceneReportInfos WithdrawDataTransferMetadata WithdrawDataResponseBody WithdrawDataResponseBodyMetadata
WithdrawDataResponseBodyExtra WithdrawDataResponseBodyExtraSceneReportInfos
`.split(/\s+/).filter(Boolean);

// The recitation, karaoke and check-in records have their own registry test beside them; their modules load here
// so their names are known (they are none of the families the first block asks for).
const fieldModules = import.meta.glob(['./punch/*.ts', './publish/**/*.ts', './mall/*.ts', '!./**/*.test.ts'], { eager: true });
/**
 * Goes through the exports of the loaded modules and keeps the names of those that are record
 * definitions, so helper functions and constants drop out. The Set absorbs a definition that is
 * exported from more than one module. Punch and mall are read one level deep, publish with its
 * subfolders. A record that one of these modules declares without exporting is not found here, and
 * would show up in the comparison as an unexpected name. The eager load runs before any test, so
 * nothing these modules import may bring in the update or contacts records that the first block
 * expects to be absent.
 */
const fieldRecords = new Set(
  Object.values(fieldModules).flatMap((m) => Object.values(m as object).filter(isRecordDef).map((d) => d.typeName)),
);

// Apart from those, this file imports no model: the registry starts with the records of nothing loaded, and each
// family comes in when asked. The first block runs before the whole registry is loaded by the second.
describe('record registry, loaded on demand', () => {
  // Holds the map, not a copy of its contents: the same reference answers false for
  // LateAppInfoEntity before the load and returns its converter afterwards.
  const reg = jsonConvert.convertFuncMap;

  it('holds only the records of loaded modules, and a family loads by its folder', async () => {
    // This has to come before the load, as it proves that the family was really absent and that
    // the next call brings it in.
    expect(reg.containsKey('LateAppInfoEntity')).toBe(false);
    const update = await loadRecordFamily('update');
    // The array comparison checks the order too: the four types are followed by none from another
    // family, with the LateAppInfo records first and the UpdateAppInfo ones after them.
    expect(update.map((t) => t.typeName)).toEqual(['LateAppInfoEntity', 'LateAppInfoCheckUpdateOztApple', 'LateAppInfoCheckUpdateOztAndroid', 'UpdateAppInfoEntity', 'UpdaetAppInfoNewest']);
    expect(reg.get('LateAppInfoEntity')).toBeDefined();
    // Loading one folder must leave the others alone. The next test builds on this, since its
    // lookup shows a load on demand only if ContactsListEntity is still absent when it starts.
    expect(reg.containsKey('ContactsListEntity')).toBe(false);
  });

  // Unlike the test above, the caller gives only a record name and no folder. The converter is
  // then called with an empty list, which shows that the name leads to something that can build a
  // record and not just to an entry in the map.
  it('a lookup by name loads the family that declares it', async () => {
    expect(await ensureRecordType('ContactsListEntity')).toBe(true);
    expect(reg.get('ContactsListEntity')!({ data: [] })).toBeDefined();
    // An unknown name answers false instead of throwing. Keep this lookup last in the block: it
    // loads every family, so any check for an absent record placed after it would fail.
    expect(await ensureRecordType('NoSuchEntity')).toBe(false);
    // A name no family declares loads every family: the first load of the whole model, hundreds of modules, is
    // this test's own work and outlasts a usual test's limit on a busy machine.
  }, 120_000);
});

describe('record registry', () => {
  const reg = jsonConvert.convertFuncMap;
  // The hook belongs to this block, so it runs when the block starts and after the tests above. At
  // the top level of the file it would run ahead of both blocks, and the check that
  // LateAppInfoEntity is absent would fail. It also lets this block run alone, without relying on
  // what the first one loaded.
  beforeAll(async () => {
    await loadAllRecordFamilies();
  });

  it('holds every account and configuration record, in their order within each family, and nothing twice', async () => {
    // Guards the list itself. If a record and its entry here were removed together, the
    // comparisons below would still agree, and only this count would tell.
    expect(accountRecords).toHaveLength(83);
    const names = reg.names;
    expect(new Set(names).size).toBe(names.length);
    // Compared as sets because the first block has already loaded the update and contacts families
    // ahead of the rest, so the order of names in the registry depends on which tests ran. The
    // order is checked below on the list that the loader returns.
    expect(new Set(names.filter((n) => accountRecords.includes(n)))).toEqual(new Set(accountRecords));
    // Loading everything from a fresh registry gives path order, records in declaration order within a file.
    const all = (await loadAllRecordFamilies()).map((t) => t.typeName);
    // Filtering keeps the loader's order, so this fails when a record changes its place within a
    // file or its file changes its place among the paths, even though the set of names is
    // unchanged.
    expect(all.filter((n) => accountRecords.includes(n))).toEqual(accountRecords);
    // Whatever is left after taking out the account names and the gathered ones must be exactly
    // the other lists together. A name missing from the lists fails as surely as one the registry
    // lacks. Sorting removes the order but not repeats: the registry's names are unique, so a name
    // entered in two lists makes the expected side one longer and fails. The home and money lists
    // may hold names declared in punch, publish or mall; those are filtered out on the right
    // because the left side has dropped them already.
    expect(names.filter((n) => !accountRecords.includes(n) && !fieldRecords.has(n)).sort()).toEqual([...circleRecords, ...communityRecords, ...planRecords, ...praiseRecords, ...worksRecords, ...homeRecords.filter((n) => !fieldRecords.has(n)), ...courseRecords, ...moneyRecords.filter((n) => !fieldRecords.has(n)), ...gameRecords].sort());
    // A home name that is also among the gathered ones is removed from both sides above, so losing
    // it from the list would go unnoticed without this count.
    expect(homeRecords).toHaveLength(56);
    // Fixes the start of the path order over all families, not just the account ones. A family
    // whose path sorts ahead of this one changes the first name.
    expect(all[0]).toBe('AchieveBrowseEntity');
  });

  // The table is read while the tests are being collected, before the hook has loaded anything, so
  // it has to come from the fixed lists. The registry is asked only inside the test body, when the
  // converters are there.
  it.each(accountRecords.concat(planRecords, praiseRecords))('builds %s from an empty object with no field set', (name) => {
    const rec = reg.get(name)!({});
    // A record's constructor is its definition, the same link isRecordNamed follows to find a type
    // by name. The double cast is needed because TypeScript knows the constructor only as a
    // Function.
    const def = (rec as object).constructor as unknown as AnyRecordDef;
    expect(def.typeName).toBe(name);
    expect(def.is(rec)).toBe(true);
    // Keys missing from the input must leave their fields unset, so that an absent value can be
    // told from one that was sent.
    expect(setFields(rec)).toEqual([]);
  });

  // Absence means something here only because every family has been loaded by now.
  // FacechainPhoto1Entity differs from FacechainPhotoEntity by one character and must be present,
  // which shows that names are matched whole.
  it('leaves out the portrait records that convert themselves', () => {
    for (const name of ['FacechainPhotoEntity', 'FacechainTemplateEntity', 'StickerEntity']) expect(reg.containsKey(name)).toBe(false);
    expect(reg.containsKey('FacechainPhoto1Entity')).toBe(true);
  });
});
