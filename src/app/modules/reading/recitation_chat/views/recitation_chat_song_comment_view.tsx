// "/recitation-chat/song-comment": hot songs (or the hits of the search field) to sing for the vocal coach;
// a card or "演唱" opens the web karaoke page with the from-chat flag.
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { RecitationChatSongCommentController } from '../controllers/chat_list_controllers';
import { CentreSpinner, ChatPagedList } from '../widgets/chat_paged_list';
import { ListHeading, SearchField, SongRow } from '../widgets/chat_comment_rows';
import styles from '../widgets/chat_side_pages.module.css';

/**
 * Shows a searchable, paged list of songs and starts a recording from the tapped one. The search
 * text lives in the controller: the field shows searchText and reports each edit through
 * onSearchChanged, and the songs are drawn from the same controller.
 */
export const RecitationChatSongCommentView = observer(function RecitationChatSongCommentView() {
  const c = useController(RecitationChatSongCommentController);
  // The spinner appears only while there are no songs yet, so later loads leave the rows in place.
  // The index in the key keeps rows distinct when an id repeats: id 7 at positions 0 and 3 gives
  // "7_0" and "7_3".
  return (
    <div className={styles.page} data-testid="song-comment-page">
      {AppbarUnit.defAppBar(true, { titleWidget: <SearchField hint="搜索歌曲" value={c.searchText} onChange={(t) => c.onSearchChanged(t)} /> })}
      {c.isLoading && c.songs.length === 0 ? (
        <CentreSpinner testId="song-comment-loading" />
      ) : (
        <ChatPagedList refresh={c.refreshController} onRefresh={() => c.onRefresh()} onLoadMore={() => c.onLoadMore()} testId="song-comment-list">
          <div className={styles.listBody}>
            <ListHeading text="热门歌曲" />
            {c.songs.map((s, i) => (
              <SongRow key={`${s.id}_${i}`} song={s} onTap={() => void c._startRecord(s)} />
            ))}
          </div>
        </ChatPagedList>
      )}
    </div>
  );
});

export default RecitationChatSongCommentView;
