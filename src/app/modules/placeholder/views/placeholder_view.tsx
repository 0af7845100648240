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

/** The page of every route whose page is not built yet; the route's name stays in an attribute for tests. */
export function RoutePlaceholderView({ title }: { title?: string }) {
  const route = useRoute();
  const navigator = useNavigator();
  return (
    <div className={styles.routePage} data-placeholder={route.routeName}>
      <DefAppBar showBack={navigator.canPop} onBackAction={() => navigator.close(route)} title={title} />
      <div className={styles.routeBody}>
        <PlaceholderView title={title ?? '功能建设中'} />
      </div>
    </div>
  );
}
