// The colour and icon of an evaluation dimension, by its exact name; any other name is grey with the info icon.
import type { ReactNode } from 'react';

/**
 * `icon` is a key into PATHS, not a drawing; a key without an entry there would leave the svg
 * empty.
 */
type Look = { color: string; icon: string };

/**
 * Two pairs share a colour (声韵发音 with 普通话发音, 声音调型 with 朗诵技巧), so the colour alone does not
 * identify a dimension; the icon does.
 */
const LOOKS: Record<string, Look> = {
  流畅度: { color: '#2196F3', icon: 'waves' },
  完整度: { color: '#9C27B0', icon: 'check_circle_outline' },
  声韵发音: { color: '#4CAF50', icon: 'mic' },
  声音调型: { color: '#FF9800', icon: 'volume_up' },
  情感表达: { color: '#00BCD4', icon: 'insert_emoticon' },
  普通话发音: { color: '#4CAF50', icon: 'record_voice_over' },
  朗诵技巧: { color: '#FF9800', icon: 'auto_stories' },
};
const OTHER: Look = { color: '#9E9E9E', icon: 'info_outline' };

/**
 * The own-property check matters because the name is free text: for a name such as 'toString', a
 * plain LOOKS[name] would find the method inherited from Object.prototype and return that instead
 * of the grey look.
 */
export const dimensionLook = (name: string): Look => (Object.hasOwn(LOOKS, name) ? LOOKS[name]! : OTHER);

/**
 * Drawings for a 24 × 24 view box, keyed by the icon names used in the looks above; a new look
 * needs its entry here too. They paint with currentColor, so one drawing takes whatever colour the
 * svg sets.
 */
const PATHS: Record<string, ReactNode> = {
  waves: <path d="M2 8c2.5-2 4.5-2 7 0s4.5 2 7 0 4.5-2 6 0M2 13c2.5-2 4.5-2 7 0s4.5 2 7 0 4.5-2 6 0M2 18c2.5-2 4.5-2 7 0s4.5 2 7 0 4.5-2 6 0" fill="none" stroke="currentColor" strokeWidth="2" />,
  check_circle_outline: (
    <>
      <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M7.5 12.5l3 3 6-6.5" fill="none" stroke="currentColor" strokeWidth="2" />
    </>
  ),
  mic: <path d="M12 14a3 3 0 0 0 3-3V5a3 3 0 0 0-6 0v6a3 3 0 0 0 3 3zm5-3a5 5 0 0 1-10 0H5a7 7 0 0 0 6 6.9V21h2v-3.1A7 7 0 0 0 19 11z" fill="currentColor" />,
  volume_up: <path d="M3 9v6h4l5 5V4L7 9H3zm13.5 3A4.5 4.5 0 0 0 14 8v8a4.5 4.5 0 0 0 2.5-4zM14 3.2v2.1a7 7 0 0 1 0 13.4v2.1a9 9 0 0 0 0-17.6z" fill="currentColor" />,
  insert_emoticon: (
    <>
      <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="2" />
      <circle cx="9" cy="10" r="1.3" fill="currentColor" />
      <circle cx="15" cy="10" r="1.3" fill="currentColor" />
      <path d="M8 14.5a4.5 4.5 0 0 0 8 0" fill="none" stroke="currentColor" strokeWidth="2" />
    </>
  ),
  record_voice_over: (
    <>
      <circle cx="9" cy="9" r="4" fill="currentColor" />
      <path d="M1 20c0-3 5-5 8-5s8 2 8 5v1H1zM17 5a5 5 0 0 1 0 8M20 2.5a9 9 0 0 1 0 13" fill="currentColor" stroke="currentColor" strokeWidth="1.5" />
    </>
  ),
  auto_stories: <path d="M3 5c3-1.5 6-1.5 9 0v15c-3-1.5-6-1.5-9 0zM12 5c3-1.5 6-1.5 9 0v15c-3-1.5-6-1.5-9 0z" fill="none" stroke="currentColor" strokeWidth="2" />,
  info_outline: (
    <>
      <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M12 11v6M12 7v1.5" stroke="currentColor" strokeWidth="2" />
    </>
  ),
};

/**
 * `size` is a CSS length with its unit, as it goes straight into the style. The icon is hidden
 * from screen readers, so the dimension's name has to stand beside it as text. For 流畅度 it draws
 * the waves in #2196F3.
 */
export function DimensionIcon({ name, size }: { name: string; size: string }) {
  const look = dimensionLook(name);
  return (
    <svg viewBox="0 0 24 24" style={{ width: size, height: size, color: look.color, flex: 'none' }} data-icon={look.icon} aria-hidden>
      {PATHS[look.icon]}
    </svg>
  );
}
