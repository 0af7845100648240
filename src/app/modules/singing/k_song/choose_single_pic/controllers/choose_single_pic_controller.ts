// "/k-song/choose-single-pic": the phone's album of all photos with at most three picks. The route is
// registered but nothing opens it, and it hands nothing back: its count stays "已选择 0/6" and "确定" does nothing.
import { SourceMaterialListController } from '../../source_material_list/controllers/source_material_list_controller';

export class ChooseSinglePicController extends SourceMaterialListController {
  override onInit(): void {
    this.residueCount = 3;
  }

  override onReady(): void {
    void this.initPhotoGallery();
  }
}
