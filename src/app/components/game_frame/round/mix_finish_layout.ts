// Where the mixed session's finish screen puts its ability labels in its 320 × 310 box: five fixed anchors
// around the picture, or, for more, a circle of radius 129 starting at the top and going clockwise. A label's
// top-left corner is its anchor less (40, 35), so the 90-wide label sits 5 right of it.

export const ABILITY_BOX = { width: 320, height: 310 } as const;
const CENTRE = { x: 160, y: 155 } as const;
const ANCHORS: readonly (readonly [number, number])[] = [
  [0, -120],
  [-120, 0],
  [110, 0],
  [-60, 120],
  [60, 120],
];
const RADIUS = 129;

export const ABILITY_PALETTE = ['#FE5021', '#99D01B', '#5EB6FE', '#FF8800', '#D270FF', '#FF69B4', '#87CEEB', '#98FB98'] as const;

export function abilityLabelPlace(i: number, n: number): { left: number; top: number } {
  let dx: number;
  let dy: number;
  if (n <= ANCHORS.length) {
    [dx, dy] = ANCHORS[i]!;
  } else {
    const angle = (i / n) * 2 * Math.PI - Math.PI / 2;
    dx = RADIUS * Math.cos(angle);
    dy = RADIUS * Math.sin(angle);
  }
  return { left: CENTRE.x + dx - 40, top: CENTRE.y + dy - 35 };
}

export const abilityColor = (i: number) => ABILITY_PALETTE[i % ABILITY_PALETTE.length]!;
