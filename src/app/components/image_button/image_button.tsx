// A flat button of a picture and a label, the picture above, below, left or right of the label.
import type { CSSProperties } from 'react';
import { asset } from '@/app/constants/assets';

export enum IconTextAlignment {
  iconTopTextBottom = 0,
  textTopIconBottom = 1,
  iconLeftTextRight = 2,
  textLeftIconRight = 3,
}

export interface ImageButtonProps {
  /**
   * An asset path, resolved through `asset` when the button renders.
   */
  image: string;
  text: string;
  onTap?: () => void;
  alignment?: IconTextAlignment;
  /** Design units between picture and label. */
  gap?: number;
  /** Picture size in design units. */
  imageSize?: number;
  radius?: number;
  color?: string;
  padding?: number;
  textStyle?: CSSProperties;
  className?: string;
  testId?: string;
}

/**
 * Turns design units into a CSS length that follows `--u`, so 8 becomes `calc(var(--u) * 8)` and
 * scales with the page.
 */
const u = (n: number) => `calc(var(--u) * ${n})`;

export function ImageButton({ image, text, onTap, alignment = IconTextAlignment.iconTopTextBottom, gap = 0, imageSize, radius = 0, color = 'transparent', padding = 0, textStyle, className, testId }: ImageButtonProps) {
  // The four alignments come down to two questions, which axis and which child first. For
  // `textLeftIconRight` both flags are false, which gives a row with the label before the picture.
  const column = alignment === IconTextAlignment.iconTopTextBottom || alignment === IconTextAlignment.textTopIconBottom;
  const imageFirst = alignment === IconTextAlignment.iconTopTextBottom || alignment === IconTextAlignment.iconLeftTextRight;
  // A given size makes the picture square; without one, or with 0, no inline size is set and the
  // picture keeps its natural or stylesheet size.
  const img = <img src={asset(image)} alt="" style={imageSize ? { width: u(imageSize), height: u(imageSize) } : undefined} />;
  const label = <span style={textStyle}>{text}</span>;
  // These inline styles win over ordinary rules from `className` for the same properties, so
  // colour, padding and radius have to be changed through the props.
  return (
    <button
      type="button"
      className={className}
      data-testid={testId}
      onClick={onTap}
      style={{ display: 'flex', flexDirection: column ? 'column' : 'row', alignItems: 'center', justifyContent: 'center', gap: u(gap), border: 0, background: color, borderRadius: u(radius), padding: u(padding), overflow: 'hidden' }}
    >
      {imageFirst ? img : label}
      {imageFirst ? label : img}
    </button>
  );
}
