// "/rooms": the song rooms' parent page.
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import styles from './rooms_view.module.css';

/**
 * Draws a title bar and one fixed line of text; it asks for no controller and loads nothing.
 */
export default function RoomsView() {
  return (
    <div className={styles.page}>
      {AppbarUnit.defAppBar(true, { title: 'RoomsView' })}
      <div className={styles.body}>RoomsView is working</div>
    </div>
  );
}
