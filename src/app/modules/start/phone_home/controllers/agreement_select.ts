// How the agreement tick travels from one login page to the next, in the route parameter `select`. Apart from the
// gate, so the login page can hand it on without loading the agreement dialog.

/**
 * The agreement a page was opened with: the route parameter `select` ("1" when the opener's box was ticked).
 * The login page hands its tick on this way, so the phone pages do not ask a second time.
 */
export function agreedBySelect(select: string | undefined): boolean {
  const n = Number.parseInt(select ?? '', 10);
  return !Number.isNaN(n) && n >= 1;
}

/** The parameter that hands a tick on to the next page. */
export function selectParameter(isAgree: boolean): string {
  return isAgree ? '1' : '0';
}
