// axios is most of the request layer's weight, and no request goes out before the first page paints: it loads
// with the first request instead of with the start. Modules that only need axios's types import them as types.
type Axios = typeof import('axios');

let loaded: Axios | undefined;
let loading: Promise<Axios> | undefined;

export function loadAxios(): Promise<Axios> {
  return (loading ??= import('axios').then((m) => (loaded = m)));
}

/** axios once a request has loaded it; undefined before. */
export function loadedAxios(): Axios | undefined {
  return loaded;
}
