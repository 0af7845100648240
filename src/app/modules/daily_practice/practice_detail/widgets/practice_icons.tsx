// Small line icons of the practice pages, drawn in the text colour.
const box = { width: '100%', height: '100%', fill: 'none', stroke: 'currentColor', strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/**
 * The stroke written after the spread replaces the shared `currentColor`, so this icon keeps its
 * own colours whatever the text colour is.
 */
export const FlowerIcon = () => (
  <svg viewBox="0 0 24 24" {...box} stroke="#F4350B">
    <circle cx="12" cy="9" r="3" fill="#FFB199" />
    <path d="M12 12v9M12 17c-2-2-4-2-5-1M12 15c2-2 4-2 5-1" />
  </svg>
);
/**
 * Takes its line colour from the surrounding text.
 */
export const CommentIcon = () => (
  <svg viewBox="0 0 24 24" {...box}>
    <path d="M4 5h16v11H9l-5 4z" />
  </svg>
);
/**
 * When `on`, outline and fill share one fixed colour; when off, only the outline is drawn, in the
 * text colour. The order matters, as both attributes must follow the spread to win over it.
 */
export const PraiseIcon = ({ on }: { on: boolean }) => (
  <svg viewBox="0 0 24 24" {...box} stroke={on ? '#F4350B' : 'currentColor'} fill={on ? '#F4350B' : 'none'}>
    <path d="M7 10v10H4V10zM7 10l4-7c2 0 3 1 2.5 3L13 9h6a2 2 0 0 1 2 2.3l-1.3 7A2 2 0 0 1 17.7 20H7" />
  </svg>
);
/**
 * Switches between outline and filled shape in the same way as `PraiseIcon`.
 */
export const StarIcon = ({ on }: { on: boolean }) => (
  <svg viewBox="0 0 24 24" {...box} stroke={on ? '#F4350B' : 'currentColor'} fill={on ? '#F4350B' : 'none'}>
    <path d="M12 3l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1-4.4-4.3 6.1-.9z" />
  </svg>
);
export const ClockIcon = () => (
  <svg viewBox="0 0 24 24" {...box}>
    <circle cx="12" cy="12" r="9" />
    <path d="M12 7v5l3 2" />
  </svg>
);
