// The overlay style the app runs with: white ring spinner, white text on a translucent dark box, 2 s toasts,
// and no touch through to the page. Start-up calls `configLoading()` once, before anything shows.
import { lazy, Suspense } from 'react';
import { EasyLoading, EasyLoadingIndicatorType, EasyLoadingStyle, EasyLoadingToastPosition } from './easy_loading';

// The indicators load with the overlay's host (after the first frame), not with the start-up code.
const StartupRingIndicator = lazy(() => import('./indicators').then((m) => ({ default: m.StartupRingIndicator })));

export function configLoading(): void {
  const s = EasyLoading.instance;
  s.displayDuration = 2000;
  s.indicatorType = EasyLoadingIndicatorType.ring;
  s.indicatorColor = 0xffffffff;
  s.textColor = 0xffffffff;
  s.textStyle = { color: 0xffffffff, fontSize: 15, fontWeight: 500 };
  s.indicatorSize = 28;
  s.lineWidth = 2.5;
  s.radius = 5;
  s.customIndicator = (
    <Suspense fallback={null}>
      <StartupRingIndicator />
    </Suspense>
  );
  s.toastPosition = EasyLoadingToastPosition.center;
  s.contentPadding = { top: 5, right: 10, bottom: 5, left: 10 };
  s.maskColor = 0x03000000;
  s.boxShadow = [{ color: 0x24000000, offsetX: 0, offsetY: 0, blur: 20, spread: 2 }];
  s.backgroundColor = 0x74000000;
  s.allowPageTouches = true;
  s.dismissOnTap = false;
  // The entry point's final word: the page never receives touches while anything shows.
  s.allowPageTouches = false;
  s.loadingStyle = EasyLoadingStyle.custom;
}
