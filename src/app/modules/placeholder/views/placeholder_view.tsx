// A stand-in for a page that is not built yet: its title and a short note, centred.
import type { ComponentType } from 'react';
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
