// "/recitation-chat/comment": popular recitation pieces (or the hits of the search field) to read for the coach's
// free comment; "朗读" opens the recording page publish-only and hands the published work back to the chat.
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { RecitationChatCommentController } from '../controllers/chat_list_controllers';
import { CentreSpinner, ChatPagedList } from '../widgets/chat_paged_list';
import { ListHeading, PoemRow, SearchField } from '../widgets/chat_comment_rows';
import styles from '../widgets/chat_side_pages.module.css';

export const RecitationChatCommentView = observer(function RecitationChatCommentView() {
  const c = useController(RecitationChatCommentController);
  return (
    <div className={styles.page} data-testid="comment-page">
      {AppbarUnit.defAppBar(true, { titleWidget: <SearchField hint="搜索朗诵" value={c.searchText} onChange={(t) => c.onSearchChanged(t)} /> })}
      {c.isLoading && c.poems.length === 0 ? (
        <CentreSpinner testId="comment-loading" />
      ) : (
        <ChatPagedList refresh={c.refreshController} onRefresh={() => c.onRefresh()} onLoadMore={() => c.onLoadMore()} testId="comment-list">
          <div className={styles.listBody}>
            <ListHeading text="热门朗诵" />
            {c.poems.map((p, i) => (
              <PoemRow key={`${p.targetId}_${i}`} poem={p} onTap={() => c.onPoemTap(p)} onRead={() => c.onReadButtonTap(p)} />
            ))}
          </div>
        </ChatPagedList>
      )}
    </div>
  );
});

export default RecitationChatCommentView;
