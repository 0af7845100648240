// The old home's header blocks, in one place: the views take each block from here by its name, with the props
// listed. The interest row of the feature card carries `data-guide={controller.interestKey}`: the spotlight
// measures it.
import type { ComponentType } from 'react';
import type { HomeController } from '../controllers/home_controller';
import { HomeAchievement } from './home_achievement';
import { HomeFeatueCard, HomeFeatureCard } from './home_feature_cards';
import { HomeNavtionBar, HomeSearchBarWidget } from './home_nav_bars';

export interface HomeNavtionBarProps {
  controller: HomeController;
  scrollOffset: number;
}
export interface HomeAchievementProps {
  controller: HomeController;
  pullOffset: number;
  scrollOffset: number;
}
export interface HomeFeatureCardProps {
  controller: HomeController;
}
export interface HomeSearchBarWidgetProps {
  controller: HomeController | undefined;
}

export const HomeSlots: {
  HomeNavtionBar: ComponentType<HomeNavtionBarProps>;
  HomeAchievement: ComponentType<HomeAchievementProps>;
  HomeFeatureCard: ComponentType<HomeFeatureCardProps>;
  HomeFeatueCard: ComponentType<HomeFeatureCardProps>;
  HomeSearchBarWidget: ComponentType<HomeSearchBarWidgetProps>;
} = {
  HomeNavtionBar,
  HomeAchievement,
  HomeFeatureCard,
  HomeFeatueCard,
  HomeSearchBarWidget,
};
