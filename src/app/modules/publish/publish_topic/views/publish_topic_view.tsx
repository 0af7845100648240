// The topic chooser: the search pill over the topic lists; a row or its "参与" chooses the topic.
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { PublishTopicController } from '../controllers/publish_topic_controller';
import { TopicListView } from './topic_list_view';
import styles from './publish_topic_view.module.css';

/**
 * A topic chosen from the lists and "不使用话题" both go through chooseTopicId, which closes this page
 * with the result. The latter gives topicId "0" and an empty title.
 */
const PublishTopicView = observer(function PublishTopicView() {
  const c = useController(PublishTopicController);
  // Search takes another path: openSearch waits for the search page to close with a topic, then
  // closes this page with the same one. Returning from search without a topic leaves this page
  // open.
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
      <TopicListView onChoose={(t) => c.chooseTopicId(t)} />
    </div>
  );
});

export default PublishTopicView;
