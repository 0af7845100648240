// The weekly contests' configuration (the "week_activity" switch): declared with the session, which reads it at
// start; here for the contest pages with the defaults they apply.
import { ActivitySwitchConfigs, ActivitySwitchEntity } from '@/app/session/session_records';

export { ActivitySwitchConfigs, ActivitySwitchEntity };

/** The section titles of a tag's interest circle when its configuration gives none. */
export const LEVEL_TITLE_DEFAULTS = ['新手入门必看', '中级课程', '高级课程'] as const;

/** The first configuration whose `title` is the tag; none counts as every key unset. */
export function configOfTag(rec: ActivitySwitchEntity | undefined, tag: string): ActivitySwitchConfigs | undefined {
  return rec?.configs?.find((c) => c.title === tag);
}

/** What a contest page takes of a tag's configuration, unset keys replaced by their defaults. */
export function contestConfig(config: ActivitySwitchConfigs | undefined) {
  return {
    head: config?.head ?? '',
    popularityEnable: config?.popularityEnable ?? true,
    professionEnable: config?.professionEnable ?? true,
    levelTitles: [
      config?.levelTitle1 ?? LEVEL_TITLE_DEFAULTS[0],
      config?.levelTitle2 ?? LEVEL_TITLE_DEFAULTS[1],
      config?.levelTitle3 ?? LEVEL_TITLE_DEFAULTS[2],
    ] as [string, string, string],
  };
}

/** The ranking lists a tag offers, popularity first: 1 "人气榜", 2 "专业榜". */
export function rankListsOf(config: ActivitySwitchConfigs | undefined): { type: 1 | 2; name: string }[] {
  const c = contestConfig(config);
  return [
    ...(c.popularityEnable ? [{ type: 1 as const, name: '人气榜' }] : []),
    ...(c.professionEnable ? [{ type: 2 as const, name: '专业榜' }] : []),
  ];
}
