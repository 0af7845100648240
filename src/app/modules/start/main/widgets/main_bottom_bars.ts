// The items of the two bottom bars: the new layout's five tabs and the older layout's four around the raised
// publish button. Pictures are under assets/images/home/.
import { tr } from '@/app/constants/app_translation';
import { isNewHome } from '../controllers/main_tabs';
import type { SalomonBottomBarItem } from './salomon_bottom_bar';

const home = (file: string) => `assets/images/home/${file}`;
const item = (title: string | undefined, name: string | undefined, unread?: number): SalomonBottomBarItem => ({
  itemTitle: title,
  itemIcon: name ? home(`${name}_unselected.png`) : undefined,
  itemActiveIcon: name ? home(`${name}_selected.png`) : undefined,
  itemUnread: unread,
});

/** The new layout's bar. */
export function bottomBarItems(tabKinds: readonly number[], generation: number, haowuOpen: boolean): SalomonBottomBarItem[] {
  const gen3 = isNewHome(generation);
  return tabKinds.map((kind) => {
    switch (kind) {
      case 0:
        return item(tr('home'), 'v2_nav_home');
      case 1:
        return item(gen3 ? '班级' : '会员', 'v2_nav_classes');
      case 2:
        return item(tr('排行榜'), 'v2_nav_rank');
      case 3:
        return !gen3 || haowuOpen ? item('好物', 'v2_nav_ad') : item('会员', 'v2_nav_new_vip');
      case 4:
        return item(tr('me'), 'v2_nav_mine');
      default:
        return item(undefined, undefined);
    }
  });
}

/** The older layout's bar; the centre place is left empty for the raised publish button. */
export function oldBottomBarItems(tabKinds: readonly number[], generation: number, unread: number): SalomonBottomBarItem[] {
  const gen3 = isNewHome(generation);
  return tabKinds.map((kind) => {
    switch (kind) {
      case 0:
        return item(tr('home'), 'nav_home');
      case 1:
        return item(gen3 ? '社区' : '会员', 'nav_commu');
      case 3:
        return item('消息', 'nav_msg', unread);
      case 4:
        return item(tr('me'), 'nav_mine');
      default:
        return item(undefined, undefined);
    }
  });
}
