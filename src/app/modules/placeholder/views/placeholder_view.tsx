// A stand-in for a page that is not built yet: its title and a short note, centred. Route pages that are
// not built open `RoutePlaceholderView`, which names its route and offers the way back.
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

/** A page component for the route table that shows the placeholder with `title`. */
export function placeholderPage(title: string): ComponentType {
  const Page = () => <PlaceholderView title={title} />;
  Page.displayName = `PlaceholderView(${title})`;
  return Page;
}

/** The page of every route whose page is not built yet: it names the route it was opened as. */
export function RoutePlaceholderView() {
  const route = useRoute();
  const navigator = useNavigator();
  return (
    <div className={styles.routePage} data-placeholder={route.routeName}>
      <DefAppBar showBack={navigator.canPop} onBackAction={() => navigator.close(route)} />
      <div className={styles.routeBody}>
        <PlaceholderView title={route.routeName} />
      </div>
    </div>
  );
}
