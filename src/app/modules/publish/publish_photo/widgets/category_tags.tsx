// "*选择分类（至少选择一个）" and the post's category tags, one chosen at a time: both post editors show it.
import { observer } from 'mobx-react-lite';
import { TagTablesWidget } from './tag_tables_widget';
import styles from './category_tags.module.css';

/**
 * The part of a controller the tags need, so that different editors can pass their own. The choice
 * is kept as a name, not an index.
 */
export interface CategoryTagsSource {
  readonly tagList: readonly { name?: string | null }[];
  readonly categoryTag: string;
  chooseTagAction(name: string): void;
}

export const CategoryTags = observer(function CategoryTags({ c }: { c: CategoryTagsSource }) {
  // Turns the stored name back into an index: for tags "a" and "b" with "b" chosen it is 1. No
  // choice, or a name not in the list, gives -1. Of two tags with one name the first is marked.
  const selected = c.categoryTag === '' ? -1 : c.tagList.findIndex((t) => t.name === c.categoryTag);
  return (
    <>
      <div className={styles.heading}>
        <span className={styles.star}>*</span>选择分类<span className={styles.hint}>（至少选择一个）</span>
      </div>
      <div className={styles.tags}>
        <TagTablesWidget
          itemCount={c.tagList.length}
          initialIndex={selected}
          spacing={5}
          runSpacing={15}
          itemHeight={28}
          normalItemBuilder={(i) => <div className={styles.tag}>{c.tagList[i]?.name ?? ''}</div>}
          selectItemBuilder={(i) => <div className={`${styles.tag} ${styles.tagOn}`}>{c.tagList[i]?.name ?? ''}</div>}
          onTap={(i) => c.chooseTagAction(c.tagList[i]?.name ?? '')}
        />
      </div>
    </>
  );
});
