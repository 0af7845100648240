// The instrument choice: the instruments as tiles, eight a page; a tap toggles one; the join button replaces the
// page with the instruments' home, carrying the chosen list positions and their sub-tags. Instruments the server
// marks as chosen before start chosen, in list order, so the marks and what is sent agree.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { appNavigator } from '@/core/navigator/navigator';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { CourseApiIml } from '@/interface/course_api_iml';
import { withFields } from '@/app/services/work_feed/work_feed_actions';
import { LogError } from '@/app/utils/log_util';
import { ChooseCourseEntity, type ChooseCourseData } from '../model/interest_records';
import { instrumentPages, markedChoice, toggledChoice, type InstrumentChoice } from '../model/interest_logic';

export class ChooseMusicalController extends Controller {
  instruments: ChooseCourseData[] = [];
  choice: InstrumentChoice = { positions: [], subTags: [] };

  constructor(private readonly api = new CourseApiIml()) {
    super();
    makeObservable(this, { instruments: observableRef, choice: observableRef });
  }

  get pages(): ChooseCourseData[][] {
    return instrumentPages(this.instruments);
  }

  override onInit(): void {
    super.onInit();
    void this.findListInstrument();
  }

  async findListInstrument(): Promise<void> {
    try {
      const answer = await RequestTaskEx.request(this.api.listInstrument(), ChooseCourseEntity, { requestType: RequestType.get });
      const list = answer.data ?? [];
      runInAction(() => {
        this.instruments = list;
        this.choice = markedChoice(list);
      });
    } catch (e) {
      LogError(e);
    }
  }

  toggleSelection(position: number): void {
    const instrument = this.instruments[position];
    if (!instrument) return;
    const { choice, selected } = toggledChoice(this.choice, instrument, position);
    const next = [...this.instruments];
    next[position] = withFields(instrument, { isSelected: selected });
    runInAction(() => {
      this.choice = choice;
      this.instruments = next;
    });
  }

  complate(): void {
    void appNavigator.offNamed('/public/musical-course-home', {
      parameters: { subTag: this.choice.subTags.join(','), instrumentId: this.choice.positions.join(',') },
    });
  }
}
