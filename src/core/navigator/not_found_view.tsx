// The page shown for a route name that matches no page (a stale link, a mistyped address).
import { useNavigator, useRoute } from './navigator_view';
import type { RoutePage } from './route_page';
import styles from './navigator_view.module.css';

export function NotFoundView() {
  const navigator = useNavigator();
  const route = useRoute();
  return (
    <div className={styles.failed} role="alert">
      <span>页面不存在</span>
      {navigator.canPop && (
        <button type="button" className={styles.failedButton} onClick={() => navigator.close(route)}>
          返回
        </button>
      )}
    </div>
  );
}

/** For `unknownRoute`: opens under the name that was asked for. */
export const notFoundPage: RoutePage = { name: '/not-found', page: async () => NotFoundView, transition: 'fadeIn' };
