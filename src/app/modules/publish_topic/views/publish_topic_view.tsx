// The topic chooser: categories beside their topics; a row or its "参与" chooses the topic.
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { asset } from '@/app/constants/assets';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { PublishTopicController } from '../controllers/publish_topic_controller';
import styles from './publish_topic_view.module.css';

/**
 * Redraws from the controller's observable state; the view keeps none of its own. Leaving without
 * a topic goes through the same `chooseTopicId` as a real choice, with id 0 and an empty name.
 */
const PublishTopicView = observer(function PublishTopicView() {
  const c = useController(PublishTopicController);
  // The list has three state rows. Loading shows only while there are no topics, so a reload that
  // still holds old ones keeps them on screen without the row. A failure shows the retry row above
  // whatever topics are held: with 3 topics kept, the retry row and 3 topics appear. The empty
  // text needs a finished load that did not fail. Retry asks for the current category again. "参与"
  // has no handler of its own; its click bubbles to the row, which chooses the topic once.
  return (
    <div className={styles.page}>
      {AppbarUnit.defAppBar(true, {
        title: '选择话题',
        actions: (
          <button type="button" className={styles.none} onClick={() => c.chooseTopicId({ id: 0, name: '' })}>
            不使用话题
          </button>
        ),
      })}
      <button type="button" className={styles.search} onClick={() => void c.openSearch()}>
        <span className={styles.searchIcon} aria-hidden />
        请输入关键词
      </button>
      <div className={styles.body}>
        <div className={styles.categories}>
          {c.categories.map((cat) => (
            <div
              key={cat.id}
              role="button"
              className={`${styles.category} ${cat.id === c.categoryId ? styles.categoryOn : ''}`}
              onClick={() => void c.requestTopicData(cat.id)}
            >
              {cat.name}
            </div>
          ))}
        </div>
        <div className={styles.topics} data-testid="topic-list">
          {c.loading && c.topics.length === 0 && <div className={styles.state}>加载中...</div>}
          {!c.loading && c.failed && (
            <div className={styles.state} role="button" onClick={() => void c.requestTopicData(c.categoryId)}>
              加载失败，点击重试
            </div>
          )}
          {!c.loading && !c.failed && c.topics.length === 0 && <div className={styles.state}>暂无话题</div>}
          {c.topics.map((t) => (
            <div key={t.id} className={styles.topic} role="button" onClick={() => c.chooseTopicId(t)}>
              <img className={styles.icon} src={asset('assets/images/publish/publish_topic.png')} alt="" />
              <span className={styles.name}>{t.name}</span>
              <span className={styles.join}>参与</span>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
});

export default PublishTopicView;
