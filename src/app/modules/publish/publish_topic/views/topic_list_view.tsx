// The topic lists: categories beside their topics; a row or its "参与" chooses the topic. The body of the topic
// chooser, and the whole page of "/public/publish-topic/topic-list".
import { observer } from 'mobx-react-lite';
import { useLazyController } from '@/core/di/hooks';
import { asset } from '@/app/constants/assets';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { closeWithTopic, TopicListController } from '../controllers/topic_list_controller';
import styles from './publish_topic_view.module.css';

/**
 * Without onChoose, a tap closes the current page with the topic, which suits the lists on their
 * own page. The chooser passes its own handler, so the choice goes through its controller.
 */
export const TopicListView = observer(function TopicListView({ onChoose = closeWithTopic }: { onChoose?: (topic: { id?: number | null; name?: string | null }) => void }) {
  // The factory is passed here because the view also appears inside the chooser, whose binding
  // registers only PublishTopicController.
  const c = useLazyController(TopicListController, () => new TopicListController(), { fenix: true });
  // requestTopicData moves categoryId at once but leaves the old topics until the answer arrives.
  // After a tap from "推荐" to another category, the highlight jumps while the earlier rows stay,
  // and "加载中..." shows only if there were none. The retry row reloads the category now
  // highlighted, and "暂无话题" needs a finished load without failure, so an error isn't shown as an
  // empty list.
  return (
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
          <div key={t.id} className={styles.topic} role="button" onClick={() => onChoose(t)}>
            <img className={styles.icon} src={asset('assets/images/publish/publish_topic.png')} alt="" />
            <span className={styles.name}>{t.name}</span>
            <span className={styles.join}>参与</span>
          </div>
        ))}
      </div>
    </div>
  );
});

/** The lists on a page of their own. */
const TopicListPage = observer(function TopicListPage() {
  // No onChoose is passed, so a chosen topic closes this page directly through closeWithTopic.
  return (
    <div className={styles.page}>
      {AppbarUnit.defAppBar(true, { title: '选择话题' })}
      <TopicListView />
    </div>
  );
});

export default TopicListPage;
