// The main frame's tab pages by the name its tab table gives them (`main_tab_pages.ts`), each loaded lazily: the
// frame names a page and this table, like the route table's page loaders, knows which feature draws it.
import type { ComponentType } from 'react';

export type TabModule = { default: ComponentType };

export const tabPageLoaders: Record<string, () => Promise<TabModule>> = {
  NewHomeView: () => import('@/app/modules/homes/new_home/views/new_home_view'),
  HomeView: () => import('@/app/modules/homes/home/views/home_view'),
  MineView: () => import('@/app/modules/me/mine/views/mine_view'),
  MineV1View: () => import('@/app/modules/me/mine/views/mine_v1_view'),
  DailyPracticeView: () => import('@/app/modules/courses/daily_practice/views/daily_practice_view'),
  MessageView: () => import('@/app/modules/messages/message/views/message_view'),
  AnswerTopListAll: () => import('@/app/modules/courses/activity_answer/widgets/answer_top_list_all/answer_top_list_all'),
  GoldExchangePageView: () => import('@/app/modules/mall/gold_exchange_page/views/gold_exchange_page_view'),
  ClassifyHomeView: () => import('@/app/modules/homes/classify_home/classify_home_tab'),
  CommunityHomeView: () => import('@/app/modules/community/community_home/community_home_tab'),
  PublicView: () => import('@/app/modules/publish/public/views/public_view'),
};
