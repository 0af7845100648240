// The app's one full-screen switch of the course player, by orientation code: 411 leaves full screen (portrait,
// bars back), 412 and 414 enter it (landscape, bars hidden); other codes are only stored. Enter and exit reach the
// player view that registered last, each at most once per change.
//   fullScreenController().setListener(enter, exit); fullScreenController().switchToOrientation(manualOrientationDirection);
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar } from '@capacitor/status-bar';

export const ORIENTATION_PORTRAIT = 411;
export const ORIENTATION_LANDSCAPE = 412;
export const ORIENTATION_LANDSCAPE_SENSOR = 414;
/** The code used when the user asks for full screen. */
export const manualOrientationDirection = ORIENTATION_LANDSCAPE;

/** What the switch asks of the device; a refusal (a browser without a lock) is the caller's to handle. */
export interface OrientationPlatform {
  portrait(): Promise<void>;
  landscape(): Promise<void>;
  showBars(): Promise<void>;
  hideBars(): Promise<void>;
}

const quietly = (p: () => Promise<unknown>) => p().then(() => undefined, () => undefined);

export const capacitorOrientation: OrientationPlatform = {
  portrait: () => quietly(() => ScreenOrientation.lock({ orientation: 'portrait-primary' })),
  landscape: () => quietly(() => ScreenOrientation.lock({ orientation: 'landscape-primary' })),
  showBars: () => quietly(() => StatusBar.show()),
  hideBars: () => quietly(() => StatusBar.hide()),
};

export class FullScreenController {
  isFullScreen = false;
  currentOrientation = ORIENTATION_PORTRAIT;
  onEnterFullScreen: (() => void) | undefined;
  onExitFullScreen: (() => void) | undefined;

  constructor(private readonly platform: OrientationPlatform = capacitorOrientation) {}

  setListener(enter: (() => void) | undefined, exit: (() => void) | undefined): void {
    this.onEnterFullScreen = enter;
    this.onExitFullScreen = exit;
  }

  async switchToOrientation(code: number): Promise<void> {
    if (code !== this.currentOrientation) await this.forceSwitchOrientation(code);
  }

  async forceSwitchOrientation(code: number): Promise<void> {
    this.currentOrientation = code;
    if (code === ORIENTATION_PORTRAIT) {
      this.exitFullScreen();
      await this.platform.portrait();
      await this.platform.showBars();
    } else if (code === ORIENTATION_LANDSCAPE) {
      await this.platform.landscape();
      await this.platform.hideBars();
      this.enterFullScreen();
    } else if (code === ORIENTATION_LANDSCAPE_SENSOR) {
      this.enterFullScreen();
      await this.platform.landscape();
      await this.platform.hideBars();
    }
  }

  enterFullScreen(): void {
    if (this.isFullScreen) return;
    this.isFullScreen = true;
    this.onEnterFullScreen?.();
  }

  exitFullScreen(): void {
    if (!this.isFullScreen) return;
    this.isFullScreen = false;
    this.onExitFullScreen?.();
  }
}

let _fullScreenController: FullScreenController | undefined;

export function fullScreenController(): FullScreenController {
  return (_fullScreenController ??= new FullScreenController());
}
