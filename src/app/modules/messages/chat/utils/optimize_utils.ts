// Throttle and debounce of the kit's callbacks. Throttling runs the first call of a window once, when the window
// ends, and drops the calls inside it; the debounce runs the last call one second after calls stop.
export const OptimizeUtils = {
  throttle<A>(fn: (a: A) => void, windowMs: number): (a: A) => void {
    let open = true;
    return (a: A) => {
      if (!open) return;
      open = false;
      setTimeout(() => {
        open = true;
        fn(a);
      }, windowMs);
    };
  },

  multiThrottle<A, B>(fn: (a: A, b: B) => void, windowMs: number): (a: A, b: B) => void {
    const one = OptimizeUtils.throttle<[A, B]>(([a, b]) => fn(a, b), windowMs);
    return (a: A, b: B) => one([a, b]);
  },

  debounce<A>(fn: (a: A) => void, delayMs = 1000): (a: A) => void {
    let timer: ReturnType<typeof setTimeout> | undefined;
    return (a: A) => {
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = undefined;
        fn(a);
      }, delayMs);
    };
  },
};

export const TencentUtils = {
  /** The text when it can follow an at sign as a display name: not empty after trimming and without a space. */
  checkStringWithoutSpace(text: string | null | undefined): string | undefined {
    if (text === null || text === undefined || !text.trim() || text.includes(' ')) return undefined;
    return text;
  },
};

/** The same check under the kit's string-helper name. */
export const ChatStringUtils = TencentUtils;
