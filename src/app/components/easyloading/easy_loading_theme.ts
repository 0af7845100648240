// Turns the EasyLoading settings into the colours the overlay draws with, read at each build.
import { css } from '@/app/constants/colors';
import { EasyLoading, EasyLoadingMaskType, EasyLoadingStyle } from './easy_loading';

/** The colours and sizes the settings give, read at each build. */
export const EasyLoadingTheme = {
  get textColor(): string {
    const s = EasyLoading.instance;
    if (s.loadingStyle === EasyLoadingStyle.custom) return s.textColor != null ? css(s.textColor) : '#ffffff';
    return s.loadingStyle === EasyLoadingStyle.dark ? '#ffffff' : '#000000';
  },
  get indicatorColor(): string {
    const s = EasyLoading.instance;
    if (s.loadingStyle === EasyLoadingStyle.custom) return s.indicatorColor != null ? css(s.indicatorColor) : '#ffffff';
    return s.loadingStyle === EasyLoadingStyle.dark ? '#ffffff' : '#000000';
  },
  get progressColor(): string {
    const s = EasyLoading.instance;
    // The start-up style sets no progress colour; the ring is then white like the rest of the content.
    if (s.loadingStyle === EasyLoadingStyle.custom) return s.progressColor != null ? css(s.progressColor) : '#ffffff';
    return s.loadingStyle === EasyLoadingStyle.dark ? '#ffffff' : '#000000';
  },
  get backgroundColor(): string {
    const c = EasyLoading.instance.backgroundColor;
    return c != null ? css(c) : 'rgba(0, 0, 0, 0.9)';
  },
  get boxShadow(): string {
    const list = EasyLoading.instance.boxShadow;
    if (!list) return 'none';
    return list.map((b) => `${b.offsetX}px ${b.offsetY}px ${b.blur}px ${b.spread}px ${css(b.color)}`).join(', ');
  },
  maskColor(type: EasyLoadingMaskType): string {
    if (type === EasyLoadingMaskType.custom) {
      const c = EasyLoading.instance.maskColor;
      return c != null ? css(c) : 'transparent';
    }
    if (type === EasyLoadingMaskType.black) return 'rgba(0, 0, 0, 0.5)';
    return 'transparent';
  },
  /** Whether touches pass through the mask to the page. */
  ignoring(type: EasyLoadingMaskType): boolean {
    const allow = EasyLoading.instance.allowPageTouches;
    return allow ?? type === EasyLoadingMaskType.none;
  },
};

