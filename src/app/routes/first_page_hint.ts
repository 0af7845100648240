// The first page the last start showed, the main frame's first tab page then and that tab's first picture. Their
// code and the picture start loading while the saved account is still being read (index.html reads these keys
// too); only guesses: the saved account decides which page opens.
const KEY = 'first_page_hint';
const TAB_KEY = 'first_tab_hint';
const PICTURE_KEY = 'first_picture_hint';

function read(key: string, fallback: string, storage: Pick<Storage, 'getItem'> | undefined): string {
  try {
    return storage?.getItem(key) || fallback;
  } catch {
    return fallback;
  }
}

function write(key: string, value: string, storage: Pick<Storage, 'getItem' | 'setItem'> | undefined): void {
  try {
    if (storage?.getItem(key) !== value) storage?.setItem(key, value);
  } catch {
    // Storage full or refused: the next start guesses the login page.
  }
}

export function guessFirstPage(fallback: string, storage: Pick<Storage, 'getItem'> | undefined = globalThis.localStorage): string {
  return read(KEY, fallback, storage);
}

export function rememberFirstPage(name: string, storage: Pick<Storage, 'getItem' | 'setItem'> | undefined = globalThis.localStorage): void {
  write(KEY, name, storage);
}

/** The view of the tab page the main frame showed first last time (its home generation decides which). */
export function guessFirstTab(fallback: string, storage: Pick<Storage, 'getItem'> | undefined = globalThis.localStorage): string {
  return read(TAB_KEY, fallback, storage);
}

export function rememberFirstTab(view: string, storage: Pick<Storage, 'getItem' | 'setItem'> | undefined = globalThis.localStorage): void {
  write(TAB_KEY, view, storage);
}

/** The address of the first picture the main frame's first tab page showed (web addresses only). */
export function rememberFirstPicture(address: string, storage: Pick<Storage, 'getItem' | 'setItem'> | undefined = globalThis.localStorage): void {
  if (/^https?:\/\//.test(address)) write(PICTURE_KEY, address, storage);
}
