// The circle's questions with the floating "提问" button.
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { asset } from '@/app/constants/assets';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { RefreshWidget } from '@/app/components/refresh/refresh_widget';
import { CircleContentItem } from '@/app/modules/community/circle_interest/circle_interest';
import { NewPublishListController } from '../controllers/new_publish_list_controller';
import styles from './new_publish_view.module.css';

// The list ends with room for the floating button (its 40 from the bottom, its 60 and a gap), so the last card's
// actions scroll clear of it.
const ASK_ROOM = { paddingBottom: 'calc(env(safe-area-inset-bottom, 0px) + var(--u) * 110)', boxSizing: 'border-box' } as const;

const NewPublishListView = observer(function NewPublishListView() {
  const c = useController(NewPublishListController);
  return (
    <div className={styles.page} data-testid="new-publish-list" ref={(el) => void (c.pageRoot = el ?? undefined)}>
      {AppbarUnit.defAppBar(true, { title: '问答' })}
      <div className={styles.list}>
        <RefreshWidget loader={(r) => c.refreshData(r)} testId="question-list" decoration={ASK_ROOM}>
          {c.items.map((item, i) => (
            <CircleContentItem key={item.id ?? i} item={item} audioPlayer={c.players.getPlayer(i, false)} videoPlayer={c.players.getPlayer(i, true)} isFirst={i === 0} source="questionList" isShowTeacherSpeck={false} />
          ))}
        </RefreshWidget>
        <button type="button" className={styles.ask} onClick={() => c.ask()}>
          <img src={asset('assets/images/circle/edit.png')} alt="" />
          提问
        </button>
      </div>
    </div>
  );
});

export default NewPublishListView;
