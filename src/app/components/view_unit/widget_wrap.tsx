// The members of the WidgetEx family that put a page's widget inside a heavier shared component: the pull-down
// indicator, the page guide and the touch ring. They live apart from widget_unit so the start path does not load
// those components; pages that need them import WidgetEx from here (it carries the whole family).
//   WidgetEx.addIndicator(<Feed />, reload)
//   WidgetEx.enablePageGuide(<Page />, (start) => (this.startGuide = start), () => shouldShow)
import type { ReactNode } from 'react';
import { WidgetEx as BaseWidgetEx } from './widget_unit';
import { LogVerbose } from '@/app/utils/log_util';
import { AnimatedGestureDetector } from './painters';
import { Intro, introGuide, IntroStepBuilder, type StepWidgetParams } from './guide/intro';
import { CustomRefreshIndicator, materialIndicatorDelegate } from './scroll_refresh_indicator/custom_refresh_indicator';
import { customRefreshIndicatorScrollPredicate, type ScrollNotification } from './scroll_refresh_indicator/indicator_controller';
import { unitPx } from '@/core/design/units';

export const WidgetEx = {
  ...BaseWidgetEx,

  /** The receiver (a scrollable's content) with the app's pull-down indicator. */
  addIndicator(child: ReactNode, onRefresh: () => Promise<unknown>): ReactNode {
    return (
      <CustomRefreshIndicator
        onRefresh={onRefresh}
        builder={materialIndicatorDelegate({ displacement: 40 })}
        scrollPredicate={WidgetEx.customRefreshIndicatorScrollPredicate}
        armedFraction={1 / 6}
        hideDuration={300}
        settleDuration={150}
        finishDuration={100}
        onStateChange={(change) => LogVerbose(`CustomRefreshIndicator ${change.toString()}`)}
      >
        {child}
      </CustomRefreshIndicator>
    );
  },

  customRefreshIndicatorScrollPredicate(n: ScrollNotification): boolean {
    return customRefreshIndicatorScrollPredicate(n);
  },

  /** The receiver as step 1 of the page guide, with the tip the overlay builder makes. */
  addGuide(child: ReactNode, overlayBuilder: (params: StepWidgetParams) => ReactNode): ReactNode {
    return (
      <IntroStepBuilder order={1} text="1" overlayBuilder={overlayBuilder} borderRadius={6} padding={{ left: 8, top: 8, right: 9, bottom: 8 }}>
        {child}
      </IntroStepBuilder>
    );
  },

  /**
   * The receiver inside the page guide, clear of the tab bar. `register` gets at once the page's start function,
   * which waits 100 ms and starts the guide only when `shouldStart` answers true.
   */
  enablePageGuide(child: ReactNode, register: (start: () => void) => void, shouldStart: () => boolean | Promise<boolean>): ReactNode {
    register(() => {
      setTimeout(() => {
        void Promise.resolve(shouldStart()).then((yes) => {
          if (yes) introGuide.start();
        });
      }, 100);
    });
    return <Intro bottomPadding={58 * unitPx()}>{child}</Intro>;
  },

  /** Every touch on the receiver sends a coloured ring out from the touch point (350 ms, ease-out). */
  withGradientRingAnimation(child: ReactNode, colors: string[], secondColors: string[] = []): ReactNode {
    return (
      <AnimatedGestureDetector colors={colors} secondColors={secondColors} durationMs={350}>
        {child}
      </AnimatedGestureDetector>
    );
  },
};
