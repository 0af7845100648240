// A page that cannot work without what its caller hands over (a parent page's controller, an object, an address)
// closes itself when it is opened without it, instead of staying blank.
import { useEffect } from 'react';
import { useNavigator, useRoute } from '@/core/navigator/navigator_view';

/** Closes the page after its first render when `present` is false; answers `present`. */
export function useCloseWithout(present: boolean): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  useEffect(() => {
    if (!present) navigator.close(route);
  }, [present, navigator, route]);
  return present;
}
