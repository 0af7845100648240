// "/dictionar-choose-home": the header card with today's date and "每日开心词典" over the word bank's ring map,
// drawn once the stages have loaded.
import { observer } from 'mobx-react-lite';
import dayjs from 'dayjs';
import { useController } from '@/core/di/hooks';
import { ClearanceCircleContent } from '@/app/components/level_map/level_map';
import { levelScan } from '@/app/components/level_map/level_map_rules';
import { DefAppBar } from '@/app/components/view_unit/appbar_unit';
import { LevelHeaderCard } from '@/app/modules/courses/tourism_choose_home/widgets/level_header_card';
import { DictionarChooseHomeController } from '../controllers/dictionar_choose_home_controller';
import styles from '@/app/modules/courses/tourism_choose_home/views/tourism_choose_home_view.module.css';

/**
 * The session and index handed to the map are worked out from c.list on each render instead of
 * being stored, so they follow the list that is drawn. The scan also runs while c.loaded is false;
 * only the map waits for that flag. Changes of the visible session are ignored here: it stays 0
 * and its callback is empty. The date is read at render time, so a page left open past midnight
 * shows the new day only after another render.
 */
export const DictionarChooseHomeView = observer(function DictionarChooseHomeView() {
  const c = useController(DictionarChooseHomeController);
  const { session, index } = levelScan(c.list);
  return (
    <div className={styles.page} data-testid="dictionar-choose-home">
      <DefAppBar showBack title="" backGroundColorValue={0} />
      <LevelHeaderCard date={dayjs().format('MM月DD日')} title="每日开心词典" />
      <div className={styles.map}>
        {c.loaded && <ClearanceCircleContent list={c.list} currentSession={session} currentIndex={index} visableSession={0} onVisableSession={() => {}} onStudy={(j, i) => c.toStuday(j, i)} />}
      </div>
    </div>
  );
});

export default DictionarChooseHomeView;
