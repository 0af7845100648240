// A stand-in for a page that is not built yet: its title and a short note, centred. Route pages that are
// not built open `RoutePlaceholderView`, which keeps its route name for tests only (users see Chinese) and,
// like every placeholder opened as a page, offers the way back.
import type { ComponentType } from 'react';
import { useNavigator, useRoute } from '@/core';
import { DefAppBar } from '@/app/components/view_unit/appbar_unit';
import styles from './placeholder_view.module.css';

export function PlaceholderView({ title }: { title: string }) {
  return (
    <div className={styles.page}>
      <h1 className={styles.title}>{title}</h1>
      <p className={styles.note}>该页面尚未完成，敬请期待</p>
    </div>
  );
}

/** A page component for the route table that shows the placeholder with `title` under a bar with the way back. */
export function placeholderPage(title: string): ComponentType {
  const Page = () => <RoutePlaceholderView title={title} />;
  Page.displayName = `PlaceholderView(${title})`;
  return Page;
}

// What the user tapped to come here, for the unbuilt pages reached from the tabs; other pages get a general title.
const TITLES: Record<string, string> = {
  '/setting': '设置',
  '/message': '消息',
  '/fans': '关注与粉丝',
  '/add-new-friend': '添加好友',
  '/course-library': '兴趣课程',
  '/winning-detail': '连胜详情',
  '/new-task-list-v2': '每日任务',
  '/generation-report': '亲情联系人',
  '/oz-membership': '岚柚会员',
  '/wallet': '我的钱包',
  '/gem-detail': '我的宝石',
  '/growth-curve': '成长曲线',
  '/search': '搜索',
  '/video-detail': '视频详情',
  '/single-video-detail': '视频详情',
  '/circle-detail': '圈子',
  '/user-center': '个人主页',
};

/** The page of every route whose page is not built yet; the route's name stays in an attribute for tests. */
export function RoutePlaceholderView({ title: given }: { title?: string }) {
  const route = useRoute();
  const navigator = useNavigator();
  const title = given ?? TITLES[route.routeName];
  return (
    <div className={styles.routePage} data-placeholder={route.routeName}>
      <DefAppBar showBack={navigator.canPop} onBackAction={() => navigator.close(route)} title={title} />
      <div className={styles.routeBody}>
        <PlaceholderView title={title ?? '功能建设中'} />
      </div>
    </div>
  );
}
