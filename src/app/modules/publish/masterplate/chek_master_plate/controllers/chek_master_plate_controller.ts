// The template panel over the editor: holds the template the strip marks as chosen, and clears the editor's
// panel flag when it starts to close or to be covered by a page (not by its own dialog).
import { makeObservable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { deps } from '@/core/di/registry';
import { PageLifeControllerMixin } from '@/app/routes/page_life_controller';
import type { MasterplateData } from '@/app/model/publish/network_album_entity';
import { MasterplateEditController } from '../../masterplate_edit/controllers/masterplate_edit_controller';

export class ChekMasterPlateController extends PageLifeControllerMixin(Controller) {
  selectTemplate: MasterplateData | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, { selectTemplate: observableRef });
  }

  override onInit(): void {
    super.onInit();
    const a = this.route?.arguments;
    if (a && typeof a === 'object' && !Array.isArray(a) && 'masterSticker' in a) this.select((a as { masterSticker: MasterplateData }).masterSticker);
  }

  select(t: MasterplateData | undefined): void {
    runInAction(() => (this.selectTemplate = t));
  }

  override onPageWillPause(coveredByDialog: boolean): void {
    if (!coveredByDialog && deps.isRegistered(MasterplateEditController)) deps.find(MasterplateEditController).setCheckPageOpen(false);
    super.onPageWillPause(coveredByDialog);
  }

  override onClose(): void {
    if (deps.isRegistered(MasterplateEditController)) deps.find(MasterplateEditController).setCheckPageOpen(false);
    super.onClose();
  }
}
