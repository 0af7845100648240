// What an empty state shows: a title, an optional picture and a button label that is kept but not drawn.
import { tr } from '@/app/constants/app_translation';
import { Assets } from '@/app/constants/assets';

export class EmptyInfo {
  constructor(
    public title: string,
    public button: string | null = null,
    public imageName: string | null = null,
  ) {}

  /** "获取数据为空" with the no-data picture. */
  static standard(): EmptyInfo {
    return new EmptyInfo('获取数据为空', null, Assets.noDataTip);
  }

  /** "网络断开" with the no-network picture. */
  static nonet(): EmptyInfo {
    return new EmptyInfo(tr('no_net'), null, Assets.noNetTip);
  }
}
