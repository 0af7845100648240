// The homes' seed files as their answers and seeds read them: the new home, the old home's feed and the first-run
// guide's courses (each read once, then kept).
import { readSeed } from '../infra/seed_files.js';

export interface NewHomeSeed {
  users: { id: number; uid: string; phone: string; nickname: string; avatar: string; gender: number; signature: string; createdAt: number }[];
  states: Record<string, { stats: Record<string, unknown>; giveStreak?: boolean; redbagPrivilege?: boolean; waiting?: number; cardChange?: boolean; works?: number }>;
  switches: { id: number; label: string; value: string; remark: string }[];
  gemUsers: number[];
  healthColumn: { id: number; title: string; tag: string; nickName: string; intro: string };
  latestBuild: { build: number; version: string; note: string };
}

let newHomeCache: NewHomeSeed | undefined;
export const newHomeSeed = () => (newHomeCache ??= readSeed<NewHomeSeed>('home/new_home.json'));

export interface MediaSeed { type: string; content: string; liveUrl?: string; cover?: string; coverImg?: string }
export interface HomeFeedSeed {
  users: { id: number; uid: string; phone: string; nickname: string; avatar: string; gender: number; signature: string; homeVersion: number; allInterest: boolean; isNew?: boolean; flowers?: number;
    /**
     * Switches set for this user alone ("open"/"close"), and the energy the user starts with, its refill counted
     * from `staminaSince` (an instant a test's clock can be set to) or else from the seeding; `member`: a member.
     */
    switches?: Record<string, string>; stamina?: number; staminaSince?: string; member?: boolean;
    recitation?: { id?: number; title: string; content: string; media: string; duration: number } }[];
  /**
   * The circle feed's posts: a check-in names the plan day's job it checks in to (`job`), a lesson post the practice
   * course it shows (`course`); its comments are its rows, so its count is theirs.
   */
  posts: { id: number; userId: number; title: string; media: MediaSeed[]; job: { id: number } | null; course: { id: number } | null; target: string; praiseNum: number;
    comments: { userId: number; text: string }[]; kind: string;
    /** The circle the post belongs to. */
    planetId: number }[];
  dailyStudy: Record<string, unknown>[];
  interests: Record<string, unknown>[];
  freeCourses: unknown[];
}

let homeFeedCache: HomeFeedSeed | undefined;
export const homeFeedSeed = () => (homeFeedCache ??= readSeed<HomeFeedSeed>('home/home_feed.json'));

export interface GuideSeed {
  columns: { id: number; title: string; tag: string; nickName: string; through: number; vip: number; activityNum: number; limitedFree: boolean; cover: string; isChecked?: boolean }[];
  offered: number[];
  stages: { id: number; columnId: number; title: string; sort: number }[];
  interests: { id: number; name: string; logo: string; background: string }[];
}

let guideCache: GuideSeed | undefined;
export const guideSeed = () => (guideCache ??= readSeed<GuideSeed>('guide_courses.json'));
