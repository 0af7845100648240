// The player's control pictures, drawn as small white line icons on a 24-unit grid.
import type { ReactNode } from 'react';

/**
 * Common svg frame: the shapes inside inherit its white, round-ended 2-unit stroke unless they set
 * their own. With a label the icon is announced as an image; without one it is hidden from screen
 * readers, so the button around it has to carry the name.
 */
function Icon({ size, children, label }: { size: string; children: ReactNode; label?: string }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} fill="none" stroke="#fff" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" aria-hidden={label ? undefined : true} role={label ? 'img' : undefined} aria-label={label} style={{ display: 'block', flex: 'none' }}>
      {children}
    </svg>
  );
}

/**
 * Sizes scale with the CSS variable --u, which has to be defined on an ancestor for this calc to
 * be valid.
 */
const S = 'calc(var(--u) * 22)';

export const PlayIcon = ({ size = S }: { size?: string }) => (
  <Icon size={size}>
    <path d="M8 5.5 V18.5 L18.5 12 Z" fill="#fff" />
  </Icon>
);

export const PauseIcon = ({ size = S }: { size?: string }) => (
  <Icon size={size}>
    <path d="M8.5 5.5 V18.5 M15.5 5.5 V18.5" strokeWidth={3} />
  </Icon>
);

/** Four corners pointing out. */
export const FullScreenIcon = ({ size = S }: { size?: string }) => (
  <Icon size={size}>
    <path d="M4 9 V4 H9 M15 4 H20 V9 M20 15 V20 H15 M9 20 H4 V15" />
  </Icon>
);

export const BackIcon = ({ size = S }: { size?: string }) => (
  <Icon size={size}>
    <path d="M15 4.5 L7.5 12 L15 19.5" strokeWidth={2.4} />
  </Icon>
);

/**
 * The dots switch the inherited stroke off, since half of its 2 units would widen each radius from
 * 1.8 to 2.8.
 */
export const MoreIcon = ({ size = S }: { size?: string }) => (
  <Icon size={size}>
    <circle cx="5" cy="12" r="1.8" fill="#fff" stroke="none" />
    <circle cx="12" cy="12" r="1.8" fill="#fff" stroke="none" />
    <circle cx="19" cy="12" r="1.8" fill="#fff" stroke="none" />
  </Icon>
);

/** An arrow into a tray; with a green tick in its lower right corner once saved. */
export const DownloadIcon = ({ size = S, done = false }: { size?: string; done?: boolean }) => (
  <Icon size={size}>
    <path d="M12 3.5 V14 M7.5 9.5 L12 14 L16.5 9.5 M4.5 15.5 V19.5 H19.5 V15.5" />
    {done ? (
      <g>
        <circle cx="19" cy="19" r="4.5" fill="#1fbf6b" stroke="none" />
        <path d="M16.8 19 L18.4 20.6 L21.2 17.6" strokeWidth={1.6} />
      </g>
    ) : null}
  </Icon>
);

/** A speaker, with one wave (low) or three (high). */
export const VolumeIcon = ({ size = 'calc(var(--u) * 18)', high = false }: { size?: string; high?: boolean }) => (
  <Icon size={size}>
    <path d="M4 9.5 H7.5 L12 5.5 V18.5 L7.5 14.5 H4 Z" fill="#fff" strokeWidth={1.5} />
    <path d="M15 9.5 Q16.5 12 15 14.5" />
    {high ? <path d="M17.5 7 Q21 12 17.5 17" /> : null}
  </Icon>
);

/** A sun, with short rays (low) or long ones (high). */
export const LightIcon = ({ size = 'calc(var(--u) * 18)', high = false }: { size?: string; high?: boolean }) => {
  // Inner and outer ends of a ray, measured from the centre: 1.6 units long when low, 3 when high.
  const r1 = high ? 7.5 : 7;
  const r2 = high ? 10.5 : 8.6;
  // Eight rays, 45 degrees apart, joined into one path. For the low icon i = 0 gives "M19.00 12.00
  // L20.60 12.00", a ray to the right; i = 2 points down because y grows downwards in svg.
  // Rounding to two places drops floating-point noise.
  const rays = Array.from({ length: 8 }, (_, i) => {
    const a = (i * Math.PI) / 4;
    return `M${(12 + r1 * Math.cos(a)).toFixed(2)} ${(12 + r1 * Math.sin(a)).toFixed(2)} L${(12 + r2 * Math.cos(a)).toFixed(2)} ${(12 + r2 * Math.sin(a)).toFixed(2)}`;
  }).join(' ');
  return (
    <Icon size={size}>
      <circle cx="12" cy="12" r={high ? 4 : 3.5} fill={high ? '#fff' : 'none'} />
      <path d={rays} strokeWidth={high ? 2 : 1.6} />
    </Icon>
  );
};
