// The first page the last start showed. Its code starts loading while the saved account is still being read;
// only a guess: the saved account decides which page opens.
const KEY = 'first_page_hint';

export function guessFirstPage(fallback: string, storage: Pick<Storage, 'getItem'> | undefined = globalThis.localStorage): string {
  try {
    return storage?.getItem(KEY) || fallback;
  } catch {
    return fallback;
  }
}

export function rememberFirstPage(name: string, storage: Pick<Storage, 'setItem'> | undefined = globalThis.localStorage): void {
  try {
    storage?.setItem(KEY, name);
  } catch {
    // Storage full or refused: the next start guesses the login page.
  }
}
