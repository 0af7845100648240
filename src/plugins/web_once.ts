// Capacitor loads a plugin's web half again on every call made before the first load has finished, so two early
// calls (a listener and a method, say) can end on two instances: the listener on one, the events sent by the
// other. Each plugin hands its web half to registerPlugin through `webOnce`, which loads it once.
//   registerPlugin<P>('Name', { web: webOnce(() => import('./web').then((m) => new m.NameWeb())) });
export function webOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => (loading ??= load());
}
