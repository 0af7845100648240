// The activity services' hooks into the app shell (`LoginActivity.ui`: card dialogs, web pages, page openings)
// and their settings. Apart from the services themselves (login_activity.ts), which load with their first use,
// so the shell can install its hooks at start without them.
import { h5Site } from '@/http/h5_site';
import { RequestConfig } from '@/http/request_config';

export interface ActivityUi {
  /**
   * A card dialog with a CDN image; 'tap' when the image was tapped, 'close' when it was closed otherwise,
   * 'unshown' when no dialog could show (nothing counts as a showing then).
   */
  showCardDialog(imageUrl: string, width: number, height: number): Promise<'tap' | 'close' | 'unshown'>;
  /** The in-app web page; completes when it is closed. */
  openWebPage(url: string, isHiddenNav: string): Promise<void>;
  openMiniProgram(userName: string, path: string): Promise<void>;
  /** Whether server-driven game guide pages exist. */
  checkGuideEnable(): Promise<boolean>;
  /** Opens a page and waits until it is closed. */
  open(route: string): Promise<void>;
}

export const LoginActivity = {
  // Until the app shell installs its dialogs and navigator (installLoginActivityUi), nothing shows.
  ui: {
    showCardDialog: async () => 'unshown',
    openWebPage: async () => undefined,
    openMiniProgram: async () => undefined,
    checkGuideEnable: async () => false,
    open: async () => undefined,
  } as ActivityUi,
  /** Settings of the activity pages (the maker's H5 site, the app's CDN, the voucher mini program). */
  settings: {
    h5Site,
    cdnHost: () => `${RequestConfig.mainBaseUrl}/assets/cdn`,
    miniProgramUserName: () => RequestConfig.miniProgramAppId,
    voucherPage: () => `${h5Site()}/vouchers.html`,
    /** The live booking page the booking mini program shows. */
    liveBookingPage: () => `${h5Site()}/live-booking.html`,
    /** The study gift the official account's sheet leads to, shown in the mini program's web view. */
    studyGiftPage: () => `${h5Site()}/study-gift.html`,
    /** The default medal of the coin award before the user's own has loaded. */
    defaultMedal: () => `${RequestConfig.mainBaseUrl}/assets/images/classGroup/answer_lv1.png`,
  },
};

